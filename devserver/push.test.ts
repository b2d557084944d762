import { eventText, PushHub, type PushStream } from './push';
import { parseEventBlock } from './pushListener';

const TOKEN = 'ab'.repeat(24);
const OTHER_TOKEN = 'cd'.repeat(24);

function fakeStream(): PushStream & { chunks: string[]; ended: boolean } {
  const stream = {
    chunks: [] as string[],
    ended: false,
    write: (chunk: string) => void stream.chunks.push(chunk),
    end: () => void (stream.ended = true),
  };
  return stream;
}

const messagesIn = (stream: { chunks: string[] }) => stream.chunks.filter(chunk => chunk.startsWith('event: '));
const keepAlivesIn = (stream: { chunks: string[] }) =>
  stream.chunks.filter(chunk => chunk === ': keep-alive\n\n').length;

afterEach(() => {
  jest.useRealTimers();
});

test('every stream of the token gets the message, a stream of another token nothing', () => {
  const hub = new PushHub();
  const [first, reloaded, other] = [fakeStream(), fakeStream(), fakeStream()];
  hub.listen(TOKEN, first);
  hub.listen(TOKEN, reloaded);
  hub.listen(OTHER_TOKEN, other);
  const sent = hub.send(TOKEN, 'user-1', 'loan-1', 'LOCK');
  expect(sent).toMatchObject({ userId: 'user-1', loanId: 'loan-1', streams: 2 });
  const expected = eventText({
    messageId: sent!.messageId,
    data: { type: 'LOCK', title: 'Device Locked', body: 'Your device has been locked by the shop.' },
  });
  expect(messagesIn(first)).toEqual([expected]);
  expect(messagesIn(reloaded)).toEqual([expected]);
  expect(messagesIn(other)).toEqual([]);
});

test('an event is one "message" event whose data line is the whole message', () => {
  const message = { messageId: 'devmsg-7', data: { type: 'UNLOCK', title: 'Two\nlines', body: 'x' } };
  const text = eventText(message);
  expect(text.endsWith('\n\n')).toBe(true);
  expect(text.slice(0, -2).split('\n')).toHaveLength(2);
  const parsed = parseEventBlock(text.slice(0, -2));
  expect(parsed.event).toBe('message');
  expect(JSON.parse(parsed.data!)).toEqual(message);
});

test('message ids stay unique across a reset', () => {
  const hub = new PushHub();
  const first = hub.send(TOKEN, 'u', 'l', 'LOCK')!.messageId;
  hub.reset();
  const second = hub.send(TOKEN, 'u', 'l', 'LOCK')!.messageId;
  expect(first).toMatch(/^devmsg-\d+$/);
  expect(second).not.toBe(first);
});

test('with delivery off nothing is written or recorded; a reset turns it back on', () => {
  const hub = new PushHub();
  const stream = fakeStream();
  hub.listen(TOKEN, stream);
  hub.delivery = false;
  expect(hub.send(TOKEN, 'u', 'l', 'LOCK')).toBeUndefined();
  expect(messagesIn(stream)).toEqual([]);
  expect(hub.sent).toEqual([]);
  hub.reset();
  expect(hub.delivery).toBe(true);
  expect(hub.send(TOKEN, 'u', 'l', 'UNLOCK')?.streams).toBe(1);
});

test('a message for a token nobody listens on is recorded as reaching no stream and is not kept for later', () => {
  const hub = new PushHub();
  expect(hub.send(TOKEN, 'u', 'l', 'POLICY_UPDATE')?.streams).toBe(0);
  const late = fakeStream();
  hub.listen(TOKEN, late);
  expect(messagesIn(late)).toEqual([]);
});

test('the record keeps the latest messages, newest last', () => {
  const hub = new PushHub();
  for (let index = 0; index < 200 + 5; index += 1) hub.send(TOKEN, `user-${index}`, 'l', 'LOCK');
  expect(hub.sent).toHaveLength(200);
  expect(hub.sent[0].userId).toBe('user-5');
  expect(hub.sent[200 - 1].userId).toBe(`user-${200 + 4}`);
});

test('a keep-alive comment goes out at once and every 15 s; the timer stops with the last stream', () => {
  jest.useFakeTimers();
  const hub = new PushHub();
  const [a, b] = [fakeStream(), fakeStream()];
  const stopA = hub.listen(TOKEN, a);
  const stopB = hub.listen(OTHER_TOKEN, b);
  expect(keepAlivesIn(a)).toBe(1);
  jest.advanceTimersByTime(15_000 - 1);
  expect(keepAlivesIn(a)).toBe(1);
  jest.advanceTimersByTime(1);
  expect([keepAlivesIn(a), keepAlivesIn(b)]).toEqual([2, 2]);
  stopA();
  jest.advanceTimersByTime(15_000);
  expect([keepAlivesIn(a), keepAlivesIn(b)]).toEqual([2, 3]);
  expect(jest.getTimerCount()).toBe(1);
  stopB();
  expect(jest.getTimerCount()).toBe(0);
  expect(hub.listenerCount).toBe(0);
});

test('closing ends every stream and stops the timer', () => {
  jest.useFakeTimers();
  const hub = new PushHub();
  const [a, b] = [fakeStream(), fakeStream()];
  const stopA = hub.listen(TOKEN, a);
  hub.listen(TOKEN, b);
  hub.closeAll();
  expect([a.ended, b.ended]).toEqual([true, true]);
  expect(jest.getTimerCount()).toBe(0);
  expect(hub.listenerCount).toBe(0);
  // The response's own close event comes after: removing again is harmless.
  stopA();
  expect(hub.send(TOKEN, 'u', 'l', 'LOCK')?.streams).toBe(0);
});
