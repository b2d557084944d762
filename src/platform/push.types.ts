/** The notification permission as the handset reports it. */
export type NotificationPermissionState = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export type NotificationPermissionOption = 'alert' | 'sound' | 'badge';

/** A push data message as it arrives; `data` holds texts only. */
export interface PushMessage {
  messageId?: string;
  data?: { [key: string]: string };
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

/** The handset's push service and the notification permission that its token needs. */
export interface PushFacility {
  /** The Android API level; NaN when the system does not say. */
  androidApiLevel(): number;
  /** Reads the permission without asking the user. */
  checkNotificationPermission(): Promise<NotificationPermissionState>;
  /** Asks the user where the system still may; gives the state afterwards. */
  requestNotificationPermission(options: NotificationPermissionOption[]): Promise<NotificationPermissionState>;
  /** The device's push registration token. Rejects when none can be had. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in front; gives the function that stops listening. */
  onForegroundMessage(handler: PushMessageHandler): () => void;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
}
