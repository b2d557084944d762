import { readText, removeText, writeText } from './pageStorage';
import type { NotificationPermissionOption, PushFacility, PushMessage, PushMessageHandler } from './push.types';

// The browser plays the handset's push service. The dev server hands out a push token and
// streams the data messages sent to it as server-sent events; the page keeps its token in
// localStorage, so a reloaded page listens on the same token without asking again. A
// message goes to the foreground handler while the page is visible, else to the
// background handler, as a handset routes it by whether the app is in front.

export const PUSH_TOKEN_KEY = 'quorvan.push.token';

/** The dev server's tokens: lowercase hex, 16 to 128 characters. */
const TOKEN_PATTERN = /^[0-9a-f]{16,128}$/;

/** After the stream failed for good (not a dropped connection, which reconnects by itself). */
export const PUSH_RECONNECT_MS = 5_000;

let foregroundHandler: PushMessageHandler | null = null;
let backgroundHandler: PushMessageHandler | null = null;
let stream: EventSource | null = null;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
let tokenRequest: Promise<string> | null = null;

function storedToken(): string | null {
  const kept = readText(PUSH_TOKEN_KEY);
  if (kept === null) return null;
  if (TOKEN_PATTERN.test(kept)) return kept;
  // Not one the server could have given: a new one is asked for.
  removeText(PUSH_TOKEN_KEY);
  return null;
}

function isTextMap(value: unknown): value is Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every(field => typeof field === 'string');
}

/** The message in an event's data, or null when it is not one. */
export function parsePushEvent(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { messageId, data } = parsed as Record<string, unknown>;
  if (messageId !== undefined && typeof messageId !== 'string') return null;
  if (data !== undefined && !isTextMap(data)) return null;
  const message: PushMessage = {};
  if (messageId !== undefined) message.messageId = messageId;
  if (data !== undefined) message.data = { ...data };
  return message;
}

function pageVisible(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'visible';
}

function deliver(text: string): void {
  const message = parsePushEvent(text);
  if (!message) {
    console.warn('Push stand-in: dropped a malformed push event');
    return;
  }
  const handler = pageVisible() ? foregroundHandler : backgroundHandler;
  if (!handler) return;
  void Promise.resolve()
    .then(() => handler(message))
    .catch((error: unknown) => console.error('Push stand-in: the message handler failed:', error));
}

function closeStream(): void {
  stream?.close();
  stream = null;
  if (reconnectTimer !== null) {
    clearTimeout(reconnectTimer);
    reconnectTimer = null;
  }
}

/** Listens on the stored token once there is one and something to hand messages to. */
function connect(): void {
  if (stream || reconnectTimer !== null) return;
  if (!foregroundHandler && !backgroundHandler) return;
  if (typeof EventSource === 'undefined') return;
  const token = storedToken();
  if (!token) return;
  const source = new EventSource(`/__push/events?token=${encodeURIComponent(token)}`);
  stream = source;
  source.addEventListener('message', (event: MessageEvent) => {
    deliver(typeof event.data === 'string' ? event.data : '');
  });
  source.addEventListener('error', () => {
    // A dropped connection is retried by the browser; a refused one is closed for good.
    if (source.readyState !== EventSource.CLOSED || stream !== source) return;
    console.warn('Push stand-in: the push channel closed; trying again shortly');
    stream = null;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      connect();
    }, PUSH_RECONNECT_MS);
  });
}

async function requestToken(): Promise<string> {
  const response = await fetch('/__push/token', { method: 'POST' });
  if (!response.ok) throw new Error(`The push token request failed with status ${response.status}`);
  const body: unknown = await response.json();
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  const issued = typeof data === 'object' && data !== null ? (data as { token?: unknown }).token : undefined;
  if (typeof issued !== 'string' || !TOKEN_PATTERN.test(issued)) {
    throw new Error('The push token answer carried no usable token');
  }
  writeText(PUSH_TOKEN_KEY, issued);
  return issued;
}

export const push = {
  androidApiLevel() {
    return 33;
  },
  // Notices inside the page need no permission.
  async checkNotificationPermission() {
    return 'granted' as const;
  },
  async requestNotificationPermission(_options: NotificationPermissionOption[]) {
    return 'granted' as const;
  },
  async getToken() {
    const kept = storedToken();
    if (kept) {
      connect();
      return kept;
    }
    // Callers asking at the same time share one request, so the page ends with one token.
    tokenRequest ??= requestToken().finally(() => {
      tokenRequest = null;
    });
    const issued = await tokenRequest;
    connect();
    return issued;
  },
  onForegroundMessage(handler: PushMessageHandler) {
    foregroundHandler = handler;
    connect();
    return () => {
      if (foregroundHandler !== handler) return;
      foregroundHandler = null;
      if (!backgroundHandler) closeStream();
    };
  },
  setBackgroundMessageHandler(handler: PushMessageHandler) {
    backgroundHandler = handler;
    connect();
  },
} satisfies PushFacility;
