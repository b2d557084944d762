import { redactForLog } from '../api';
import { appEvents } from '../platform/events';
import type { LockStatus } from '../platform/events.types';
import { Kiosk } from '../platform/kiosk';
import { push } from '../platform/push';
import type { PushMessage } from '../platform/push.types';
import { setPlainText, STORAGE_KEYS } from '../storage';
import { lockService } from './lockService';
import { createNotification } from './notifications';
import { failureMessage, nonEmptyText } from '../utils/values';
import { lockStatusOrder } from './statusOrder';

/**
 * A push data message as the handlers read it: `messageId` names its notification, and
 * `data` holds `type` ("LOCK", "UNLOCK", "LOAN_UPDATE", "POLICY_UPDATE" or anything else),
 * `title` and `body`. Nothing else of a message is read.
 */
export type PushMessageData = PushMessage;

/** From Android 13 (API 33) on, posting notifications needs a runtime permission. */
export const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/** Whether the app may post notifications, asking the user where the system still may. */
export async function notificationPermission(): Promise<boolean> {
  try {
    if (push.androidApiLevel() < NOTIFICATION_PERMISSION_API_LEVEL) return true;
    const state = await push.checkNotificationPermission();
    if (state === 'granted') return true;
    // Refused for good, or not on this handset: asking again would show nothing.
    if (state === 'blocked' || state === 'unavailable') return false;
    return (await push.requestNotificationPermission(['alert', 'sound', 'badge'])) === 'granted';
  } catch (error) {
    console.warn('Notification permission error:', failureMessage(error));
    return false;
  }
}

/** The device's push token; null without the notification permission or on any failure. Never rejects. */
export async function getFcmToken(): Promise<string | null> {
  // No token is asked for without the permission: its messages could not be shown.
  if (!(await notificationPermission())) return null;
  try {
    const issued = await push.getToken();
    return typeof issued === 'string' && issued !== '' ? issued : null;
  } catch (error) {
    console.warn('Push token unavailable:', failureMessage(error));
    return null;
  }
}

function messageType(message: PushMessageData): string | null {
  return nonEmptyText(message.data?.type);
}

// Written as plain text, not JSON, for the native side; a failed write is not swallowed,
// so that the message's handling ends there.
async function recordPushedStatus(status: LockStatus): Promise<void> {
  await setPlainText(STORAGE_KEYS.DEVICE_LOCK_STATUS, status);
}

// A lock or unlock message acts from here on, in one go with its kiosk call and its event: it
// counts as newer than every lock check started before, whose answers are then passed over.
function actsNow(): void {
  lockStatusOrder.applyNow();
}

// Not waited for, and the outcome does not matter: the lock check brings the handset in
// step whatever happens here.
function kioskInBackground(member: 'enableKioskMode' | 'disableKioskMode'): void {
  Kiosk.call(member).catch(() => undefined);
}

function lockCheckInBackground(): void {
  lockService.checkLockStatus().catch(() => undefined);
}

function announce(status: LockStatus): void {
  appEvents.emit('LOCK_STATUS_CHANGED', { status });
}

function isLoanOrPolicyUpdate(type: string | null): type is 'LOAN_UPDATE' | 'POLICY_UPDATE' {
  return type === 'LOAN_UPDATE' || type === 'POLICY_UPDATE';
}

/** A copy of the message whose title and body fall back to these; the message stays as it was. */
export function withNotificationDefaults(message: PushMessageData, title: string, body: string): PushMessageData {
  const data = message.data ?? {};
  return {
    ...message,
    data: { ...data, title: nonEmptyText(data.title) ?? title, body: nonEmptyText(data.body) ?? body },
  };
}

/** A message that arrived while the app is in front. Never rejects. */
export async function handleForegroundMessage(message: PushMessageData): Promise<void> {
  console.log('Foreground Message', redactForLog(message));
  const type = messageType(message);
  try {
    if (type === 'LOCK') {
      await recordPushedStatus('LOCKED');
      actsNow();
      kioskInBackground('enableKioskMode');
      lockCheckInBackground();
      announce('LOCKED');
      console.log('Foreground: Device Locked via FCM');
    } else if (type === 'UNLOCK') {
      await recordPushedStatus('UNLOCKED');
      actsNow();
      kioskInBackground('disableKioskMode');
      announce('UNLOCKED');
      console.log('Foreground: Device Unlocked via FCM');
    } else if (isLoanOrPolicyUpdate(type)) {
      appEvents.emit('LOAN_UPDATE', { message });
      lockCheckInBackground();
      console.log(`Foreground: ${type} via FCM`);
    }
  } catch (error) {
    console.error('Foreground: push message not handled:', failureMessage(error));
    return;
  }
  await createNotification(message);
}

/** A message that arrived while the app is in the background or not running. Never rejects. */
export async function handleBackgroundMessage(message: PushMessageData): Promise<void> {
  console.log('Background Message', redactForLog(message));
  const type = messageType(message);
  try {
    if (type === 'LOCK') {
      await recordPushedStatus('LOCKED');
      actsNow();
      Kiosk.call('bringAppToFront').then(
        () => console.log('Background: App brought to front successfully'),
        (error: unknown) => console.error('Background: Failed to bring app to front', error),
      );
      kioskInBackground('enableKioskMode');
      announce('LOCKED');
      console.log('Background: Device Locked via FCM');
      await createNotification(
        withNotificationDefaults(message, 'Device Locked', 'Your device has been locked.'),
        true,
      );
      return;
    }
    if (type === 'UNLOCK') {
      await recordPushedStatus('UNLOCKED');
      actsNow();
      kioskInBackground('disableKioskMode');
      announce('UNLOCKED');
      console.log('Background: Device Unlocked via FCM');
      await createNotification(withNotificationDefaults(message, 'Device Unlocked', 'Your device has been unlocked.'));
      return;
    }
    if (isLoanOrPolicyUpdate(type)) {
      appEvents.emit('LOAN_UPDATE', { message });
      lockCheckInBackground();
      console.log(`Background: ${type} via FCM`);
    }
  } catch (error) {
    console.error('Background: push message not handled:', failureMessage(error));
    return;
  }
  if (nonEmptyText(message.messageId)) await createNotification(message);
}

let backgroundRegistered = false;
let foregroundRegistered = false;

/** Registers the handler of messages that arrive in the background; once per process. */
export function backgroundMessageHandler(): void {
  if (backgroundRegistered) return;
  try {
    push.setBackgroundMessageHandler(handleBackgroundMessage);
    backgroundRegistered = true;
  } catch (error) {
    // The app still starts; only pushes are missed (the lock poll still runs).
    console.warn('Background push messages cannot be received:', failureMessage(error));
  }
}

/** Registers the handler of messages that arrive in the foreground; once per process. */
export function foregroundMessage(): void {
  if (foregroundRegistered) return;
  try {
    push.onForegroundMessage(handleForegroundMessage);
    foregroundRegistered = true;
  } catch (error) {
    console.warn('Foreground push messages cannot be received:', failureMessage(error));
  }
}
