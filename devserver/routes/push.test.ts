import { PUSH_TEXTS, type PushType, type SentPush } from '../push';
import { listenForPush, type PushListener } from '../pushListener';
import { startDevServer } from '../server';
import { serveForTests } from '../testServer';

const server = serveForTests();

const CUSTOMER_1 = 'user-customer-001';
const CUSTOMER_2 = 'user-customer-002';
const LOAN_001_IMEI = '356938035643809';

let listeners: PushListener[] = [];

afterEach(async () => {
  for (const listener of listeners) listener.close();
  listeners = [];
  // The server hears of a closed stream a moment later; the next test counts from zero.
  while (server.state.push.listenerCount > 0) await new Promise(resolve => setImmediate(resolve));
});

async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(server.url + path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, body: await response.json() };
}

async function newPushToken(): Promise<string> {
  return (await call('POST', '/__push/token')).body.data.token;
}

/** The user's handset: a push token registered through the REST route; a token may be handed in. */
async function registerHandset(userId: string, pushToken?: string): Promise<string> {
  const token = pushToken ?? (await newPushToken());
  const answer = await call('POST', '/api/user/saveFcmToken', {
    token: server.state.issueToken(userId),
    body: { pushNotificationToken: token },
  });
  expect(answer.status).toBe(200);
  return token;
}

async function listen(pushToken: string): Promise<PushListener> {
  const listener = await listenForPush(server.url, pushToken);
  listeners.push(listener);
  return listener;
}

async function pushState(): Promise<{ delivery: boolean; listeners: number; sent: SentPush[] }> {
  return (await call('GET', '/__test/push')).body.data;
}

const asDealer = (method: string, path: string, body?: unknown) =>
  call(method, path, { token: server.state.issueToken(), body });

const loan = (id: string) => server.state.loans.find(candidate => candidate._id === id)!;

test('a push token is 48 lowercase hex characters, new each time', async () => {
  const [first, second] = [await newPushToken(), await newPushToken()];
  expect(first).toMatch(/^[0-9a-f]{48}$/);
  expect(second).not.toBe(first);
});

test.each([
  ['no token', ''],
  ['15 characters', 'a'.repeat(15)],
  ['129 characters', 'a'.repeat(129)],
  ['upper case', 'AB'.repeat(12)],
  ['not hex', 'g'.repeat(20)],
  ['a line break', `${'a'.repeat(20)}%0A`],
])('a stream for %s is refused with 400', async (_name, token) => {
  const response = await fetch(`${server.url}/__push/events?token=${token}`);
  expect(response.status).toBe(400);
  expect((await response.json()).success).toBe(false);
});

test.each([
  ['16 characters', 'a'.repeat(16)],
  ['128 characters', '0'.repeat(128)],
])('a stream for %s opens as an event stream', async (_name, token) => {
  const response = await fetch(`${server.url}/__push/events?token=${token}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('text/event-stream');
  await response.body?.cancel();
});

test("a dealer lock reaches the stream of the customer's token and not another customer's", async () => {
  const mine = await listen(await registerHandset(CUSTOMER_1));
  const theirs = await listen(await registerHandset(CUSTOMER_2));
  expect((await asDealer('POST', `/api/customerLoan/lock/${LOAN_001_IMEI}`)).status).toBe(200);
  const message = await mine.next();
  expect(message).toEqual({
    messageId: expect.stringMatching(/^devmsg-\d+$/),
    data: { type: 'LOCK', title: 'Device Locked', body: 'Your device has been locked by the shop.' },
  });
  // The next message the other handset gets is its own loan's: the first never reached it.
  await asDealer('POST', '/api/customerLoan/unlock/loan-002');
  const own = await theirs.next();
  const { sent } = await pushState();
  expect(sent.map(entry => [entry.userId, entry.loanId, entry.data.type, entry.streams])).toEqual([
    [CUSTOMER_1, 'loan-001', 'LOCK', 1],
    [CUSTOMER_2, 'loan-002', 'UNLOCK', 1],
  ]);
  expect(own.messageId).toBe(sent[1].messageId);
  expect(JSON.stringify(sent)).not.toMatch(/[0-9a-f]{48}/);
});

describe('every recorded lock, unlock and policy change of the loan sends its message', () => {
  test.each<[string, string, string, unknown, PushType, Partial<{ locked: boolean }>]>([
    ['lock by IMEI', 'POST', `/api/customerLoan/lock/${LOAN_001_IMEI}`, undefined, 'LOCK', {}],
    ['lock by loan id', 'POST', '/api/customerLoan/lock/loan-001', undefined, 'LOCK', {}],
    ['unlock', 'POST', '/api/customerLoan/unlock/356938035643817', undefined, 'UNLOCK', { locked: true }],
    ['bulk lock', 'POST', '/api/customerLoan/bulk/lock', { loanIds: ['loan-001', 'loan-missing'] }, 'LOCK', {}],
    ['bulk unlock', 'POST', '/api/customerLoan/bulk/unlock', { loanIds: ['loan-001'] }, 'UNLOCK', { locked: true }],
    ['policy', 'POST', '/api/customerLoan/policy/loan-001', { isUninstallAllowed: true }, 'POLICY_UPDATE', {}],
  ])('%s', async (_name, method, path, body, type, setup) => {
    if (setup.locked) loan('loan-001').deviceUnlockStatus = 'LOCKED';
    const stream = await listen(await registerHandset(CUSTOMER_1));
    expect((await asDealer(method, path, body)).status).toBe(200);
    expect(await stream.next()).toMatchObject({ data: { type, ...PUSH_TEXTS[type] } });
    expect((await pushState()).sent).toHaveLength(1);
  });

  test.each<[string, Record<string, unknown>, Partial<{ locked: boolean }>, PushType[]]>([
    ['a lock', { deviceUnlockStatus: 'LOCKED' }, {}, ['LOCK']],
    ['an unlock', { deviceUnlockStatus: 'UNLOCKED' }, { locked: true }, ['UNLOCK']],
    ['a policy change', { devicePolicy: { isUninstallAllowed: true } }, {}, ['POLICY_UPDATE']],
    ['a new policy key', { devicePolicy: { isCameraDisabled: false } }, {}, ['POLICY_UPDATE']],
    [
      'both at once',
      { deviceUnlockStatus: 'LOCKED', devicePolicy: { isUninstallAllowed: true } },
      {},
      ['LOCK', 'POLICY_UPDATE'],
    ],
    ['the status it already has', { deviceUnlockStatus: 'UNLOCKED' }, {}, []],
    ['the policy it already has', { devicePolicy: { isUninstallAllowed: false } }, {}, []],
    ['another field only', { requestLocation: true }, {}, []],
  ])('the test route: %s', async (_name, change, setup, types) => {
    if (setup.locked) loan('loan-001').deviceUnlockStatus = 'LOCKED';
    await registerHandset(CUSTOMER_1);
    expect((await call('POST', '/__test/loan-state', { body: { loanId: 'loan-001', ...change } })).status).toBe(200);
    expect((await pushState()).sent.map(entry => entry.data.type)).toEqual(types);
  });
});

test("a bulk lock sends each customer its own loan's message", async () => {
  const first = await listen(await registerHandset(CUSTOMER_1));
  const second = await listen(await registerHandset(CUSTOMER_2));
  await asDealer('POST', '/api/customerLoan/bulk/lock', { loanIds: ['loan-001', 'loan-002', 'loan-005'] });
  const [a, b] = await Promise.all([first.next(), second.next()]);
  const { sent } = await pushState();
  expect(sent.map(entry => [entry.userId, entry.loanId])).toEqual([
    [CUSTOMER_1, 'loan-001'],
    [CUSTOMER_2, 'loan-002'],
  ]);
  expect([a.messageId, b.messageId]).toEqual(sent.map(entry => entry.messageId));
});

test('two streams of one token (a reloaded page) each get the message', async () => {
  const token = await registerHandset(CUSTOMER_1);
  const [old, reloaded] = [await listen(token), await listen(token)];
  expect((await pushState()).listeners).toBe(2);
  await asDealer('POST', '/api/customerLoan/lock/loan-001');
  const [a, b] = await Promise.all([old.next(), reloaded.next()]);
  expect(a).toEqual(b);
  expect((await pushState()).sent[0].streams).toBe(2);
});

test.each([
  ['no customer registered a token', async () => undefined, 'loan-001'],
  [
    "the lock is of the customer's closed older loan, not the one the handset runs under",
    () => registerHandset(CUSTOMER_1),
    'loan-004',
  ],
  [
    'another account registered the same token since',
    async () => registerHandset(CUSTOMER_2, await registerHandset(CUSTOMER_1)),
    'loan-001',
  ],
])('no message when %s', async (_name, setup, loanId) => {
  await setup();
  expect((await asDealer('POST', `/api/customerLoan/lock/${loanId}`)).status).toBe(200);
  expect((await pushState()).sent).toEqual([]);
});

describe('the delivery switch', () => {
  test('off: nothing goes out; on again: the next change reaches the stream', async () => {
    const stream = await listen(await registerHandset(CUSTOMER_1));
    expect((await call('POST', '/__test/push', { body: { delivery: false } })).body).toMatchObject({
      success: true,
      data: { delivery: false },
    });
    await asDealer('POST', '/api/customerLoan/lock/loan-001');
    expect(await pushState()).toEqual({ delivery: false, listeners: 1, sent: [] });
    await call('POST', '/__test/push', { body: { delivery: true } });
    await asDealer('POST', '/api/customerLoan/unlock/loan-001');
    const message = await stream.next();
    expect(message.data.type).toBe('UNLOCK');
    expect(stream.messages).toHaveLength(1);
  });

  test('a reset turns delivery back on and empties the record', async () => {
    await registerHandset(CUSTOMER_1);
    await asDealer('POST', '/api/customerLoan/lock/loan-001');
    await call('POST', '/__test/push', { body: { delivery: false } });
    await call('POST', '/__test/reset');
    expect(await pushState()).toEqual({ delivery: true, listeners: 0, sent: [] });
  });

  test.each([[{}], [{ delivery: 'false' }], [{ delivery: 0 }]])('%j is a 400', async body => {
    const answer = await call('POST', '/__test/push', { body });
    expect(answer).toEqual({ status: 400, body: { success: false, message: 'delivery must be true or false' } });
  });
});

test('closing the server ends its open streams and stops cleanly', async () => {
  const other = await startDevServer({ quiet: true });
  const token = (await (await fetch(`${other.url}/__push/token`, { method: 'POST' })).json()).data.token;
  const [a, b] = [await listenForPush(other.url, token), await listenForPush(other.url, token)];
  expect(other.state.push.listenerCount).toBe(2);
  await other.close();
  await Promise.all([a.ended, b.ended]);
  expect(other.state.push.listenerCount).toBe(0);
  await other.close();
});
