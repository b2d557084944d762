import { Platform } from 'react-native';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import type { NotificationPermissionOption, PushFacility, PushMessage, PushMessageHandler } from './push.types';

type MessagingLibrary = typeof import('@react-native-firebase/messaging');
type PermissionsLibrary = typeof import('react-native-permissions');

let messagingLibrary: MessagingLibrary | undefined;
let permissionsLibrary: PermissionsLibrary | undefined;

// Loaded on first use: both libraries reach their native part while loading or at their
// first call, and a handset without it must fail at that call (which its caller handles),
// not take every importer down with it.
function messaging() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  messagingLibrary ??= require('@react-native-firebase/messaging') as MessagingLibrary;
  return { lib: messagingLibrary, instance: messagingLibrary.getMessaging() };
}

function permissions(): PermissionsLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  permissionsLibrary ??= require('react-native-permissions') as PermissionsLibrary;
  return permissionsLibrary;
}

// Android delivers data values as texts; the message goes on whole, as it came.
function asPushMessage(message: RemoteMessage): PushMessage {
  return message as PushMessage;
}

export const push = {
  androidApiLevel() {
    const version: unknown = Platform.Version;
    return typeof version === 'number' ? version : Number(version);
  },
  async checkNotificationPermission() {
    const { status } = await permissions().checkNotifications();
    return status;
  },
  async requestNotificationPermission(options: NotificationPermissionOption[]) {
    const { status } = await permissions().requestNotifications(options);
    return status;
  },
  async getToken() {
    const { lib, instance } = messaging();
    return lib.getToken(instance);
  },
  onForegroundMessage(handler: PushMessageHandler) {
    const { lib, instance } = messaging();
    return lib.onMessage(instance, message => handler(asPushMessage(message)));
  },
  setBackgroundMessageHandler(handler: PushMessageHandler) {
    const { lib, instance } = messaging();
    lib.setBackgroundMessageHandler(instance, message => handler(asPushMessage(message)));
  },
} satisfies PushFacility;
