/*
 * Exercises sign-in over real HTTP and then compares the answer with what the server holds in
 * memory. Requests go through one helper that returns status and parsed body, while the tests
 * reach into server.state to read tokens and codes or to change loans and expiry times.
 * Expectations such as an empty token table or exact loan counts need a state that carries nothing
 * over from an earlier test. The group on guessing also replaces the clock of the limits, so that
 * minutes of waiting pass at once.
 */
import { DEV_DEALER2_EMAIL, DEV_DEALER_EMAIL, DEV_DEALER_PASSWORD, isDealerPassword } from '../config';
import { REDACTED } from '../server';
import { serveForTests } from '../testServer';

const server = serveForTests();

interface Answer {
  status: number;
  body: any;
}

/**
 * A string body is sent as it stands, which lets a test send malformed JSON; anything else is
 * serialised. Without a body there is no Content-Type either. The answer is always parsed as JSON,
 * so a reply that is not JSON fails the test here.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(server.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const post = (path: string, body?: unknown) => call('POST', path, body);

/**
 * Asks for a code and reads it back through the test route, because the send answer does not carry
 * it. The status check makes a refused send fail here instead of later with a missing code. Each
 * call counts towards the phone's limit of sends.
 */
async function sendOtp(phone: string): Promise<string> {
  expect((await post('/api/auth/send-otp', { phone })).status).toBe(200);
  return (await call('GET', `/__test/otp?phone=${phone}`)).body.data.otp;
}

describe('POST auth/login', () => {
  test('the seeded dealer gets a token bound to them and the user record', async () => {
    // The blanks and capitals show that the route trims and lower-cases the e-mail before it looks
    // for the dealer.
    const answer = await post('/api/auth/login', {
      email: ` ${DEV_DEALER_EMAIL.toUpperCase()} `,
      password: DEV_DEALER_PASSWORD,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      success: true,
      data: { _id: 'dealer-001', role: 'admin', email: DEV_DEALER_EMAIL },
    });
    expect(answer.body.data.token).toMatch(/^[0-9a-f]{48}$/);
    expect(server.state.userForToken(answer.body.data.token)?._id).toBe('dealer-001');
    // The sign-in answer copies the whole user record, so a password field added to that record
    // would show up here.
    expect(answer.body.data).not.toHaveProperty('password');
  });

  // The second dealer has no loans: its counts must not include the first dealer's.
  test.each([
    [
      'the first dealer',
      DEV_DEALER_EMAIL,
      'dealer-001',
      'Demo Dealer',
      { totalEnrolledDevices: 26, totalNotActiveDevices: 5, totalLockedDevices: 9, totalDeactivatedDevices: 5 },
    ],
    [
      'the second dealer',
      DEV_DEALER2_EMAIL,
      'dealer-002',
      'Second Dealer',
      { totalEnrolledDevices: 0, totalNotActiveDevices: 0, totalLockedDevices: 0, totalDeactivatedDevices: 0 },
    ],
  ])(
    '%s signs in with the shared password and GET home counts only its own loans',
    async (_name, email, id, name, counts) => {
      const answer = await post('/api/auth/login', { email, password: DEV_DEALER_PASSWORD });
      expect(answer.body).toMatchObject({ success: true, data: { _id: id, role: 'admin', name, email } });
      expect(server.state.userForToken(answer.body.data.token)?._id).toBe(id);
      const home = await call('GET', '/api/home', undefined, answer.body.data.token);
      expect(home).toEqual({
        status: 200,
        body: { success: true, message: 'Home data fetched successfully', data: counts },
      });
    },
  );

  test('a loan moved to the second dealer counts for it and no longer for the first', async () => {
    const loan = server.state.loans.find(candidate => candidate._id === 'loan-003')!;
    // find returns the server's own loan object, so this assignment changes what the next GET home
    // counts.
    loan.dealerId = 'dealer-002';
    const home = async (email: string) => {
      const token = (await post('/api/auth/login', { email, password: DEV_DEALER_PASSWORD })).body.data.token;
      return (await call('GET', '/api/home', undefined, token)).body.data;
    };
    // The moved loan was one of the first dealer's five not active ones: that count falls to 4 and
    // the second dealer's rises from 0 to 1. It was not counted as enrolled, so 26 and 0 stay as
    // they were.
    expect(await home(DEV_DEALER2_EMAIL)).toMatchObject({ totalNotActiveDevices: 1, totalEnrolledDevices: 0 });
    expect(await home(DEV_DEALER_EMAIL)).toMatchObject({ totalNotActiveDevices: 4, totalEnrolledDevices: 26 });
  });

  test('the second dealer with a wrong password is refused', async () => {
    const answer = await post('/api/auth/login', { email: DEV_DEALER2_EMAIL, password: `${DEV_DEALER_PASSWORD}x` });
    expect(answer).toEqual({ status: 401, body: { success: false, message: 'Invalid email or password' } });
  });

  test('each sign-in gets a new token', async () => {
    const first = await post('/api/auth/login', { email: DEV_DEALER_EMAIL, password: DEV_DEALER_PASSWORD });
    const second = await post('/api/auth/login', { email: DEV_DEALER_EMAIL, password: DEV_DEALER_PASSWORD });
    expect(first.body.data.token).not.toBe(second.body.data.token);
  });

  test.each([
    ['a wrong password', { email: DEV_DEALER_EMAIL, password: 'quorvan-dev-124' }, 401, 'Invalid email or password'],
    [
      'the password with another case',
      { email: DEV_DEALER_EMAIL, password: DEV_DEALER_PASSWORD.toUpperCase() },
      401,
      'Invalid email or password',
    ],
    ['an unknown e-mail', { email: 'x@quorvan.test', password: DEV_DEALER_PASSWORD }, 401, 'Invalid email or password'],
    ['an empty e-mail', { email: '', password: DEV_DEALER_PASSWORD }, 400, 'email is required'],
    ['no password', { email: DEV_DEALER_EMAIL }, 400, 'password is required'],
    ['a password that is no text', { email: DEV_DEALER_EMAIL, password: 123 }, 400, 'password is required'],
    ['malformed JSON', '{"email":', 400, 'Malformed JSON body'],
    ['a JSON list', '[]', 400, 'The JSON body must be an object'],
  ])('%s → %i', async (_name, body, status, message) => {
    const answer = await post('/api/auth/login', body);
    expect(answer).toEqual({ status, body: { success: false, message } });
    // A token is issued only after all checks have passed, so a refused sign-in must leave the
    // table empty.
    expect(server.state.tokens.size).toBe(0);
  });

  test('the request log masks the password', async () => {
    await post('/api/auth/login', { email: DEV_DEALER_EMAIL, password: DEV_DEALER_PASSWORD });
    const logged = (await call('GET', '/__test/requests')).body.data;
    // The log lists the oldest request first, so entry 0 is the sign-in. The e-mail stays readable
    // and only the password value is replaced.
    expect(logged[0].body).toEqual({ email: DEV_DEALER_EMAIL, password: REDACTED });
    expect(JSON.stringify(logged)).not.toContain(DEV_DEALER_PASSWORD);
  });

  test('the password check compares digests, so any length is fine', () => {
    expect(isDealerPassword(DEV_DEALER_PASSWORD)).toBe(true);
    expect(isDealerPassword('')).toBe(false);
    expect(isDealerPassword('x'.repeat(1000))).toBe(false);
  });
});

describe('POST auth/send-otp', () => {
  test('issues a four-digit code for 5 minutes and tells the developer', async () => {
    const lines: string[] = [];
    // Collects the announced lines, so the test can compare them with the code held in memory.
    server.state.announce = line => lines.push(line);
    const before = Date.now();
    const answer = await post('/api/auth/send-otp', { phone: '9000000101', type: 'login' });
    expect(answer).toEqual({
      status: 200,
      body: { success: true, message: 'OTP sent successfully', data: { phone: '9000000101' } },
    });
    const issued = server.state.otps.get('9000000101');
    expect(issued?.code).toMatch(/^\d{4}$/);
    // The expiry is counted from the moment the server handles the request, slightly after before
    // was read; a second either way, 299,000 to 301,000 ms, absorbs that gap.
    expect(issued!.expiresAt - before).toBeGreaterThanOrEqual(300_000 - 1000);
    expect(issued!.expiresAt - before).toBeLessThanOrEqual(300_000 + 1000);
    expect(lines).toEqual([`OTP for 9000000101: ${issued!.code}`]);
    expect(JSON.stringify(answer.body)).not.toContain(issued!.code);
  });

  test('a new send replaces the earlier code', async () => {
    await sendOtp('9000000101');
    // Two random draws may give the same four digits. A marker that no draw can produce makes the
    // final comparison certain.
    server.state.otps.get('9000000101')!.code = 'old';
    await sendOtp('9000000101');
    expect(server.state.otps.get('9000000101')!.code).not.toBe('old');
  });

  test.each([
    ['nine digits', { phone: '900000010' }],
    ['eleven digits', { phone: '90000001011' }],
    ['a country prefix', { phone: '+919000000101' }],
    ['blanks', { phone: '90000 00101' }],
    ['a number, not a text', { phone: 9000000101 }],
    ['no phone', {}],
  ])('%s → 400', async (_name, body) => {
    expect(await post('/api/auth/send-otp', body)).toEqual({
      status: 400,
      body: { success: false, message: 'Enter a valid 10-digit phone number' },
    });
    // The phone is checked before a code is made, so a refused request leaves no entry behind.
    expect(server.state.otps.size).toBe(0);
  });

  test.each([
    ['type', { phone: '9000000101', type: 5 }, 'type must be a text'],
    ['isCustomer', { phone: '9000000101', isCustomer: 'yes' }, 'isCustomer must be true or false'],
  ])('a malformed %s → 400', async (_name, body, message) => {
    expect(await post('/api/auth/send-otp', body)).toEqual({ status: 400, body: { success: false, message } });
  });
});

describe('POST auth/verify-otp', () => {
  test('a seeded customer gets a token and the user with phone and loan id; the code is used up', async () => {
    const otpCode = await sendOtp('9000000101');
    const body = { phone: '9000000101', otpCode, isCustomer: true, imei: '356938035643809' };
    const answer = await post('/api/auth/verify-otp', body);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ role: 'customer', phone: '9000000101', loanId: 'loan-001' });
    expect(server.state.userForToken(answer.body.data.token)?._id).toBe('user-customer-001');
    // The first call deleted the code, so the same body now finds none. The limit check is skipped
    // when a phone has no code, and the answer is the plain "Invalid OTP".
    expect((await post('/api/auth/verify-otp', body)).body).toEqual({ success: false, message: 'Invalid OTP' });
    expect((await call('GET', '/__test/otp?phone=9000000101')).status).toBe(404);
  });

  test('an unknown phone with the right code becomes a new account that still has to complete its profile', async () => {
    const otpCode = await sendOtp('9876543210');
    // The route checks only that imei is a text, so an empty one passes.
    const answer = await post('/api/auth/verify-otp', { phone: '9876543210', otpCode, imei: '' });
    expect(answer.body.data).toMatchObject({ role: 'user', phone: '9876543210', isProfileCompleted: false });
    const token = answer.body.data.token;
    const completed = await call(
      'POST',
      '/api/user/complete-profile',
      { name: 'Meera', email: 'meera@example.test' },
      token,
    );
    expect(completed.body.data).toMatchObject({ name: 'Meera', isProfileCompleted: true });
    // signing in again finds the account instead of making another
    const again = await post('/api/auth/verify-otp', { phone: '9876543210', otpCode: await sendOtp('9876543210') });
    expect(again.body.data._id).toBe(answer.body.data._id);
  });

  test('an expired code is refused', async () => {
    const otpCode = await sendOtp('9000000101');
    // A code is refused as soon as the clock reaches expiresAt, so one millisecond in the past is
    // enough.
    server.state.otps.get('9000000101')!.expiresAt = Date.now() - 1;
    expect((await post('/api/auth/verify-otp', { phone: '9000000101', otpCode })).body.message).toBe('Invalid OTP');
  });

  test(`after ${5} wrong codes the right one no longer works`, async () => {
    const otpCode = await sendOtp('9000000101');
    const wrong = otpCode === '000000' ? '111111' : '000000';
    // The fifth wrong code deletes the issued one. The right code sent afterwards therefore meets
    // an empty entry and gets "Invalid OTP", not the 429 that five failures would bring while a
    // code is live.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await post('/api/auth/verify-otp', { phone: '9000000101', otpCode: wrong })).status).toBe(400);
    }
    expect((await post('/api/auth/verify-otp', { phone: '9000000101', otpCode })).body.message).toBe('Invalid OTP');
  });

  test('a code is bound to its phone', async () => {
    const otpCode = await sendOtp('9000000101');
    // Codes are stored by phone, and nothing was sent to this second phone, so the lookup fails
    // before any digits are compared.
    expect((await post('/api/auth/verify-otp', { phone: '9000000102', otpCode })).body.message).toBe('Invalid OTP');
  });

  test.each([
    ['no code', { phone: '9000000101' }, 'otpCode is required'],
    ['a code that is no text', { phone: '9000000101', otpCode: 123456 }, 'otpCode is required'],
    ['a bad phone', { phone: 'abc', otpCode: '123456' }, 'Enter a valid 10-digit phone number'],
    ['an IMEI that is no text', { phone: '9000000101', otpCode: '123456', imei: 35693803 }, 'imei must be a text'],
    [
      'isCustomer that is no boolean',
      { phone: '9000000101', otpCode: '123456', isCustomer: 1 },
      'isCustomer must be true or false',
    ],
  ])('%s → 400', async (_name, body, message) => {
    // No code is sent first: the field checks run before the code is looked up, so each mistake
    // gets its own message instead of "Invalid OTP".
    expect(await post('/api/auth/verify-otp', body)).toEqual({ status: 400, body: { success: false, message } });
  });

  test('the request log masks the code', async () => {
    const otpCode = await sendOtp('9000000101');
    await post('/api/auth/verify-otp', { phone: '9000000101', otpCode, isCustomer: true });
    const logged = (await call('GET', '/__test/requests')).body.data;
    // The last entry is the verify call, not the request that reads the log, which is absent from
    // its own answer.
    expect(logged[logged.length - 1].body).toEqual({ phone: '9000000101', otpCode: REDACTED, isCustomer: true });
  });
});

describe('GET user/{id}', () => {
  // Issues a token directly in the server's state, so these tests need no sign-in and can act as
  // any user id.
  const tokenFor = (userId: string) => server.state.issueToken(userId);

  test.each([
    ['a customer reads themselves', 'user-customer-001', 'user-customer-001', 200],
    ['a customer may not read another user', 'user-customer-001', 'user-customer-002', 403],
    ['the admin reads anyone', 'dealer-001', 'user-customer-002', 200],
    ['an unknown id', 'dealer-001', 'nobody', 404],
  ])('%s', async (_name, reader, id, status) => {
    const answer = await call('GET', `/api/user/${id}`, undefined, tokenFor(reader));
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data._id).toBe(id);
  });

  test('without a token → 401', async () => {
    expect((await call('GET', '/api/user/dealer-001')).status).toBe(401);
  });
});

test('POST user/complete-profile needs a name', async () => {
  const answer = await call(
    'POST',
    '/api/user/complete-profile',
    { email: 'a@b.test' },
    server.state.issueToken('user-customer-001'),
  );
  expect(answer).toEqual({ status: 400, body: { success: false, message: 'name is required' } });
});

describe('guessing is slowed, then refused', () => {
  /** Moves the server's clock on; the limits and token lifetimes count by it. */
  let clock = 0;
  beforeEach(() => {
    clock = Date.now();
    // The function reads the variable on each call, so a later change to clock takes effect at
    // once, without installing it again.
    server.state.authLimits.now = () => clock;
  });

  // Like post, but it also returns the Retry-After header, which call drops; the value is null
  // when the header is absent.
  async function callWithHeaders(path: string, body: unknown) {
    const response = await fetch(server.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json(), retryAfter: response.headers.get('retry-after') };
  }

  test('a phone gets 3 codes in 10 minutes; the 4th ask is a 429 with a message, another phone is not held up', async () => {
    for (let i = 0; i < 3; i += 1) expect((await post('/api/auth/send-otp', { phone: '9000000101' })).status).toBe(200);
    expect(await callWithHeaders('/api/auth/send-otp', { phone: '9000000101' })).toEqual({
      status: 429,
      body: { success: false, message: 'Too many codes sent to this phone. Try again in 10 minutes.' },
      retryAfter: '600',
    });
    expect((await post('/api/auth/send-otp', { phone: '9000000102' })).status).toBe(200);
    // The clock stood still during the three sends, so 9 minutes later exactly 1 of the 10 is
    // left. At the full 10 minutes the next send is accepted.
    clock += 9 * 60 * 1000;
    expect((await post('/api/auth/send-otp', { phone: '9000000101' })).body.message).toBe(
      'Too many codes sent to this phone. Try again in 1 minute.',
    );
    clock += 60 * 1000;
    expect((await post('/api/auth/send-otp', { phone: '9000000101' })).status).toBe(200);
  });

  test('wrong dealer passwords: 5 free, then a growing wait, then refused for 15 minutes even with the right one', async () => {
    const wrong = { email: DEV_DEALER_EMAIL, password: 'not-it' };
    const right = { email: DEV_DEALER_EMAIL, password: DEV_DEALER_PASSWORD };
    for (let i = 0; i < 5; i += 1) expect((await post('/api/auth/login', wrong)).status).toBe(401);
    // The limit is checked before the password is judged, so even the right password has to wait.
    expect(await callWithHeaders('/api/auth/login', right)).toEqual({
      status: 429,
      body: { success: false, message: 'Too many failed sign-ins. Try again in 1 second.' },
      retryAfter: '1',
    });
    // Waiting as told lets one more try through; each failure doubles the wait.
    const waits: string[] = [];
    // Each round first meets the wait, then lets it pass and fails once more. With 5 failures the
    // wait is 2 ** 0 = 1 second, with 9 it is 2 ** 4 = 16. The held try does not count as a
    // failure; otherwise the waits would grow faster than this list.
    for (let failure = 5; failure < 10; failure += 1) {
      const held = await post('/api/auth/login', wrong);
      waits.push(held.body.message);
      clock += 2 ** (failure - 5) * 1000;
      expect((await post('/api/auth/login', wrong)).status).toBe(401);
    }
    expect(waits).toEqual([
      'Too many failed sign-ins. Try again in 1 second.',
      'Too many failed sign-ins. Try again in 2 seconds.',
      'Too many failed sign-ins. Try again in 4 seconds.',
      'Too many failed sign-ins. Try again in 8 seconds.',
      'Too many failed sign-ins. Try again in 16 seconds.',
    ]);
    // The loop ended on the tenth failure, which starts the 15-minute stop. One minute later about
    // 14 remain; the pattern also accepts 15.
    clock += 60 * 1000;
    expect((await post('/api/auth/login', right)).body.message).toMatch(
      /^Too many failed sign-ins\. Try again in 1[45] minutes\.$/,
    );
    clock += 15 * 60 * 1000;
    expect((await post('/api/auth/login', right)).status).toBe(200);
  });

  test('a right password starts the account afresh', async () => {
    for (let i = 0; i < 4; i += 1) await post('/api/auth/login', { email: DEV_DEALER_EMAIL, password: 'x' });
    expect((await post('/api/auth/login', { email: DEV_DEALER_EMAIL, password: DEV_DEALER_PASSWORD })).status).toBe(
      200,
    );
    // Five more failures get a plain 401 only because the success cleared the count. Had the first
    // four remained, the second try here would already be a 429.
    for (let i = 0; i < 5; i += 1) {
      expect((await post('/api/auth/login', { email: DEV_DEALER_EMAIL, password: 'x' })).status).toBe(401);
    }
  });

  test('one address trying many accounts is refused after 50 failures', async () => {
    // A different e-mail each time keeps every account at one failure, so only the count for the
    // address can cause the refusal. The second dealer has no failures and the right password, yet
    // is refused too.
    for (let i = 0; i < 50; i += 1) {
      expect((await post('/api/auth/login', { email: `nobody${i}@quorvan.test`, password: 'x' })).status).toBe(401);
    }
    expect((await post('/api/auth/login', { email: DEV_DEALER2_EMAIL, password: DEV_DEALER_PASSWORD })).status).toBe(
      429,
    );
  });

  test('wrong codes across new codes are slowed the same way', async () => {
    let code = await sendOtp('9000000101');
    // Picks a code that is surely wrong, even when the one issued happens to be "0000".
    for (let i = 0; i < 5; i += 1)
      await post('/api/auth/verify-otp', { phone: '9000000101', otpCode: code === '0000' ? '1111' : '0000' });
    // The five failures voided the first code but are counted against the phone, so a new code
    // does not reset them.
    code = await sendOtp('9000000101');
    expect((await post('/api/auth/verify-otp', { phone: '9000000101', otpCode: code })).status).toBe(429);
    // One second is the wait after five failures. The refusal came before the code was compared,
    // so it was not used up and the same code works now.
    clock += 1000;
    expect((await post('/api/auth/verify-otp', { phone: '9000000101', otpCode: code })).status).toBe(200);
  });

  test.each([
    ['just before its lifetime ends', -1, 200],
    ['at the end of its lifetime', 0, 401],
  ])('a token %s', async (_name, offset, status) => {
    server.state.tokenLifetimeMs = 60 * 60 * 1000;
    const token = server.state.issueToken();
    // The clock stands still between issue and use, so the token's age is exact: 3,599,999 ms is
    // still accepted and 3,600,000 is not.
    clock += 60 * 60 * 1000 + offset;
    const answer = await call('GET', '/api/home', undefined, token);
    expect(answer.status).toBe(status);
    if (status === 401) {
      // The same answer as a token the server never issued.
      expect(answer.body).toEqual((await call('GET', '/api/home', undefined, 'never-issued')).body);
      // Using an expired token also removes it from the server's table.
      expect(server.state.tokens.has(token)).toBe(false);
    }
  });
});
