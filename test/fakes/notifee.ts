import { getFake, putFake } from './holder';

// The library's enums, with its values.
export const EventType = {
  UNKNOWN: -1,
  DISMISSED: 0,
  PRESS: 1,
  ACTION_PRESS: 2,
  DELIVERED: 3,
  APP_BLOCKED: 4,
  CHANNEL_BLOCKED: 5,
  CHANNEL_GROUP_BLOCKED: 6,
  TRIGGER_NOTIFICATION_CREATED: 7,
  FG_ALREADY_EXIST: 8,
} as const;
export const AndroidImportance = { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 } as const;
export const AndroidVisibility = { PRIVATE: 0, PUBLIC: 1, SECRET: -1 } as const;
export const AndroidCategory = { ALARM: 'alarm', CALL: 'call', MESSAGE: 'msg', REMINDER: 'reminder' } as const;
export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 } as const;

/** A notification as the app hands it to the library. */
export interface FakeNotifeeNotification {
  id?: string;
  title?: string;
  body?: string;
  android?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface FakeNotifeeEvent {
  type: number;
  detail: { notification?: FakeNotifeeNotification; [field: string]: unknown };
}

export type NotifeeMember =
  | 'requestPermission'
  | 'createChannel'
  | 'displayNotification'
  | 'getDisplayedNotifications'
  | 'cancelNotification'
  | 'setBadgeCount'
  | 'onForegroundEvent'
  | 'onBackgroundEvent';

export type NotifeeEventTarget = 'foreground' | 'background';

/**
 * The local-notification library: what is on display, the channels, the badge and the
 * permission answer are readable and settable; every call is recorded; any member can be
 * made to fail; events reach the observers the app registered. A display while the
 * permission is refused is accepted and shows nothing, as on a handset.
 */
export interface NotifeeFake {
  /** What `requestPermission` answers. */
  authorizationStatus: number;
  /** A delivery event follows each display that shows, as the library sends one. */
  deliveryEvents: boolean;
  readonly calls: Array<{ member: NotifeeMember; args: unknown[] }>;
  readonly channels: Map<string, Record<string, unknown>>;
  /** Every notification handed to `displayNotification`, shown or not. */
  readonly displayRequests: FakeNotifeeNotification[];
  /** The notifications on display now. */
  readonly displayed: FakeNotifeeNotification[];
  /** Every number the badge was set to. */
  readonly badgeCounts: number[];
  readonly foregroundObservers: Array<(event: FakeNotifeeEvent) => void>;
  readonly backgroundObservers: Array<(event: FakeNotifeeEvent) => Promise<void>>;
  fail(member: NotifeeMember, error?: unknown): void;
  recover(member: NotifeeMember): void;
  /** Sends an event to the foreground observers, or to the background observer (the last set). */
  fire(type: number, notification?: FakeNotifeeNotification, target?: NotifeeEventTarget): Promise<void>;
  /** The user presses the notification on display with this id: it leaves the shade. */
  press(id: string, target?: NotifeeEventTarget): Promise<void>;
  /** The user swipes the notification on display with this id away. */
  dismiss(id: string, target?: NotifeeEventTarget): Promise<void>;
}

interface NotifeeFakeInternals extends NotifeeFake {
  failures: Map<NotifeeMember, unknown>;
}

export function makeNotifeeFake(): NotifeeFake {
  const takeOff = (id: string): FakeNotifeeNotification => {
    const at = fake.displayed.findIndex(shown => shown.id === id);
    if (at < 0) throw new Error(`No notification "${id}" is on display`);
    return fake.displayed.splice(at, 1)[0];
  };
  const fake: NotifeeFakeInternals = {
    authorizationStatus: AuthorizationStatus.AUTHORIZED,
    deliveryEvents: true,
    calls: [],
    channels: new Map(),
    displayRequests: [],
    displayed: [],
    badgeCounts: [],
    foregroundObservers: [],
    backgroundObservers: [],
    failures: new Map(),
    fail(member, error = new Error(`notifee.${member} failed`)) {
      fake.failures.set(member, error);
    },
    recover(member) {
      fake.failures.delete(member);
    },
    async fire(type, notification, target = 'foreground') {
      const event: FakeNotifeeEvent = { type, detail: notification ? { notification } : {} };
      if (target === 'foreground') {
        for (const observer of [...fake.foregroundObservers]) observer(event);
        return;
      }
      const observer = fake.backgroundObservers[fake.backgroundObservers.length - 1];
      if (!observer) throw new Error('No background event observer is set');
      await observer(event);
    },
    press(id, target) {
      return fake.fire(EventType.PRESS, takeOff(id), target);
    },
    dismiss(id, target) {
      return fake.fire(EventType.DISMISSED, takeOff(id), target);
    },
  };
  return fake;
}

const current = () => getFake('notifee', makeNotifeeFake) as NotifeeFakeInternals;

export const notifeeFake = (): NotifeeFake => current();

export function installFreshNotifeeFake(): NotifeeFake {
  return putFake('notifee', makeNotifeeFake());
}

function enter(member: NotifeeMember, args: unknown[]): NotifeeFakeInternals {
  const fake = current();
  fake.calls.push({ member, args });
  if (fake.failures.has(member)) throw fake.failures.get(member);
  return fake;
}

const notifee = {
  requestPermission: async (...args: unknown[]) => {
    const fake = enter('requestPermission', args);
    return { authorizationStatus: fake.authorizationStatus, android: { alarm: 1 }, ios: {}, web: {} };
  },
  createChannel: async (channel: Record<string, unknown>) => {
    const fake = enter('createChannel', [channel]);
    fake.channels.set(String(channel.id), { ...channel });
    return String(channel.id);
  },
  displayNotification: async (notification: FakeNotifeeNotification) => {
    const fake = enter('displayNotification', [notification]);
    fake.displayRequests.push(notification);
    const id = notification.id ?? `notifee_${fake.displayRequests.length}`;
    const shows = fake.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
    if (shows) {
      const shown = { ...notification, id };
      const same = fake.displayed.findIndex(entry => entry.id === id);
      if (same >= 0) fake.displayed.splice(same, 1, shown);
      else fake.displayed.push(shown);
      if (fake.deliveryEvents) {
        // The library reports the delivery after the display call has answered.
        void Promise.resolve().then(() => fake.fire(EventType.DELIVERED, shown));
      }
    }
    return id;
  },
  getDisplayedNotifications: async () => {
    const fake = enter('getDisplayedNotifications', []);
    return fake.displayed.map(notification => ({ id: notification.id, date: '', notification }));
  },
  cancelNotification: async (id: string, tag?: string) => {
    const fake = enter('cancelNotification', [id, tag]);
    const at = fake.displayed.findIndex(shown => shown.id === id);
    if (at >= 0) fake.displayed.splice(at, 1);
  },
  setBadgeCount: async (count: number) => {
    enter('setBadgeCount', [count]).badgeCounts.push(count);
  },
  onForegroundEvent: (observer: (event: FakeNotifeeEvent) => void) => {
    const fake = enter('onForegroundEvent', [observer]);
    fake.foregroundObservers.push(observer);
    return () => {
      const at = fake.foregroundObservers.indexOf(observer);
      if (at >= 0) fake.foregroundObservers.splice(at, 1);
    };
  },
  onBackgroundEvent: (observer: (event: FakeNotifeeEvent) => Promise<void>) => {
    enter('onBackgroundEvent', [observer]).backgroundObservers.push(observer);
  },
};

/** Stands in for '@notifee/react-native'. */
export const notifeeModule = {
  __esModule: true,
  default: notifee,
  EventType,
  AndroidImportance,
  AndroidVisibility,
  AndroidCategory,
  AuthorizationStatus,
};
