import { fakes } from '../../test/fakes';
import { AuthorizationStatus, EventType, type NotifeeMember } from '../../test/fakes/notifee';
import type { LocalNotification } from '../platform/notifications.types';
import { buildNotification, clearBadge, createNotification, updateBadgeCount } from './notifications';
import type { PushMessageData } from './push';

const NOW = 1_767_225_600_000;

let logs: Array<{ level: 'log' | 'warn' | 'error'; args: unknown[] }>;

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push({ level, args }));
  }
});

afterEach(() => jest.restoreAllMocks());

const ORDINARY: Omit<LocalNotification, 'id' | 'title' | 'body'> = {
  channelId: 'default',
  badgeCount: 5,
  smallIcon: 'ic_launcher',
  pressActionId: 'default',
};

describe('the notification a push message is shown as', () => {
  test.each<[string, PushMessageData, boolean, Partial<LocalNotification>]>([
    [
      'its own id, title and body',
      { messageId: 'm-1', data: { title: 'EMI due', body: 'Pay ₹2,500 today' } },
      false,
      { id: 'm-1', title: 'EMI due', body: 'Pay ₹2,500 today' },
    ],
    [
      'no id: named after the time',
      { data: { title: 'EMI due', body: 'Pay today' } },
      false,
      { id: `msg_${NOW}`, title: 'EMI due', body: 'Pay today' },
    ],
    ['an empty id counts as none', { messageId: '', data: {} }, false, { id: `msg_${NOW}` }],
    [
      'no data at all: the general texts',
      { messageId: 'm-2' },
      false,
      { title: 'New Notification', body: 'You have a new notification' },
    ],
    [
      'an empty title and body: the general texts',
      { messageId: 'm-3', data: { title: '', body: '' } },
      false,
      { title: 'New Notification', body: 'You have a new notification' },
    ],
    [
      'only a body',
      { messageId: 'm-4', data: { body: 'Loan updated' } },
      false,
      { title: 'New Notification', body: 'Loan updated' },
    ],
    [
      'a title that is no text',
      { messageId: 'm-5', data: { title: 7 as unknown as string } },
      false,
      { title: 'New Notification' },
    ],
  ])('%s', (_name, message, fullScreen, expected) => {
    const built = buildNotification(message, fullScreen, NOW);
    expect(built).toEqual({
      ...ORDINARY,
      id: expect.any(String),
      title: expect.any(String),
      body: expect.any(String),
      ...expected,
    });
  });

  test.each<[boolean, Partial<LocalNotification>]>([
    [true, { fullScreenAction: { id: 'default', launchActivity: 'default' }, category: 'alarm', importance: 'high' }],
    [false, {}],
  ])('full-screen flag %s', (fullScreen, extras) => {
    const built = buildNotification({ messageId: 'm-1', data: { title: 'Device Locked' } }, fullScreen, NOW);
    expect(built).toEqual({
      ...ORDINARY,
      id: 'm-1',
      title: 'Device Locked',
      body: 'You have a new notification',
      ...extras,
    });
  });

  test('the message is left as it came', () => {
    const message: PushMessageData = { data: { title: '' } };
    buildNotification(message, true, NOW);
    expect(message).toEqual({ data: { title: '' } });
  });
});

describe('showing a notification', () => {
  test('asks, creates the channel, then shows it through the library', async () => {
    await createNotification({ messageId: 'm-1', data: { title: 'EMI due', body: 'Pay today' } });
    expect(fakes.notifee.calls.map(call => call.member)).toEqual([
      'requestPermission',
      'createChannel',
      'displayNotification',
    ]);
    expect(fakes.notifee.calls[0].args).toEqual([{ alert: true, badge: true, sound: true }]);
    expect([...fakes.notifee.channels.values()]).toEqual([
      { id: 'default', name: 'General Notifications', importance: 4, visibility: 1 },
    ]);
    expect(fakes.notifee.displayRequests).toEqual([
      {
        id: 'm-1',
        title: 'EMI due',
        body: 'Pay today',
        android: { channelId: 'default', badgeCount: 5, smallIcon: 'ic_launcher', pressAction: { id: 'default' } },
      },
    ]);
  });

  test('a full-screen alarm carries the full-screen action, the category "alarm" and high importance', async () => {
    await createNotification({ data: { title: 'Device Locked' } }, true);
    expect(fakes.notifee.displayRequests[0].android).toEqual({
      channelId: 'default',
      badgeCount: 5,
      smallIcon: 'ic_launcher',
      pressAction: { id: 'default' },
      fullScreenAction: { id: 'default', launchActivity: 'default' },
      category: 'alarm',
      importance: 4,
    });
  });

  test('without an id the notification is named "msg_" and the time in milliseconds', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    await createNotification({ data: {} });
    expect(fakes.notifee.displayRequests[0].id).toBe(`msg_${NOW}`);
  });

  test.each<[NotifeeMember, NotifeeMember[]]>([
    ['requestPermission', ['requestPermission']],
    ['createChannel', ['requestPermission', 'createChannel']],
    ['displayNotification', ['requestPermission', 'createChannel', 'displayNotification']],
  ])('%s fails: the call ends there, silently, and never rejects', async (failing, reached) => {
    fakes.notifee.fail(failing);
    await expect(createNotification({ messageId: 'm-1' })).resolves.toBeUndefined();
    expect(fakes.notifee.calls.map(call => call.member)).toEqual(reached);
    expect(fakes.notifee.displayed).toEqual([]);
    expect(logs).toEqual([]);
  });

  test('the permission refused: nothing shows and nothing is reported', async () => {
    fakes.notifee.authorizationStatus = AuthorizationStatus.DENIED;
    await expect(createNotification({ messageId: 'm-1' })).resolves.toBeUndefined();
    expect(fakes.notifee.displayed).toEqual([]);
    expect(logs).toEqual([]);
  });
});

describe('the badge', () => {
  test.each<[string, () => Promise<void>, NotifeeMember, string]>([
    ['recounting', updateBadgeCount, 'getDisplayedNotifications', 'Error updating badge count:'],
    ['recounting, the badge refused', updateBadgeCount, 'setBadgeCount', 'Error updating badge count:'],
    ['clearing', clearBadge, 'setBadgeCount', 'Error clearing badge count:'],
  ])('%s fails: logged, never thrown', async (_name, run, failing, line) => {
    const failure = new Error('launcher gone');
    fakes.notifee.fail(failing, failure);
    await expect(run()).resolves.toBeUndefined();
    expect(logs.map(entry => entry.args)).toContainEqual([line, failure]);
  });
});

describe('notification events', () => {
  type NotificationsModule = typeof import('./notifications');

  // The listeners are registered once per process: each test starts a new one.
  async function startFresh(): Promise<NotificationsModule> {
    let loaded: NotificationsModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<NotificationsModule>('./notifications');
    });
    const fresh = loaded as NotificationsModule;
    await fresh.setupNotificationListeners();
    return fresh;
  }

  async function showTwo(fresh: NotificationsModule): Promise<void> {
    await fresh.createNotification({ messageId: 'm-1', data: { title: 'First' } });
    await flush();
    await fresh.createNotification({ messageId: 'm-2', data: { title: 'Second' } });
    await flush();
  }

  test('registered once, for the foreground and for the background', async () => {
    const fresh = await startFresh();
    await fresh.setupNotificationListeners();
    expect(fakes.notifee.foregroundObservers).toHaveLength(1);
    expect(fakes.notifee.backgroundObservers).toHaveLength(1);
  });

  test('a delivery sets the badge to the number on display', async () => {
    const fresh = await startFresh();
    await showTwo(fresh);
    expect(fakes.notifee.badgeCounts).toEqual([1, 2]);
  });

  test.each(['foreground', 'background'] as const)('a press in the %s clears the badge', async target => {
    const fresh = await startFresh();
    await showTwo(fresh);
    await fakes.notifee.press('m-1', target);
    await flush();
    expect(fakes.notifee.badgeCounts.at(-1)).toBe(0);
    const line = logs.map(entry => entry.args).find(args => String(args[0]).endsWith('notification pressed:'));
    expect(line).toEqual(
      target === 'foreground'
        ? ['Foreground notification pressed:', { id: 'm-1', title: 'First', body: 'You have a new notification' }]
        : ['Background notification pressed:', 'm-1'],
    );
  });

  test.each(['foreground', 'background'] as const)(
    'a dismissal in the %s is logged and changes nothing',
    async target => {
      const fresh = await startFresh();
      await showTwo(fresh);
      const badgeBefore = [...fakes.notifee.badgeCounts];
      await fakes.notifee.dismiss('m-2', target);
      await flush();
      expect(fakes.notifee.badgeCounts).toEqual(badgeBefore);
      const label =
        target === 'foreground' ? 'Foreground notification dismissed:' : 'Background notification dismissed:';
      expect(logs.some(entry => entry.args[0] === label)).toBe(true);
    },
  );

  test.each<[string, number, 'foreground' | 'background']>([
    ['an action press', EventType.ACTION_PRESS, 'foreground'],
    ['an unknown event', EventType.UNKNOWN, 'background'],
    ['a delivery in the background', EventType.DELIVERED, 'background'],
  ])('%s recounts the badge', async (_name, type, target) => {
    const fresh = await startFresh();
    fakes.notifee.deliveryEvents = false;
    await showTwo(fresh);
    fakes.notifee.displayed.splice(0, 1);
    await fakes.notifee.fire(type, undefined, target);
    await flush();
    expect(fakes.notifee.badgeCounts).toEqual([1]);
  });

  test('a recount that fails is logged, and the next event recounts', async () => {
    const fresh = await startFresh();
    fakes.notifee.deliveryEvents = false;
    await showTwo(fresh);
    fakes.notifee.fail('getDisplayedNotifications', new Error('gone'));
    await fakes.notifee.fire(EventType.DELIVERED);
    await flush();
    expect(logs.map(entry => entry.args[0])).toContain('Error updating badge count:');
    fakes.notifee.recover('getDisplayedNotifications');
    await fakes.notifee.fire(EventType.DELIVERED);
    await flush();
    expect(fakes.notifee.badgeCounts).toEqual([2]);
  });
});

describe('lock and unlock notifications', () => {
  const lock: PushMessageData = { messageId: 'm-lock', data: { type: 'LOCK', title: 'Device Locked' } };
  const unlock: PushMessageData = { messageId: 'm-unlock', data: { type: 'UNLOCK', title: 'Device Unlocked' } };
  const other: PushMessageData = { messageId: 'm-emi', data: { title: 'EMI due' } };

  test.each([
    ['the unlock after the lock', [lock, unlock], ['EMI due', 'Device Unlocked']],
    ['the lock after the unlock', [unlock, lock], ['EMI due', 'Device Locked']],
  ])('%s: only the newer status stays in the shade, other notifications stay too', async (_name, order, shown) => {
    await createNotification(other);
    await createNotification(order[0], order[0] === lock);
    await createNotification(order[1], order[1] === lock);
    expect(fakes.notifee.displayed.map(notification => notification.title)).toEqual(shown);
  });

  test('a status notification shown again under its own id is not cancelled first', async () => {
    await createNotification(lock, true);
    await createNotification(lock, true);
    expect(fakes.notifee.calls.filter(call => call.member === 'cancelNotification')).toEqual([]);
    expect(fakes.notifee.displayed.map(notification => notification.id)).toEqual(['m-lock']);
  });
});
