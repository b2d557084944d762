import type { Event, Notification } from '@notifee/react-native';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationEvent,
  NotificationEventHandler,
  NotificationEventKind,
  NotificationImportance,
  NotificationSummary,
  NotificationVisibility,
} from './notifications.types';

type NotifeeLibrary = typeof import('@notifee/react-native');

let library: NotifeeLibrary | undefined;

// Loaded on first use, so a handset whose native part is missing fails at the call (which
// its caller handles) instead of taking every importer down while loading.
function loadLibrary(): NotifeeLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('@notifee/react-native') as NotifeeLibrary;
  return library;
}

function importance(lib: NotifeeLibrary, value: NotificationImportance) {
  return value === 'high' ? lib.AndroidImportance.HIGH : lib.AndroidImportance.DEFAULT;
}

function visibility(lib: NotifeeLibrary, value: NotificationVisibility) {
  if (value === 'public') return lib.AndroidVisibility.PUBLIC;
  if (value === 'secret') return lib.AndroidVisibility.SECRET;
  return lib.AndroidVisibility.PRIVATE;
}

function toNotifeeNotification(lib: NotifeeLibrary, notification: LocalNotification): Notification {
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    android: {
      channelId: notification.channelId,
      badgeCount: notification.badgeCount,
      smallIcon: notification.smallIcon,
      pressAction: { id: notification.pressActionId },
      ...(notification.fullScreenAction ? { fullScreenAction: { ...notification.fullScreenAction } } : {}),
      ...(notification.category === 'alarm' ? { category: lib.AndroidCategory.ALARM } : {}),
      ...(notification.importance ? { importance: importance(lib, notification.importance) } : {}),
      ...(notification.tag !== undefined ? { tag: notification.tag } : {}),
    },
  };
}

function eventKind(lib: NotifeeLibrary, type: Event['type']): NotificationEventKind {
  switch (type) {
    case lib.EventType.PRESS:
      return 'press';
    case lib.EventType.DISMISSED:
      return 'dismissed';
    case lib.EventType.DELIVERED:
      return 'delivered';
    default:
      return 'other';
  }
}

function summary(notification: Notification | undefined): NotificationSummary | undefined {
  if (!notification) return undefined;
  const out: NotificationSummary = {};
  if (typeof notification.id === 'string') out.id = notification.id;
  if (typeof notification.title === 'string') out.title = notification.title;
  if (typeof notification.body === 'string') out.body = notification.body;
  return out;
}

function toEvent(lib: NotifeeLibrary, event: Event): NotificationEvent {
  const notification = summary(event.detail?.notification);
  return notification ? { kind: eventKind(lib, event.type), notification } : { kind: eventKind(lib, event.type) };
}

export const localNotifications = {
  async requestPermission() {
    const lib = loadLibrary();
    const settings = await lib.default.requestPermission({ alert: true, badge: true, sound: true });
    // Provisional (quiet) delivery counts as allowed too.
    return settings.authorizationStatus >= lib.AuthorizationStatus.AUTHORIZED;
  },
  async createChannel(channel: NotificationChannel) {
    const lib = loadLibrary();
    await lib.default.createChannel({
      id: channel.id,
      name: channel.name,
      importance: importance(lib, channel.importance),
      visibility: visibility(lib, channel.visibility),
    });
  },
  async display(notification: LocalNotification) {
    const lib = loadLibrary();
    const { tag } = notification;
    if (tag !== undefined) {
      // The shade keeps one notification of a tag: the older ones of it leave first.
      for (const shown of await lib.default.getDisplayedNotifications()) {
        const id = shown.id ?? shown.notification?.id;
        if (id !== undefined && id !== notification.id && shown.notification?.android?.tag === tag)
          await lib.default.cancelNotification(id, tag);
      }
    }
    await lib.default.displayNotification(toNotifeeNotification(lib, notification));
  },
  async displayedCount() {
    const shown = await loadLibrary().default.getDisplayedNotifications();
    return shown.length;
  },
  async setBadgeCount(count: number) {
    await loadLibrary().default.setBadgeCount(count);
  },
  onForegroundEvent(handler: NotificationEventHandler) {
    const lib = loadLibrary();
    return lib.default.onForegroundEvent(event => {
      void Promise.resolve()
        .then(() => handler(toEvent(lib, event)))
        .catch((error: unknown) => console.error('Notification event handler failed:', error));
    });
  },
  onBackgroundEvent(handler: NotificationEventHandler) {
    const lib = loadLibrary();
    lib.default.onBackgroundEvent(async event => {
      try {
        await handler(toEvent(lib, event));
      } catch (error) {
        console.error('Notification event handler failed:', error);
      }
    });
  },
} satisfies LocalNotifications;
