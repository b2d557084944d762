// The browser stand-in for push delivery, run here against a page-like localStorage,
// document, fetch and EventSource.
import type { PushFacility, PushMessage } from './push.types';
import { MemoryStorage } from '../../test/memoryStorage';

type Listener = (event: { data?: unknown }) => void;

class FakeEventSource {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = FakeEventSource.OPEN;
  closed = false;
  private listeners = new Map<string, Listener[]>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.closed = true;
    this.readyState = FakeEventSource.CLOSED;
  }
  /** The server sends one `event: message`. */
  send(data: string) {
    for (const listener of this.listeners.get('message') ?? []) listener({ data });
  }
  /** The connection is refused for good. */
  refuse() {
    this.readyState = FakeEventSource.CLOSED;
    for (const listener of this.listeners.get('error') ?? []) listener({});
  }
}

const host = globalThis as unknown as Record<string, unknown>;
const TOKEN = 'a3f09c1d2e4b5a6978c0d1e2f3a4b5c6d7e8f9a0b1c2d3e4';
const OTHER_TOKEN = '0123456789abcdef0123456789abcdef0123456789abcdef';

let storage: MemoryStorage;
let page: { visibilityState: 'visible' | 'hidden' };
let fetchMock: jest.Mock;
let warnings: unknown[][];

function answerToken(token: string, status = 200) {
  fetchMock.mockResolvedValue({
    ok: status >= 200 && status < 300,
    status,
    json: async () => ({ success: true, data: { token } }),
  });
}

/** The module as a fresh page load finds it. */
function loadPush(): PushFacility {
  let loaded: { push: PushFacility } | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ push: PushFacility }>('./push.web');
  });
  return (loaded as { push: PushFacility }).push;
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  storage = new MemoryStorage();
  page = { visibilityState: 'visible' };
  fetchMock = jest.fn();
  warnings = [];
  FakeEventSource.opened = [];
  host.localStorage = storage;
  host.document = page;
  host.EventSource = FakeEventSource;
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  delete host.localStorage;
  delete host.document;
  delete host.EventSource;
});

describe('the push token', () => {
  test('a kept token is used again without asking the server', async () => {
    storage.setItem('quorvan.push.token', TOKEN);
    await expect(loadPush().getToken()).resolves.toBe(TOKEN);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test("without one, a token is asked for once, on the page's own server, and kept", async () => {
    answerToken(TOKEN);
    const push = loadPush();
    const [first, second] = await Promise.all([push.getToken(), push.getToken()]);
    expect([first, second]).toEqual([TOKEN, TOKEN]);
    expect(fetchMock.mock.calls).toEqual([['/__push/token', { method: 'POST' }]]);
    expect(storage.getItem('quorvan.push.token')).toBe(TOKEN);
  });

  test.each<[string, string]>([
    ['not hex', 'not-a-token-at-all-but-long-enough'],
    ['too short', 'abc123'],
    ['upper case', TOKEN.toUpperCase()],
  ])('a kept token that is %s is replaced', async (_name, kept) => {
    storage.setItem('quorvan.push.token', kept);
    answerToken(OTHER_TOKEN);
    await expect(loadPush().getToken()).resolves.toBe(OTHER_TOKEN);
    expect(storage.getItem('quorvan.push.token')).toBe(OTHER_TOKEN);
  });

  test.each<[string, () => void]>([
    ['the server refuses', () => answerToken(TOKEN, 500)],
    ['the answer has no usable token', () => answerToken('XYZ')],
    ['the server cannot be reached', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('%s: the call fails and nothing is kept', async (_name, setUp) => {
    setUp();
    await expect(loadPush().getToken()).rejects.toThrow();
    expect(storage.getItem('quorvan.push.token')).toBeNull();
  });
});

describe('the push channel', () => {
  test('opens at start when a token is kept, once a handler is registered', () => {
    storage.setItem('quorvan.push.token', TOKEN);
    const push = loadPush();
    expect(FakeEventSource.opened).toHaveLength(0);
    push.setBackgroundMessageHandler(async () => undefined);
    push.onForegroundMessage(async () => undefined);
    expect(FakeEventSource.opened.map(source => source.url)).toEqual([`/__push/events?token=${TOKEN}`]);
  });

  test('opens once a new token arrives for a handler registered before', async () => {
    answerToken(TOKEN);
    const push = loadPush();
    push.onForegroundMessage(async () => undefined);
    expect(FakeEventSource.opened).toHaveLength(0);
    await push.getToken();
    expect(FakeEventSource.opened.map(source => source.url)).toEqual([`/__push/events?token=${TOKEN}`]);
  });

  test('a token without any handler opens nothing', async () => {
    answerToken(TOKEN);
    await loadPush().getToken();
    expect(FakeEventSource.opened).toHaveLength(0);
  });

  test.each<['visible' | 'hidden', 'foreground' | 'background']>([
    ['visible', 'foreground'],
    ['hidden', 'background'],
  ])('while the page is %s a message goes to the %s handler', async (visibility, receiver) => {
    storage.setItem('quorvan.push.token', TOKEN);
    const push = loadPush();
    const received: Record<string, PushMessage[]> = { foreground: [], background: [] };
    push.setBackgroundMessageHandler(async message => void received.background.push(message));
    push.onForegroundMessage(async message => void received.foreground.push(message));
    page.visibilityState = visibility;

    FakeEventSource.opened[0].send('{"messageId":"m-1","data":{"type":"LOCK","title":"Locked","body":"Pay now"}}');
    await flush();

    const expected = [{ messageId: 'm-1', data: { type: 'LOCK', title: 'Locked', body: 'Pay now' } }];
    expect(received).toEqual(
      receiver === 'foreground' ? { foreground: expected, background: [] } : { foreground: [], background: expected },
    );
  });

  test.each<[string, string]>([
    ['not JSON', 'LOCK'],
    ['a list', '[1,2]'],
    ['a text', '"LOCK"'],
    ['a data value that is no text', '{"messageId":"m-1","data":{"type":"LOCK","count":3}}'],
    ['an id that is no text', '{"messageId":7,"data":{"type":"LOCK"}}'],
    ['data that is a list', '{"messageId":"m-1","data":["LOCK"]}'],
  ])('an event that is %s is dropped with a warning that names no token', async (_name, data) => {
    storage.setItem('quorvan.push.token', TOKEN);
    const push = loadPush();
    const handler = jest.fn(async () => undefined);
    push.onForegroundMessage(handler);
    FakeEventSource.opened[0].send(data);
    await flush();
    expect(handler).not.toHaveBeenCalled();
    expect(warnings).toHaveLength(1);
    expect(JSON.stringify(warnings)).not.toContain(TOKEN);
  });

  test('a handler that fails leaves the channel delivering', async () => {
    storage.setItem('quorvan.push.token', TOKEN);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const push = loadPush();
    const handler = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    push.onForegroundMessage(handler);
    FakeEventSource.opened[0].send('{"messageId":"m-1","data":{}}');
    FakeEventSource.opened[0].send('{"messageId":"m-2","data":{}}');
    await flush();
    expect(handler.mock.calls.map(([message]) => message.messageId)).toEqual(['m-1', 'm-2']);
  });

  test('a channel refused for good is opened again after a pause', async () => {
    jest.useFakeTimers();
    storage.setItem('quorvan.push.token', TOKEN);
    const push = loadPush();
    push.onForegroundMessage(async () => undefined);
    FakeEventSource.opened[0].refuse();
    expect(FakeEventSource.opened).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(FakeEventSource.opened).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeEventSource.opened).toHaveLength(2);
  });

  test('the permission is always granted and the level is that of Android 13', async () => {
    const push = loadPush();
    expect(push.androidApiLevel()).toBe(33);
    await expect(push.checkNotificationPermission()).resolves.toBe('granted');
    await expect(push.requestNotificationPermission(['alert', 'sound', 'badge'])).resolves.toBe('granted');
  });
});
