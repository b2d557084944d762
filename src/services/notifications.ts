import { localNotifications } from '../platform/notifications';
import type { LocalNotification, NotificationChannel, NotificationEvent } from '../platform/notifications.types';
import type { PushMessageData } from './push';
import { nonEmptyText } from '../utils/values';

/** The one channel every notification is posted on; created before every display. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'default',
  name: 'General Notifications',
  importance: 'high',
  // The content shows on the lock screen too.
  visibility: 'public',
};

export const DEFAULT_NOTIFICATION_TITLE = 'New Notification';
export const DEFAULT_NOTIFICATION_BODY = 'You have a new notification';

const BADGE_NUMBER = 5;

// A lock and an unlock are one status: the newer notification takes the older one away.
const LOCK_STATUS_TAG = 'device-lock-status';
const LOCK_STATUS_TYPES = new Set(['LOCK', 'UNLOCK']);

/** The notification a push message is shown as; `now` names it when the message has no id. */
export function buildNotification(
  message: PushMessageData,
  fullScreen: boolean,
  now: number = Date.now(),
): LocalNotification {
  const data = message.data ?? {};
  const notification: LocalNotification = {
    id: nonEmptyText(message.messageId) ?? `msg_${now}`,
    title: nonEmptyText(data.title) ?? DEFAULT_NOTIFICATION_TITLE,
    body: nonEmptyText(data.body) ?? DEFAULT_NOTIFICATION_BODY,
    channelId: NOTIFICATION_CHANNEL.id,
    badgeCount: BADGE_NUMBER,
    smallIcon: 'ic_launcher',
    pressActionId: 'default',
    ...(LOCK_STATUS_TYPES.has(String(data.type)) ? { tag: LOCK_STATUS_TAG } : {}),
  };
  if (!fullScreen) return notification;
  // Opens the app in front of everything, also over the lock screen.
  return {
    ...notification,
    fullScreenAction: { id: 'default', launchActivity: 'default' },
    category: 'alarm',
    importance: 'high',
  };
}

/** Shows one notification; never fails toward its caller. */
export async function createNotification(message: PushMessageData, fullScreen = false): Promise<void> {
  try {
    // Without the permission the notification would not show: nothing more to do.
    if (!(await localNotifications.requestPermission())) return;
    await localNotifications.createChannel(NOTIFICATION_CHANNEL);
    await localNotifications.display(buildNotification(message, fullScreen));
  } catch {
    // A notification that cannot be shown is dropped without a word: it is only a notice.
  }
}

/** Sets the badge to the number of notifications on display. */
export async function updateBadgeCount(): Promise<void> {
  try {
    await localNotifications.setBadgeCount(await localNotifications.displayedCount());
  } catch (error) {
    console.warn('Error updating badge count:', error);
  }
}

export async function clearBadge(): Promise<void> {
  try {
    await localNotifications.setBadgeCount(0);
  } catch (error) {
    console.warn('Error clearing badge count:', error);
  }
}

export type NotificationEventSource = 'Foreground' | 'Background';

/** What the app does on a notification event; the same wherever the app is. */
export async function handleNotificationEvent(
  source: NotificationEventSource,
  event: NotificationEvent,
): Promise<void> {
  switch (event.kind) {
    case 'press':
      // A press only opens the app; it leads to no screen of its own.
      if (source === 'Foreground') console.log('Foreground notification pressed:', event.notification);
      else console.log('Background notification pressed:', event.notification?.id);
      await clearBadge();
      return;
    case 'dismissed':
      console.log(`${source} notification dismissed:`, event.notification?.id);
      return;
    default:
      await updateBadgeCount();
  }
}

let listening = false;

/** Registers the notification event handlers, once per process. */
export async function setupNotificationListeners(): Promise<void> {
  if (listening) return;
  listening = true;
  localNotifications.onForegroundEvent(event => handleNotificationEvent('Foreground', event));
  localNotifications.onBackgroundEvent(event => handleNotificationEvent('Background', event));
}
