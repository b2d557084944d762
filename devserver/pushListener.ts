// A reader of the push channel's event stream, for tests and tools on Node: what a handset's
// push stand-in would receive for one token.
import { request as httpRequest, type ClientRequest } from 'node:http';
import type { PushMessage } from './push';

export interface PushListener {
  /** every message so far, oldest first */
  readonly messages: PushMessage[];
  /** comment lines so far (": keep-alive") */
  readonly comments: number;
  /** The message after the ones already taken by next(), waiting for it when needed. */
  next(): Promise<PushMessage>;
  /** Settles when the stream ends, from either side. */
  readonly ended: Promise<void>;
  close(): void;
}

/** The fields of one event block; comment lines count apart. */
export function parseEventBlock(block: string): { event?: string; data?: string; comments: number } {
  const parsed: { event?: string; data?: string; comments: number } = { comments: 0 };
  for (const line of block.split(/\r?\n/)) {
    if (line === '') continue;
    if (line.startsWith(':')) {
      parsed.comments += 1;
      continue;
    }
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    const value = colon === -1 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') parsed.event = value;
    if (field === 'data') parsed.data = parsed.data === undefined ? value : `${parsed.data}\n${value}`;
  }
  return parsed;
}

/** Opens the stream of the token; resolves once the server has answered, with the answer's status when it refused. */
export function listenForPush(baseUrl: string, token: string): Promise<PushListener> {
  const url = new URL(`/__push/events?token=${encodeURIComponent(token)}`, baseUrl);
  return new Promise((resolve, reject) => {
    const messages: PushMessage[] = [];
    const waiting: Array<(message: PushMessage) => void> = [];
    let taken = 0;
    let comments = 0;
    let buffer = '';
    let endStream: () => void = () => undefined;
    const ended = new Promise<void>(settle => {
      endStream = settle;
    });

    const take = (message: PushMessage) => {
      messages.push(message);
      const waiter = waiting.shift();
      if (waiter) {
        taken += 1;
        waiter(message);
      }
    };

    const request: ClientRequest = httpRequest(url, { headers: { Accept: 'text/event-stream' } }, response => {
      if (response.statusCode !== 200) {
        response.resume();
        reject(new Error(`the push stream answered ${response.statusCode}`));
        return;
      }
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end = buffer.search(/\r?\n\r?\n/);
        while (end !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end).replace(/^\r?\n\r?\n/, '');
          const parsed = parseEventBlock(block);
          comments += parsed.comments;
          if (parsed.event === 'message' && parsed.data !== undefined) take(JSON.parse(parsed.data) as PushMessage);
          end = buffer.search(/\r?\n\r?\n/);
        }
      });
      response.on('close', () => endStream());
      resolve({
        messages,
        get comments() {
          return comments;
        },
        next() {
          if (taken < messages.length) {
            taken += 1;
            return Promise.resolve(messages[taken - 1]);
          }
          return new Promise(settle => waiting.push(settle));
        },
        ended,
        close() {
          request.destroy();
        },
      });
    });
    request.on('error', error => {
      reject(error);
      endStream();
    });
    request.end();
  });
}
