// The browser stand-in for local notifications, without a page to draw in: what it records
// and which handler hears its events.
import type { LocalNotification, LocalNotifications, NotificationEvent } from './notifications.types';
import type { NotificationsStandInHook } from './notifications.web';

const host = globalThis as unknown as Record<string, unknown>;

function loadFresh(): { notifications: LocalNotifications; hook: NotificationsStandInHook } {
  let loaded: { localNotifications: LocalNotifications } | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ localNotifications: LocalNotifications }>('./notifications.web');
  });
  const hook = (host.window as { __quorvanNotifications: NotificationsStandInHook }).__quorvanNotifications;
  return { notifications: (loaded as { localNotifications: LocalNotifications }).localNotifications, hook };
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

function notice(id: string, extra: Partial<LocalNotification> = {}): LocalNotification {
  return {
    id,
    title: `Title ${id}`,
    body: `Body ${id}`,
    channelId: 'default',
    badgeCount: 5,
    smallIcon: 'ic_launcher',
    pressActionId: 'default',
    ...extra,
  };
}

let page: { visibilityState: 'visible' | 'hidden'; body: null };

beforeEach(() => {
  page = { visibilityState: 'visible', body: null };
  host.document = page;
});

afterEach(() => {
  delete host.document;
});

test('each display is recorded and heard as a delivery; the same id replaces the one on display', async () => {
  const { notifications, hook } = loadFresh();
  const heard: NotificationEvent[] = [];
  notifications.onForegroundEvent(event => void heard.push(event));

  await notifications.display(notice('m-1'));
  await notifications.display(
    notice('m-2', {
      fullScreenAction: { id: 'default', launchActivity: 'default' },
      category: 'alarm',
      importance: 'high',
    }),
  );
  await notifications.display(notice('m-1', { title: 'Again' }));
  await flush();

  expect(hook.shown().map(({ id, title, onDisplay }) => [id, title, onDisplay])).toEqual([
    ['m-1', 'Title m-1', false],
    ['m-2', 'Title m-2', true],
    ['m-1', 'Again', true],
  ]);
  expect(hook.shown()[1]).toMatchObject({
    category: 'alarm',
    fullScreenAction: { id: 'default', launchActivity: 'default' },
  });
  await expect(notifications.displayedCount()).resolves.toBe(2);
  expect(heard.map(event => [event.kind, event.notification?.id])).toEqual([
    ['delivered', 'm-1'],
    ['delivered', 'm-2'],
    ['delivered', 'm-1'],
  ]);
});

test.each([
  ['the unlock after the full-screen lock', ['lock', 'unlock'], ['other', 'unlock']],
  ['the lock after the unlock', ['unlock', 'lock'], ['lock', 'other']],
])('%s: one of the same tag takes the other away; an untagged one stays', async (_name, order, onDisplay) => {
  const { notifications, hook } = loadFresh();
  const shown = {
    lock: notice('lock', { tag: 'device-lock-status', fullScreenAction: { id: 'default', launchActivity: 'default' } }),
    unlock: notice('unlock', { tag: 'device-lock-status' }),
    other: notice('other'),
  } as Record<string, LocalNotification>;
  await notifications.display(shown.other);
  for (const name of order) await notifications.display(shown[name]);
  expect(
    hook
      .shown()
      .filter(each => each.onDisplay)
      .map(each => each.id)
      .sort(),
  ).toEqual(onDisplay);
  await expect(notifications.displayedCount()).resolves.toBe(2);
});

test('the list handed out is a copy', async () => {
  const { notifications, hook } = loadFresh();
  await notifications.display(notice('m-1'));
  hook.shown()[0].title = 'changed';
  expect(hook.shown()[0].title).toBe('Title m-1');
});

test('while the page is hidden, events go to the background handler only', async () => {
  const { notifications } = loadFresh();
  const foreground = jest.fn();
  const background = jest.fn();
  notifications.onForegroundEvent(foreground);
  notifications.onBackgroundEvent(background);
  page.visibilityState = 'hidden';
  await notifications.display(notice('m-1'));
  await flush();
  expect(foreground).not.toHaveBeenCalled();
  expect(background).toHaveBeenCalledWith({
    kind: 'delivered',
    notification: { id: 'm-1', title: 'Title m-1', body: 'Body m-1' },
  });
});

test('the badge and the channels are recorded; no permission is needed', async () => {
  const { notifications, hook } = loadFresh();
  await expect(notifications.requestPermission()).resolves.toBe(true);
  await notifications.createChannel({
    id: 'default',
    name: 'General Notifications',
    importance: 'high',
    visibility: 'public',
  });
  await notifications.setBadgeCount(3);
  expect(hook.badgeCount()).toBe(3);
  expect(hook.channels()).toEqual([
    { id: 'default', name: 'General Notifications', importance: 'high', visibility: 'public' },
  ]);
});
