/** How urgently a channel or a notification interrupts the user. */
export type NotificationImportance = 'default' | 'high';

/** Who may read a notification's content on the lock screen. */
export type NotificationVisibility = 'public' | 'private' | 'secret';

/** A channel that notifications are posted on (Android 8 and later need one). */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
  visibility: NotificationVisibility;
}

/** The action that opens the app in front of everything, even over the lock screen. */
export interface FullScreenAction {
  id: string;
  /** The activity to launch; "default" is the app's main activity. */
  launchActivity: string;
}

/** One notification as the app asks for it. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  channelId: string;
  /** The number the launcher may show on the app's icon. */
  badgeCount: number;
  /** The name of the icon resource shown in the status bar. */
  smallIcon: string;
  /** A press with this action id opens the app. */
  pressActionId: string;
  fullScreenAction?: FullScreenAction;
  category?: 'alarm';
  importance?: NotificationImportance;
  /**
   * What the notification stands for when only the newest may show (the handset's lock
   * status): displaying one takes every other of the same tag off the display.
   */
  tag?: string;
}

export type NotificationEventKind = 'press' | 'dismissed' | 'delivered' | 'other';

/** What an event says about the notification it concerns. */
export interface NotificationSummary {
  id?: string;
  title?: string;
  body?: string;
}

export interface NotificationEvent {
  kind: NotificationEventKind;
  notification?: NotificationSummary;
}

export type NotificationEventHandler = (event: NotificationEvent) => void | Promise<void>;

/** The handset's local-notification facility. */
export interface LocalNotifications {
  /** Asks to alert, show a badge and play a sound; true when allowed. Rejects when asking fails. */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
  /** How many of the app's notifications are on display now. */
  displayedCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  /** Events while the app is in front; gives the function that stops listening. */
  onForegroundEvent(handler: NotificationEventHandler): () => void;
  /** Events while the app is in the background or not running; one handler per process. */
  onBackgroundEvent(handler: NotificationEventHandler): void;
}
