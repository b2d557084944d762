import { Platform } from 'react-native';
import { fakes } from '../../test/fakes';
import { STORAGE_KEYS } from '../storage';
import { lockService } from './lockService';
import {
  getFcmToken,
  handleBackgroundMessage,
  handleForegroundMessage,
  notificationPermission,
  type PushMessageData,
} from './push';

const NOW = 1_767_225_600_000;

let logs: Array<{ level: 'log' | 'warn' | 'error'; args: unknown[] }>;
let lockCheck: jest.SpyInstance;

function apiLevel(level: number | undefined): void {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level as number);
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

const lines = (level?: 'log' | 'warn' | 'error') =>
  logs.filter(entry => level === undefined || entry.level === level).map(entry => entry.args);

beforeEach(() => {
  logs = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push({ level, args }));
  }
  lockCheck = jest.spyOn(lockService, 'checkLockStatus').mockResolvedValue(undefined);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => jest.restoreAllMocks());

describe('the notification permission and the push token', () => {
  type Row = {
    name: string;
    level: number | undefined;
    status: 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';
    answer?: 'granted' | 'denied' | 'blocked';
    allowed: boolean;
    checked: boolean;
    asked: boolean;
  };
  test.each<Row>([
    {
      name: 'Android 12: no runtime permission, nothing asked',
      level: 31,
      status: 'blocked',
      allowed: true,
      checked: false,
      asked: false,
    },
    {
      name: 'Android 12L (API 32): nothing asked',
      level: 32,
      status: 'denied',
      allowed: true,
      checked: false,
      asked: false,
    },
    {
      name: 'Android 13, already granted: no prompt',
      level: 33,
      status: 'granted',
      allowed: true,
      checked: true,
      asked: false,
    },
    {
      name: 'Android 13, blocked: no prompt, no token',
      level: 33,
      status: 'blocked',
      allowed: false,
      checked: true,
      asked: false,
    },
    {
      name: 'Android 14, unavailable: no prompt',
      level: 34,
      status: 'unavailable',
      allowed: false,
      checked: true,
      asked: false,
    },
    {
      name: 'Android 13, not asked yet, user allows',
      level: 33,
      status: 'denied',
      answer: 'granted',
      allowed: true,
      checked: true,
      asked: true,
    },
    {
      name: 'Android 13, not asked yet, user refuses',
      level: 33,
      status: 'denied',
      answer: 'denied',
      allowed: false,
      checked: true,
      asked: true,
    },
    {
      name: 'Android 13, refused for good at the prompt',
      level: 33,
      status: 'denied',
      answer: 'blocked',
      allowed: false,
      checked: true,
      asked: true,
    },
    {
      name: 'limited: asked again, allowed',
      level: 34,
      status: 'limited',
      answer: 'granted',
      allowed: true,
      checked: true,
      asked: true,
    },
    {
      name: 'API level unknown: the permission is read',
      level: undefined,
      status: 'blocked',
      allowed: false,
      checked: true,
      asked: false,
    },
  ])('$name', async ({ level, status, answer, allowed, checked, asked }) => {
    apiLevel(level);
    const permission = fakes.notificationPermissions;
    permission.notificationStatus = status;
    if (answer) permission.userAnswer = answer;

    await expect(notificationPermission()).resolves.toBe(allowed);
    expect(permission.checks > 0).toBe(checked);
    expect(permission.requests).toEqual(asked ? [['alert', 'sound', 'badge']] : []);

    // The token follows the same answer, and is not even asked for without it.
    permission.notificationStatus = status;
    const tokenRequestsBefore = fakes.messaging.calls.filter(call => call === 'getToken').length;
    await expect(getFcmToken()).resolves.toBe(allowed ? fakes.messaging.token : null);
    expect(fakes.messaging.calls.filter(call => call === 'getToken').length - tokenRequestsBefore).toBe(
      allowed ? 1 : 0,
    );
  });

  test.each<[string, () => void]>([
    [
      'reading the permission fails',
      () => fakes.notificationPermissions.fail('checkNotifications', new Error('no activity')),
    ],
    ['asking fails', () => fakes.notificationPermissions.fail('requestNotifications', new Error('no activity'))],
  ])('%s: no permission, no token, a warning', async (_name, breakIt) => {
    apiLevel(33);
    breakIt();
    await expect(notificationPermission()).resolves.toBe(false);
    await expect(getFcmToken()).resolves.toBeNull();
    expect(fakes.messaging.calls).not.toContain('getToken');
    expect(lines('warn')).toContainEqual(['Notification permission error:', 'no activity']);
  });

  test.each<[string, () => void]>([
    ['the token request fails', () => fakes.messaging.fail('getToken', new Error('SERVICE_NOT_AVAILABLE'))],
    ['the push service is not linked', () => fakes.messaging.fail('getMessaging', new Error('No Firebase App'))],
    ['the token is empty', () => void (fakes.messaging.token = '')],
  ])('%s: no token, never a rejection', async (_name, breakIt) => {
    apiLevel(31);
    breakIt();
    await expect(getFcmToken()).resolves.toBeNull();
  });

  test('the token never reaches the log', async () => {
    apiLevel(33);
    fakes.notificationPermissions.notificationStatus = 'granted';
    fakes.messaging.token = 'fcm-secret-4b1d9e0c77a2';
    await expect(getFcmToken()).resolves.toBe('fcm-secret-4b1d9e0c77a2');
    fakes.messaging.fail('getToken', new Error('TOO_MANY_REGISTRATIONS'));
    await getFcmToken();
    expect(JSON.stringify(lines())).not.toContain('fcm-secret-4b1d9e0c77a2');
  });
});

type State = 'foreground' | 'background';

const handle = (state: State, message: PushMessageData) =>
  state === 'foreground' ? handleForegroundMessage(message) : handleBackgroundMessage(message);

function message(
  type: string | undefined,
  withId: boolean,
  texts: { title?: string; body?: string } = {},
): PushMessageData {
  const data: Record<string, string> = { ...texts };
  if (type !== undefined) data.type = type;
  return { ...(withId ? { messageId: '0:1767225600%abc' } : {}), data };
}

interface Outcome {
  kiosk: string[];
  lockCheck: boolean;
  events: Array<{ name: string; payload: unknown }>;
  stored: string | null;
  notification: { title: string; body: string; fullScreen: boolean } | null;
  logLine: string | null;
}

function observe(): Outcome {
  const shown = fakes.notifee.displayRequests;
  return {
    kiosk: fakes.kiosk.calls.map(call => call.member),
    lockCheck: lockCheck.mock.calls.length > 0,
    events: fakes.events.emitted.map(({ name, payload }) => ({ name, payload })),
    stored: fakes.asyncStorage.entries.get(STORAGE_KEYS.DEVICE_LOCK_STATUS) ?? null,
    notification:
      shown.length === 0
        ? null
        : {
            title: String(shown[0].title),
            body: String(shown[0].body),
            fullScreen: shown[0].android?.fullScreenAction !== undefined,
          },
    logLine:
      lines('log')
        .map(args => args[0])
        .find((first): first is string => typeof first === 'string' && first.endsWith('via FCM')) ?? null,
  };
}

const ORDINARY = { title: 'New Notification', body: 'You have a new notification', fullScreen: false };
const LOCKED_EVENT = { name: 'LOCK_STATUS_CHANGED', payload: { status: 'LOCKED' } };
const UNLOCKED_EVENT = { name: 'LOCK_STATUS_CHANGED', payload: { status: 'UNLOCKED' } };

describe('a push message, by type and by where the app is', () => {
  type Row = [
    State,
    string | undefined,
    boolean,
    Omit<Outcome, 'events'> & { events: 'loanUpdate' | Outcome['events'] },
  ];
  test.each<Row>([
    [
      'foreground',
      'LOCK',
      true,
      {
        kiosk: ['enableKioskMode'],
        lockCheck: true,
        events: [LOCKED_EVENT],
        stored: 'LOCKED',
        notification: ORDINARY,
        logLine: 'Foreground: Device Locked via FCM',
      },
    ],
    [
      'foreground',
      'LOCK',
      false,
      {
        kiosk: ['enableKioskMode'],
        lockCheck: true,
        events: [LOCKED_EVENT],
        stored: 'LOCKED',
        notification: ORDINARY,
        logLine: 'Foreground: Device Locked via FCM',
      },
    ],
    [
      'foreground',
      'UNLOCK',
      true,
      {
        kiosk: ['disableKioskMode'],
        lockCheck: false,
        events: [UNLOCKED_EVENT],
        stored: 'UNLOCKED',
        notification: ORDINARY,
        logLine: 'Foreground: Device Unlocked via FCM',
      },
    ],
    [
      'foreground',
      'LOAN_UPDATE',
      false,
      {
        kiosk: [],
        lockCheck: true,
        events: 'loanUpdate',
        stored: null,
        notification: ORDINARY,
        logLine: 'Foreground: LOAN_UPDATE via FCM',
      },
    ],
    [
      'foreground',
      'POLICY_UPDATE',
      true,
      {
        kiosk: [],
        lockCheck: true,
        events: 'loanUpdate',
        stored: null,
        notification: ORDINARY,
        logLine: 'Foreground: POLICY_UPDATE via FCM',
      },
    ],
    [
      'foreground',
      'PROMO',
      false,
      { kiosk: [], lockCheck: false, events: [], stored: null, notification: ORDINARY, logLine: null },
    ],
    [
      'foreground',
      undefined,
      false,
      { kiosk: [], lockCheck: false, events: [], stored: null, notification: ORDINARY, logLine: null },
    ],
    [
      'foreground',
      'lock',
      true,
      { kiosk: [], lockCheck: false, events: [], stored: null, notification: ORDINARY, logLine: null },
    ],
    [
      'background',
      'LOCK',
      false,
      {
        kiosk: ['bringAppToFront', 'enableKioskMode'],
        lockCheck: false,
        events: [LOCKED_EVENT],
        stored: 'LOCKED',
        notification: { title: 'Device Locked', body: 'Your device has been locked.', fullScreen: true },
        logLine: 'Background: Device Locked via FCM',
      },
    ],
    [
      'background',
      'LOCK',
      true,
      {
        kiosk: ['bringAppToFront', 'enableKioskMode'],
        lockCheck: false,
        events: [LOCKED_EVENT],
        stored: 'LOCKED',
        notification: { title: 'Device Locked', body: 'Your device has been locked.', fullScreen: true },
        logLine: 'Background: Device Locked via FCM',
      },
    ],
    [
      'background',
      'UNLOCK',
      false,
      {
        kiosk: ['disableKioskMode'],
        lockCheck: false,
        events: [UNLOCKED_EVENT],
        stored: 'UNLOCKED',
        notification: { title: 'Device Unlocked', body: 'Your device has been unlocked.', fullScreen: false },
        logLine: 'Background: Device Unlocked via FCM',
      },
    ],
    [
      'background',
      'LOAN_UPDATE',
      true,
      {
        kiosk: [],
        lockCheck: true,
        events: 'loanUpdate',
        stored: null,
        notification: ORDINARY,
        logLine: 'Background: LOAN_UPDATE via FCM',
      },
    ],
    [
      'background',
      'POLICY_UPDATE',
      false,
      {
        kiosk: [],
        lockCheck: true,
        events: 'loanUpdate',
        stored: null,
        notification: null,
        logLine: 'Background: POLICY_UPDATE via FCM',
      },
    ],
    [
      'background',
      'PROMO',
      true,
      { kiosk: [], lockCheck: false, events: [], stored: null, notification: ORDINARY, logLine: null },
    ],
    [
      'background',
      'PROMO',
      false,
      { kiosk: [], lockCheck: false, events: [], stored: null, notification: null, logLine: null },
    ],
    [
      'background',
      undefined,
      false,
      { kiosk: [], lockCheck: false, events: [], stored: null, notification: null, logLine: null },
    ],
  ])('%s %s (with id: %s)', async (state, type, withId, expected) => {
    const sent = message(type, withId);
    await handle(state, sent);
    await flush();

    const { events, ...rest } = expected;
    expect(observe()).toEqual({
      ...rest,
      events: events === 'loanUpdate' ? [{ name: 'LOAN_UPDATE', payload: { message: sent } }] : events,
    });
    if (expected.notification) {
      expect(fakes.notifee.displayRequests[0].id).toBe(withId ? '0:1767225600%abc' : `msg_${NOW}`);
    }
    // The "LOAN_UPDATE" event carries the very message that came.
    if (events === 'loanUpdate') expect((fakes.events.emitted[0].payload as { message: unknown }).message).toBe(sent);
  });

  test.each<[State, string, { title?: string; body?: string }, { title: string; body: string }]>([
    [
      'background',
      'LOCK',
      { title: 'EMI overdue', body: '' },
      { title: 'EMI overdue', body: 'Your device has been locked.' },
    ],
    [
      'background',
      'UNLOCK',
      { title: '', body: 'Thank you for paying' },
      { title: 'Device Unlocked', body: 'Thank you for paying' },
    ],
    [
      'foreground',
      'LOCK',
      { title: 'EMI overdue', body: 'Pay to unlock' },
      { title: 'EMI overdue', body: 'Pay to unlock' },
    ],
    [
      'foreground',
      'UNLOCK',
      { body: 'Thank you for paying' },
      { title: 'New Notification', body: 'Thank you for paying' },
    ],
    [
      'background',
      'LOAN_UPDATE',
      { title: 'Loan changed' },
      { title: 'Loan changed', body: 'You have a new notification' },
    ],
  ])('%s %s keeps its own texts where present: %j', async (state, type, texts, shown) => {
    await handle(state, message(type, true, texts));
    expect(fakes.notifee.displayRequests).toHaveLength(1);
    expect(fakes.notifee.displayRequests[0]).toMatchObject(shown);
  });

  test('a message without any data in the background is only logged', async () => {
    await handleBackgroundMessage({});
    expect(fakes.kiosk.calls).toEqual([]);
    expect(fakes.events.emitted).toEqual([]);
    expect(fakes.notifee.displayRequests).toEqual([]);
    expect(lines('log')[0][0]).toBe('Background Message');
  });

  test('the filled-in texts go into a copy: the message itself is left as it came', async () => {
    const sent: PushMessageData = { data: { type: 'LOCK' } };
    const before = JSON.parse(JSON.stringify(sent));
    await handleBackgroundMessage(sent);
    expect(sent).toEqual(before);
    expect(fakes.notifee.displayRequests[0]).toMatchObject({ title: 'Device Locked' });

    const unlock: PushMessageData = { messageId: 'm-2', data: { type: 'UNLOCK', title: '' } };
    await handleBackgroundMessage(unlock);
    expect(unlock).toEqual({ messageId: 'm-2', data: { type: 'UNLOCK', title: '' } });
  });

  test.each<[State, string]>([
    ['foreground', 'LOCK'],
    ['foreground', 'UNLOCK'],
    ['background', 'LOCK'],
    ['background', 'UNLOCK'],
  ])('%s %s: a failed write of the pushed status ends the handling there', async (state, type) => {
    fakes.asyncStorage.failEveryCall(new Error('disk full'));
    await expect(handle(state, message(type, true))).resolves.toBeUndefined();
    await flush();
    expect(fakes.kiosk.calls).toEqual([]);
    expect(fakes.events.emitted).toEqual([]);
    expect(fakes.notifee.calls).toEqual([]);
    expect(lockCheck).not.toHaveBeenCalled();
    expect(lines('error').some(args => args.includes('disk full'))).toBe(true);
  });

  test('the pushed status is kept as plain text, not JSON', async () => {
    await handleForegroundMessage(message('LOCK', true));
    expect(fakes.asyncStorage.entries.get('DEVICE_LOCK_STATUS')).toBe('LOCKED');
    await handleBackgroundMessage(message('UNLOCK', true));
    expect(fakes.asyncStorage.entries.get('DEVICE_LOCK_STATUS')).toBe('UNLOCKED');
  });

  test.each<[string, () => void, string[]]>([
    ['brought to the front', () => undefined, ['log', 'Background: App brought to front successfully']],
    [
      'bringing to the front fails',
      () => fakes.kiosk.fail('bringAppToFront'),
      ['error', 'Background: Failed to bring app to front'],
    ],
  ])('background LOCK, %s: the outcome is logged and the rest still happens', async (_name, setUp, [level, line]) => {
    setUp();
    await handleBackgroundMessage(message('LOCK', true));
    await flush();
    expect(lines(level as 'log' | 'error').map(args => args[0])).toContain(line);
    expect(fakes.kiosk.state.kioskMode).toBe(true);
    expect(fakes.events.emitted).toEqual([LOCKED_EVENT]);
    expect(fakes.notifee.displayRequests).toHaveLength(1);
  });

  test.each<State>(['foreground', 'background'])(
    '%s: native calls and a lock check that fail, or a missing native module, do not stop the handling',
    async state => {
      fakes.kiosk.unlink();
      lockCheck.mockRejectedValue(new Error('server down'));
      await handle(state, message('LOCK', true));
      await flush();
      expect(fakes.events.emitted).toEqual([LOCKED_EVENT]);
      expect(fakes.notifee.displayRequests).toHaveLength(1);
    },
  );

  test('kiosk calls are not waited for', async () => {
    let release: () => void = () => undefined;
    fakes.kiosk.module.enableKioskMode?.mockImplementation(() => new Promise<void>(resolve => (release = resolve)));
    await handleForegroundMessage(message('LOCK', true));
    expect(fakes.events.emitted).toEqual([LOCKED_EVENT]);
    expect(fakes.notifee.displayRequests).toHaveLength(1);
    release();
  });

  test('the message is logged without its secrets', async () => {
    await handleForegroundMessage({ messageId: 'm-9', data: { type: 'PROMO', otp: '482913', title: 'Hello' } });
    const logged = lines('log').find(args => args[0] === 'Foreground Message');
    expect(logged).toBeDefined();
    expect(JSON.stringify(logged)).not.toContain('482913');
    expect(JSON.stringify(logged)).toContain('Hello');
  });
});

describe('registration', () => {
  type PushModule = typeof import('./push');

  function loadFresh(): PushModule {
    let loaded: PushModule | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<PushModule>('./push');
    });
    return loaded as PushModule;
  }

  test('each handler is registered once per process, and messages reach it', async () => {
    const fresh = loadFresh();
    fresh.backgroundMessageHandler();
    fresh.foregroundMessage();
    fresh.backgroundMessageHandler();
    fresh.foregroundMessage();
    expect(fakes.messaging.foregroundListeners).toHaveLength(1);
    expect(fakes.messaging.backgroundHandlers).toHaveLength(1);

    await fakes.messaging.deliverForeground(message('UNLOCK', true));
    expect(fakes.kiosk.callsOf('disableKioskMode')).toHaveLength(1);
    await fakes.messaging.deliverBackground(message('LOCK', false));
    await flush();
    expect(fakes.kiosk.state.broughtToFront).toBe(1);
    expect(fakes.notifee.displayRequests.map(shown => shown.android?.fullScreenAction !== undefined)).toEqual([
      false,
      true,
    ]);
  });

  test('a push service that cannot be reached leaves the start-up going, and a later call registers', () => {
    const fresh = loadFresh();
    fakes.messaging.fail('getMessaging', new Error('No Firebase App'));
    expect(() => {
      fresh.backgroundMessageHandler();
      fresh.foregroundMessage();
    }).not.toThrow();
    expect(lines('warn')).toHaveLength(2);

    fakes.messaging.recover('getMessaging');
    fresh.backgroundMessageHandler();
    fresh.foregroundMessage();
    expect(fakes.messaging.foregroundListeners).toHaveLength(1);
    expect(fakes.messaging.backgroundHandlers).toHaveLength(1);
  });
});
