import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationEvent,
  NotificationEventHandler,
  NotificationEventKind,
} from './notifications.types';
import { pageStack } from './pageStack';

// The browser plays the handset's notification shade: each notification is a small note in
// the page that a click presses (and removes) and its close button dismisses. Events go to
// the foreground handlers while the page is visible, else to the background handler, as a
// handset routes them by whether the app is in front.

export interface ShownNotification extends LocalNotification {
  /** Still in the page: neither pressed nor dismissed, nor replaced by one with its id. */
  onDisplay: boolean;
}

export interface NotificationsStandInHook {
  /** Copies of every notification shown in this page, oldest first. */
  shown(): ShownNotification[];
  /** The badge number last set. */
  badgeCount(): number;
  /** Copies of the channels created. */
  channels(): NotificationChannel[];
}

declare global {
  interface Window {
    __quorvanNotifications?: NotificationsStandInHook;
  }
}

const SHADE_ID = 'quorvan-local-notifications';

interface Entry {
  record: ShownNotification;
  element: HTMLElement | null;
}

const entries: Entry[] = [];
const channels = new Map<string, NotificationChannel>();
const foregroundHandlers = new Set<NotificationEventHandler>();
let backgroundHandler: NotificationEventHandler | null = null;
let badge = 0;

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function runHandler(handler: NotificationEventHandler, event: NotificationEvent): void {
  void Promise.resolve()
    .then(() => handler(event))
    .catch((error: unknown) => console.error('Notification event handler failed:', error));
}

function dispatch(kind: NotificationEventKind, record: LocalNotification): void {
  const event: NotificationEvent = { kind, notification: { id: record.id, title: record.title, body: record.body } };
  if (pageVisible()) {
    for (const handler of [...foregroundHandlers]) runHandler(handler, event);
  } else if (backgroundHandler) {
    runHandler(backgroundHandler, event);
  }
}

function shade(): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  return pageStack(SHADE_ID, { top: '8px' }, '6px');
}

function takeOff(entry: Entry): void {
  entry.record.onDisplay = false;
  entry.element?.remove();
  entry.element = null;
}

function makeElement(entry: Entry): HTMLElement | null {
  const stack = shade();
  if (!stack) return null;
  const { record } = entry;
  const note = document.createElement('div');
  note.setAttribute('data-testid', 'local-notification');
  note.setAttribute('role', 'alert');
  note.dataset.notificationId = record.id;
  Object.assign(note.style, {
    position: 'relative',
    width: 'min(360px, 92vw)',
    boxSizing: 'border-box',
    padding: '10px 36px 10px 14px',
    borderRadius: '12px',
    background: '#FFFFFF',
    color: '#1F1F1F',
    fontFamily: 'sans-serif',
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.3)',
    cursor: 'pointer',
    pointerEvents: 'auto',
  });
  // textContent, never innerHTML: these texts come from the server.
  const title = document.createElement('div');
  title.setAttribute('data-testid', 'local-notification-title');
  title.textContent = record.title;
  Object.assign(title.style, { fontWeight: 'bold', fontSize: '14px' });
  const body = document.createElement('div');
  body.setAttribute('data-testid', 'local-notification-body');
  body.textContent = record.body;
  Object.assign(body.style, { fontSize: '13px', marginTop: '2px' });
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('data-testid', 'local-notification-dismiss');
  close.setAttribute('aria-label', 'Dismiss notification');
  close.textContent = '×';
  Object.assign(close.style, {
    position: 'absolute',
    top: '4px',
    right: '6px',
    border: 'none',
    background: 'transparent',
    fontSize: '18px',
    cursor: 'pointer',
  });
  note.addEventListener('click', () => {
    if (!entry.record.onDisplay) return;
    takeOff(entry);
    dispatch('press', entry.record);
  });
  close.addEventListener('click', clicked => {
    clicked.stopPropagation();
    if (!entry.record.onDisplay) return;
    takeOff(entry);
    dispatch('dismissed', entry.record);
  });
  note.append(title, body, close);
  stack.appendChild(note);
  return note;
}

function copyRecord(record: ShownNotification): ShownNotification {
  return { ...record, ...(record.fullScreenAction ? { fullScreenAction: { ...record.fullScreenAction } } : {}) };
}

export const localNotifications = {
  async requestPermission() {
    // A note inside the page needs no permission.
    return true;
  },
  async createChannel(channel: NotificationChannel) {
    channels.set(channel.id, { ...channel });
  },
  async display(notification: LocalNotification) {
    // A notification with the same id replaces the one on display, as on a handset; so does
    // one of the same tag: "Device Unlocked" takes the full-screen "Device Locked" away.
    for (const entry of entries) {
      const replaced =
        entry.record.id === notification.id ||
        (notification.tag !== undefined && entry.record.tag === notification.tag);
      if (replaced && entry.record.onDisplay) takeOff(entry);
    }
    const entry: Entry = { record: copyRecord({ ...notification, onDisplay: true }), element: null };
    entries.push(entry);
    entry.element = makeElement(entry);
    if (notification.fullScreenAction && typeof window !== 'undefined' && typeof window.focus === 'function')
      window.focus();
    dispatch('delivered', entry.record);
  },
  async displayedCount() {
    return entries.filter(entry => entry.record.onDisplay).length;
  },
  async setBadgeCount(count: number) {
    badge = count;
  },
  onForegroundEvent(handler: NotificationEventHandler) {
    foregroundHandlers.add(handler);
    return () => {
      foregroundHandlers.delete(handler);
    };
  },
  onBackgroundEvent(handler: NotificationEventHandler) {
    backgroundHandler = handler;
  },
} satisfies LocalNotifications;

if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__quorvanNotifications', {
    configurable: true,
    value: Object.freeze({
      shown: () => entries.map(entry => copyRecord(entry.record)),
      badgeCount: () => badge,
      channels: () => [...channels.values()].map(channel => ({ ...channel })),
    }) satisfies NotificationsStandInHook,
  });
}
