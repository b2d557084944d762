// The push channel. A browser stand-in for the handset's push service takes a push token
// from the server, registers it through "user/saveFcmToken" and listens on an event stream
// for it; every lock, unlock and policy change recorded for a loan sends a data message to
// the token of that loan's customer. A message for a token nobody listens on is dropped:
// the handset's lock-status poll is the slower road to the same result.
import { randomBytes } from 'node:crypto';
import { loanOfUser } from './handsetLoan';
import type { DevLoan, DevState } from './state';

export type PushType = 'LOCK' | 'UNLOCK' | 'POLICY_UPDATE';

export const PUSH_TEXTS: Record<PushType, { title: string; body: string }> = {
  LOCK: { title: 'Device Locked', body: 'Your device has been locked by the shop.' },
  UNLOCK: { title: 'Device Unlocked', body: 'Your device has been unlocked.' },
  POLICY_UPDATE: { title: 'Device policy updated', body: 'Your device settings were updated by the shop.' },
};

/** A data message as it goes down the stream: every `data` value is a text. */
export interface PushMessage {
  messageId: string;
  data: { type: string; title: string; body: string };
}

/** A message as the test route shows it: the user the token belongs to stands in for the token. */
export interface SentPush extends PushMessage {
  userId: string;
  loanId: string;
  /** how many open streams it was written to (0: dropped) */
  streams: number;
  /** ms since the epoch */
  sentAt: number;
}

/** What the channel needs of an open response. */
export interface PushStream {
  write(chunk: string): void;
  end(): void;
}

export const PUSH_TOKEN_PATTERN = /^[0-9a-f]{16,128}$/;
export const KEEP_ALIVE_MS = 15_000;
/** The test route shows the latest messages only. */
export const SENT_LOG_LIMIT = 200;

const KEEP_ALIVE_TEXT = ': keep-alive\n\n';

export function newPushToken(): string {
  return randomBytes(24).toString('hex');
}

/** One server-sent event; JSON never holds a raw line break, so `data` stays one line. */
export function eventText(message: PushMessage): string {
  return `event: message\ndata: ${JSON.stringify(message)}\n\n`;
}

export class PushHub {
  /** off: messages are neither written nor recorded, as if the push service were down */
  delivery = true;
  sent: SentPush[] = [];
  private readonly streams = new Map<string, Set<PushStream>>();
  // Not reset with the state: a handset may still show a notification of an earlier id.
  private messageCount = 0;
  private keepAliveTimer: ReturnType<typeof setInterval> | undefined;

  /** Adds a listener on the token (a reloaded page adds a second one); gives the function that removes it. */
  listen(token: string, stream: PushStream): () => void {
    let listeners = this.streams.get(token);
    if (!listeners) {
      listeners = new Set();
      this.streams.set(token, listeners);
    }
    listeners.add(stream);
    // Written at once, so the client sees the stream open before the first message.
    stream.write(KEEP_ALIVE_TEXT);
    if (this.keepAliveTimer === undefined) {
      this.keepAliveTimer = setInterval(() => this.keepAlive(), KEEP_ALIVE_MS);
      // Never what keeps a process alive (Node's timers have unref, the DOM typing does not say so).
      (this.keepAliveTimer as { unref?: () => void }).unref?.();
    }
    return () => this.remove(token, stream);
  }

  /** Open streams, on every token. */
  get listenerCount(): number {
    let count = 0;
    for (const listeners of this.streams.values()) count += listeners.size;
    return count;
  }

  /** Writes one message of the type to every stream of the token; nothing while delivery is off. */
  send(token: string, userId: string, loanId: string, type: PushType): SentPush | undefined {
    if (!this.delivery) return undefined;
    this.messageCount += 1;
    const message: PushMessage = { messageId: `devmsg-${this.messageCount}`, data: { type, ...PUSH_TEXTS[type] } };
    const targets = [...(this.streams.get(token) ?? [])];
    const text = eventText(message);
    for (const stream of targets) stream.write(text);
    const record: SentPush = { ...message, userId, loanId, streams: targets.length, sentAt: Date.now() };
    this.sent.push(record);
    if (this.sent.length > SENT_LOG_LIMIT) this.sent.splice(0, this.sent.length - SENT_LOG_LIMIT);
    return record;
  }

  /** Delivery back on and the record emptied; open streams stay open. */
  reset(): void {
    this.delivery = true;
    this.sent = [];
  }

  /** Ends every stream (the server is closing). */
  closeAll(): void {
    const all = [...this.streams.values()].flatMap(listeners => [...listeners]);
    this.streams.clear();
    this.stopKeepAlive();
    for (const stream of all) stream.end();
  }

  private remove(token: string, stream: PushStream): void {
    const listeners = this.streams.get(token);
    if (!listeners) return;
    listeners.delete(stream);
    if (listeners.size === 0) this.streams.delete(token);
    if (this.streams.size === 0) this.stopKeepAlive();
  }

  private keepAlive(): void {
    for (const listeners of this.streams.values()) for (const stream of listeners) stream.write(KEEP_ALIVE_TEXT);
  }

  private stopKeepAlive(): void {
    if (this.keepAliveTimer !== undefined) clearInterval(this.keepAliveTimer);
    this.keepAliveTimer = undefined;
  }
}

/**
 * Sends a message of the type about the loan to the push token of each user whose handset
 * runs under that loan (the user's own `loanId`, else the current loan of the user's phone).
 * A customer's closed older loan therefore never reaches the handset of the current one.
 */
export function pushToLoanCustomer(state: DevState, loan: DevLoan, type: PushType): SentPush[] {
  const sent: SentPush[] = [];
  const tokens = new Set<string>();
  for (const user of state.users) {
    const token = state.pushTokens.get(user._id);
    if (token === undefined || tokens.has(token)) continue;
    if (loanOfUser(state, user)?._id !== loan._id) continue;
    tokens.add(token);
    const record = state.push.send(token, user._id, loan._id, type);
    if (record) sent.push(record);
  }
  return sent;
}
