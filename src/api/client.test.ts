/*
 * Exercises the REST client over real HTTP against the dev server: error texts, query encoding,
 * paths, headers and the log. A test usually sets a canned answer, calls the client, then reads
 * back what the server received through lastRequest. The server and the loaded client are shared
 * by the tests, while the state reader and the console spy are set anew before each one. The
 * client is loaded only once the server listens, because its base address is fixed at load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpDevServer } from '../../test/devserver';
import { ASYNC_DATA, setSecureItem, STORAGE_KEYS } from '../storage';
import { registerStateReader } from './storeAccess';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('./apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

/**
 * A type-only import, erased when compiled, so it does not load the client early.
 */
type Client = typeof import('./index');

const server = setUpDevServer();
/**
 * Unset while the test.each tables are built, which is why a table that needs the client holds
 * functions taking it as an argument.
 */
let client: Client;

beforeAll(() => {
  // After the server listens: the client reads its base address when it loads.
  client = jest.requireActual<Client>('./index');
});

/**
 * Takes any value so that a test can store something other than text, and checks that the write
 * succeeded, so a storage failure shows here and not as a missing header.
 */
async function storeToken(token: unknown): Promise<void> {
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, token)).toBe(true);
}

let logSpy: jest.SpyInstance;

// Drops the state reader an earlier test registered, so no role carries over into the next
// X-App-Context header. The spy both silences the log and records it.
beforeEach(() => {
  registerStateReader(undefined);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Real timers come back here, so the timeout test cannot leave fake ones behind even when it fails
// midway.
afterEach(() => {
  logSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * Puts each console call on a line of its own, so a pattern with the m flag can anchor at a call's
 * start. Objects are written out as JSON, which makes a secret deep inside a record searchable.
 */
function loggedText(): string {
  return logSpy.mock.calls
    .map(args => args.map((arg: unknown) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '))
    .join('\n');
}

test('the client sends real HTTP to the dev server under the base address', async () => {
  const token = server.state.issueToken();
  await storeToken(token);
  const response = await client.getApi('home');
  expect(response.status).toBe(200);
  expect(response.data).toMatchObject({ success: true, data: { totalEnrolledDevices: 26 } });
  expect(client.BASE_API_URL).toBe(`${server.url}/api/`);
  expect(client.MEDIA_BASE_URL).toBe(server.url);
});

describe('ApiErrorText', () => {
  // The cases run down the order of preference: body message, body error, raw body, transport
  // message. Empty or non-text fields are passed over. The rejection is compared with toBe because
  // it is a plain string, not an Error.
  test.each([
    ['the body message first', 400, 'application/json', '{"message":"Invalid phone","error":"BAD"}', 'Invalid phone'],
    [
      'an empty message gives way to error',
      422,
      'application/json',
      '{"message":"","error":"OTP expired"}',
      'OTP expired',
    ],
    [
      'JSON without message or error: the raw JSON text',
      500,
      'application/json',
      '{ "success": false, "code": 17 }',
      '{ "success": false, "code": 17 }',
    ],
    [
      'an HTML error page: its text',
      502,
      'text/html',
      '<html><body><h1>502 Bad Gateway</h1></body></html>',
      '<html><body><h1>502 Bad Gateway</h1></body></html>',
    ],
    ['an empty body: the transport message', 503, 'text/plain', '', 'Request failed with status code 503'],
    [
      'a non-text message is passed over',
      400,
      'application/json',
      '{"message":{"code":1},"error":"Rejected"}',
      'Rejected',
    ],
  ])('%s', async (_name, status, contentType, body, expected) => {
    await server.cannedAnswer({ path: 'customerLoan/7', status, contentType, body });
    await expect(client.getApi('customerLoan/7')).rejects.toBe(expected);
  });

  // The body is not JSON, yet the call resolves with it as text: the status alone decides.
  test('a success status never rejects, whatever the body', async () => {
    await server.cannedAnswer({ path: 'customerLoan/7', status: 200, contentType: 'text/plain', body: 'plain' });
    await expect(client.getApi('customerLoan/7')).resolves.toMatchObject({ status: 200, data: 'plain' });
  });

  test('a hung request fails after 30,000 ms with the transport text', async () => {
    // The request uses real sockets, which need Node's own nextTick and setImmediate to make
    // progress; faking those would stall it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await server.cannedAnswer({ path: 'home', hang: true });
    // Both handlers are attached at once, so a rejection while the clock is being stepped becomes
    // a value and not an unhandled rejection.
    const outcome = client.getApi('home').then(
      () => 'resolved',
      (reason: unknown) => reason,
    );
    let settled: unknown;
    void outcome.then(value => {
      settled = value;
    });
    // Let the request get under way, then step past the limit.
    for (let waited = 0; waited < 29_000 && settled === undefined; waited += 1_000) {
      await jest.advanceTimersByTimeAsync(1_000);
    }
    expect(settled).toBeUndefined();
    for (let waited = 0; waited < 5_000 && settled === undefined; waited += 1_000) {
      await jest.advanceTimersByTimeAsync(1_000);
    }
    expect(await outcome).toBe('timeout of 30000ms exceeded');
  });

  test('a request the server refuses without a body message shows the server text', async () => {
    await expect(client.getApi('nowhere/to/go')).rejects.toBe('Route not found: GET /api/nowhere/to/go');
  });
});

// These errors carry no server answer. The native description in request._response wins over the
// generic "Network Error", and a message of spaces alone counts as missing and gives the fallback
// text.
describe('toApiErrorText without an answer', () => {
  test.each([
    ['nothing at all', undefined, 'Something went wrong. Please try again.'],
    ['an error without a description', new Error(''), 'Something went wrong. Please try again.'],
    [
      'a record without anything usable',
      { response: undefined, message: '   ' },
      'Something went wrong. Please try again.',
    ],
    ['a transport failure', Object.assign(new Error('Network Error'), { request: {} }), 'Network Error'],
    [
      'the native description of a failed connection',
      Object.assign(new Error('Network Error'), { request: { _response: 'Failed to connect to /10.0.2.2:3005' } }),
      'Failed to connect to /10.0.2.2:3005',
    ],
    ['a text passes as it is', 'Already a text', 'Already a text'],
  ])('%s', (_name, error, expected) => {
    expect(client.toApiErrorText(error)).toBe(expected);
  });
});

describe('query parameters', () => {
  test('go out form-encoded, in order, empty text kept, null and undefined dropped', async () => {
    const token = server.state.issueToken();
    await storeToken(token);
    await server.cannedAnswer({ path: 'customerLoan', status: 200, body: '{"success":true,"data":[]}' });
    await client.getApi('customerLoan', {
      params: {
        search: 'ravi kumar',
        status: null,
        page: 2,
        empty: '',
        missing: undefined,
        active: false,
        sym: 'a&b=c+d/é',
      },
    });
    const request = await server.lastRequest();
    // The raw query pins the exact encoding: a space becomes "+", and é becomes its two UTF-8
    // bytes, %C3%A9. The parsed query below shows that the values survive decoding, though as
    // text: 2 arrives as "2".
    expect(request.rawQuery).toBe('search=ravi+kumar&page=2&empty=&active=false&sym=a%26b%3Dc%2Bd%2F%C3%A9');
    expect(request.query).toEqual({ search: 'ravi kumar', page: '2', empty: '', active: 'false', sym: 'a&b=c+d/é' });
  });

  test.each([
    [{ a: 'x y' }, 'a=x+y'],
    [{ q: "it's (ok)!~*" }, 'q=it%27s+%28ok%29%21%7E*'],
    [{ none: null }, ''],
    [{ first: 1, second: 2, third: 3 }, 'first=1&second=2&third=3'],
  ])('serializeParams(%j) matches the browser form encoding', (params, expected) => {
    expect(client.serializeParams(params)).toBe(expected);
    const browser = new URLSearchParams();
    // Null is skipped by hand, since URLSearchParams would write it as the word "null".
    for (const [name, value] of Object.entries(params)) if (value !== null) browser.append(name, String(value));
    expect(client.serializeParams(params)).toBe(browser.toString());
  });
});

describe('paths', () => {
  // Leading slashes must not change the target: "//customerLoan" would otherwise read as an
  // address with customerLoan as its host.
  test.each(['/customerLoan/location', 'customerLoan/location', '//customerLoan/location'])(
    '%s reaches /api/customerLoan/location',
    async path => {
      await client.postApi(path, { deviceId: '356938035643809', latitude: 18.52, longitude: 73.85 });
      expect((await server.lastRequest()).path).toBe('/api/customerLoan/location');
    },
  );

  test('a path that looks like a full address still stays under the base address', async () => {
    // Which error comes back does not matter here; the recorded path proves the request went to
    // the dev server and not to the host in the text.
    await expect(client.getApi('http://example.invalid/steal')).rejects.toBeDefined();
    expect((await server.lastRequest()).path).toBe('/api/http://example.invalid/steal');
  });

  test('postLocation posts the report as JSON to customerLoan/location', async () => {
    // Loaded inside the test, so the module is not evaluated before the server listens.
    const { postLocation } = jest.requireActual<typeof import('./loans')>('./loans');
    const body = await postLocation({ deviceId: '356938035643809', latitude: 18.52, longitude: 73.85 });
    expect(body).toMatchObject({ success: true });
    const request = await server.lastRequest();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/customerLoan/location',
      body: { deviceId: '356938035643809', latitude: 18.52, longitude: 73.85 },
    });
    // Looks past the answer into the server's state: the report has to land on the loan with that
    // device.
    expect(server.state.loans.find(loan => loan._id === 'loan-001')?.location).toEqual({
      latitude: 18.52,
      longitude: 73.85,
    });
  });

  test('a POST without a body sends no body', async () => {
    await server.cannedAnswer({ path: 'customerLoan/lock/356938035643809', status: 200, body: '{"success":true}' });
    await client.postApi('customerLoan/lock/356938035643809');
    const request = await server.lastRequest();
    // Size 0 rules out an empty object or the word "null" being sent in place of no body.
    expect(request.bodySize).toBe(0);
    expect(request.body).toBeUndefined();
  });

  test.each([
    ['GET', (c: Client) => c.getApi('things/1')],
    ['PUT', (c: Client) => c.putApi('things/1', { a: 1 })],
    ['PATCH', (c: Client) => c.patchApi('things/1', { a: 1 })],
    ['DELETE', (c: Client) => c.deleteApi('things/1', { params: { hard: true } })],
  ])('the %s function sends that method', async (method, call) => {
    await server.cannedAnswer({ path: 'things/1', status: 200, body: '{"success":true}' });
    await call(client);
    const request = await server.lastRequest();
    expect(request.method).toBe(method);
    // Writes must carry their JSON body, while DELETE carries its options as a query.
    if (method === 'PUT' || method === 'PATCH') expect(request.body).toEqual({ a: 1 });
    if (method === 'DELETE') expect(request.rawQuery).toBe('hard=true');
  });

  // Unencoded, the slash in "a/b c" would make two path segments. The space becomes %20 here, not
  // the "+" used in queries.
  test('pathSegment encodes a value put into a path', async () => {
    await server.cannedAnswer({ path: 'customerLoan/lock/a%2Fb%20c', status: 200, body: '{"success":true}' });
    await client.postApi(`customerLoan/lock/${client.pathSegment('a/b c')}`);
    expect((await server.lastRequest()).path).toBe('/api/customerLoan/lock/a%2Fb%20c');
  });
});

describe('request headers', () => {
  test.each([
    ['a stored login mode goes out as it is', 'user', undefined, 'user'],
    ['a stored dealer mode wins over the role', 'dealer', 'financer', 'dealer'],
    ['none stored and the user is an admin', undefined, 'admin', 'dealer'],
    ['none stored and the user is a financer', undefined, 'financer', 'customer'],
    ['an empty stored mode counts as none', '', 'admin', 'dealer'],
    ['nobody signed in', undefined, undefined, 'customer'],
  ])('X-App-Context: %s', async (_name, stored, role, expected) => {
    // Written straight to AsyncStorage because the login mode is kept as plain text, not JSON.
    if (stored !== undefined) await AsyncStorage.setItem(ASYNC_DATA.LOGIN_MODE, stored);
    // An undefined role stands for nobody signed in, so the user itself is null.
    registerStateReader(() => ({ auth: { user: role === undefined ? null : { role } } }));
    await client.postApi('customerLoan/location', { deviceId: 'x', latitude: 1, longitude: 2 });
    expect((await server.lastRequest()).headers['x-app-context']).toBe(expected);
  });

  // The throwing reader must not fail the request; the role then counts as unknown, which maps to
  // "customer".
  test('X-App-Context: a store that cannot be read counts as a customer', async () => {
    registerStateReader(() => {
      throw new Error('store not ready');
    });
    await client.postApi('customerLoan/location', { deviceId: 'x', latitude: 1, longitude: 2 });
    expect((await server.lastRequest()).headers['x-app-context']).toBe('customer');
  });

  // An expected undefined means the header is absent altogether, not sent empty. The number 12345
  // checks that a stored value which is not text is never turned into a bearer.
  test.each([
    ['a stored token', 'abc.def.ghi', 'Bearer abc.def.ghi'],
    ['no token', undefined, undefined],
    ['an empty token', '', undefined],
    ['a stored value that is not a text', 12345, undefined],
  ])('Authorization with %s', async (_name, token, expected) => {
    if (token !== undefined) await storeToken(token);
    await client.postApi('customerLoan/location', { deviceId: 'x', latitude: 1, longitude: 2 });
    const request = await server.lastRequest();
    expect(request.headers.authorization).toBe(expected);
    expect(request.headers['content-type']).toMatch(/^application\/json/);
  });

  test('the token is read afresh for every request', async () => {
    const token = server.state.issueToken();
    // The token is issued but not yet stored, so the first call goes out without it and is
    // refused. The second succeeds on the same loaded client, which shows that no token is cached.
    await expect(client.getApi('home')).rejects.toBe('Unauthorized: sign in again');
    await storeToken(token);
    await expect(client.getApi('home')).resolves.toMatchObject({ status: 200 });
  });
});

describe('the log', () => {
  test('an answer is logged with method, address, status and time, without credentials', async () => {
    await storeToken('stored-bearer-0001');
    // The secrets sit at several depths, including inside a list, so redaction that covers the top
    // level alone would fail. The role is there to show that harmless fields stay readable.
    await server.cannedAnswer({
      path: 'auth/login',
      status: 200,
      body: JSON.stringify({
        success: true,
        data: {
          token: 'issued-token-9999',
          _id: 'u1',
          role: 'admin',
          nested: { refreshToken: 'refresh-7777', list: [{ accessToken: 'access-5555', otp: '123456' }] },
        },
      }),
    });
    await client.postApi('auth/login', { email: 'dealer@quorvan.test', password: 'hunter2-secret' });
    const text = loggedText();
    expect(text).toMatch(
      new RegExp(`^API INTERCEPTORS RESPONSE ---> POST ${server.url}/api/auth/login 200 \\d+ms`, 'm'),
    );
    expect(text).toContain('"role":"admin"');
    // Covers both directions: the stored bearer and the password were sent, the others came back
    // in the answer.
    for (const secret of [
      'stored-bearer-0001',
      'issued-token-9999',
      'refresh-7777',
      'access-5555',
      '123456',
      'hunter2-secret',
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  test('a failure is logged with status and body, without credentials', async () => {
    await storeToken('stored-bearer-0002');
    await server.cannedAnswer({
      path: 'auth/verify-otp',
      status: 401,
      body: '{"message":"Wrong OTP","token":"leaked-4444"}',
    });
    // The otpCode goes out in the request and the token comes back in the error body; neither may
    // reach the log, while the server's message stays readable.
    await expect(client.postApi('auth/verify-otp', { phone: '9000000101', otpCode: '654321' })).rejects.toBe(
      'Wrong OTP',
    );
    const text = loggedText();
    expect(text).toMatch(/^API INTERCEPTORS ERROR ---> 401/m);
    expect(text).toContain('Wrong OTP');
    for (const secret of ['stored-bearer-0002', 'leaked-4444', '654321']) expect(text).not.toContain(secret);
  });
});
