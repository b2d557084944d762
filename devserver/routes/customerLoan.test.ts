import { setUpDevServer } from '../../test/devserver';
import { DevState } from '../state';
import { findHandsetLoan, publicStatus } from './customerLoan';

const server = setUpDevServer();

interface Answer {
  status: number;
  body: any;
}

async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}): Promise<Answer> {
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

const loan = (id: string) => server.state.loans.find(candidate => candidate._id === id)!;

describe('GET customerLoan/mobile/status', () => {
  test('the signed-in customer\'s loan with its IMEIs', async () => {
    const answer = await call('GET', '/api/customerLoan/mobile/status', { token: server.state.issueToken('user-customer-001') });
    expect(answer).toEqual({
      status: 200,
      body: expect.objectContaining({
        success: true,
        data: expect.objectContaining({ _id: 'loan-001', imeiNumber1: '356938035643809', imeiNumber2: '356938035643817' }),
      }),
    });
  });

  test('a user without a loan: an answer without success', async () => {
    const answer = await call('GET', '/api/customerLoan/mobile/status', { token: server.state.issueToken() });
    expect(answer).toEqual({ status: 200, body: { success: false, message: 'No active loan found for this user' } });
  });

  test('needs a sign-in', async () => {
    expect((await call('GET', '/api/customerLoan/mobile/status')).status).toBe(401);
  });
});

describe('GET customerLoan/status/public', () => {
  test.each([
    ['the first IMEI', 'imei=490154203237518', 'loan-002'],
    ['the second IMEI', 'imei=356938035643817', 'loan-001'],
    ['an unknown device id with the phone: the open loan before the closed one', 'imei=a1b2c3d4e5f60718&phone=9000000101', 'loan-001'],
    ['the phone alone', 'phone=9000000102', 'loan-002'],
  ])('finds the loan by %s, without a sign-in', async (_name, query, loanId) => {
    const answer = await call('GET', `/api/customerLoan/status/public?${query}&t=1`);
    expect(answer.status).toBe(200);
    expect(answer.body.loan._id).toBe(loanId);
  });

  test('the status fields at the top level', async () => {
    const answer = await call('GET', '/api/customerLoan/status/public?imei=490154203237518');
    expect(answer.body).toMatchObject({
      success: true,
      status: 'LOCKED',
      requestLocation: false,
      policy: { isUninstallAllowed: false, frpAccounts: [] },
      nextDueDate: '2025-04-10',
      isPaid: false,
      lockReason: 'MANUAL_LOCK',
      loan: { _id: 'loan-002', status: 'APPROVED', shopName: 'Quorvan Mobile Point', imeiNumber1: '490154203237518' },
      data: { nextDueDate: '2025-04-10', breakdown: { principal: expect.any(Number), lateFees: 0, bounceFees: 0 } },
    });
    expect(typeof answer.body.totalDueAmount).toBe('number');
    expect(typeof answer.body.daysOverdue).toBe('number');
  });

  test.each([
    ['an unknown handset', 'imei=000000000000000&phone=9999999999', 404, 'Device not found'],
    ['neither imei nor phone', 't=5', 400, 'imei or phone is required'],
  ])('%s', async (_name, query, status, message) => {
    expect(await call('GET', `/api/customerLoan/status/public?${query}`)).toEqual({ status, body: { success: false, message } });
  });
});

describe('what is owed, on a given day', () => {
  const state = new DevState();
  const loan002 = () => state.loans.find(candidate => candidate._id === 'loan-002')!;

  test.each([
    ['before the next due date', '2025-04-01', { principal: 0, daysOverdue: 0 }],
    ['ten days after it', '2025-04-20', { principal: 4000, daysOverdue: 10 }],
    ['after two due dates', '2025-05-11', { principal: 8000, daysOverdue: 31 }],
  ])('%s', (_name, day, expected) => {
    const answer = publicStatus(state, loan002(), new Date(`${day}T12:00:00Z`));
    expect(answer.data.breakdown.principal).toBe(expected.principal);
    expect(answer.totalDueAmount).toBe(expected.principal);
    expect(answer.daysOverdue).toBe(expected.daysOverdue);
  });

  test('late and bounce fees count towards the total', () => {
    Object.assign(loan002(), { lateFee: 150, bounceFee: 250 });
    const answer = publicStatus(state, loan002(), new Date('2025-04-20T12:00:00Z'));
    expect(answer.totalDueAmount).toBe(4400);
    expect(answer.data.breakdown).toEqual({ principal: 4000, lateFees: 150, bounceFees: 250 });
  });

  test('a closed loan is paid; an empty IMEI never matches', () => {
    const closed = state.loans.find(candidate => candidate._id === 'loan-004')!;
    expect(publicStatus(state, closed).isPaid).toBe(true);
    expect(findHandsetLoan(state, '', '')).toBeUndefined();
  });
});

test('a location report is kept on the loan and answers the dealer\'s request', async () => {
  loan('loan-001').requestLocation = true;
  const answer = await call('POST', '/api/customerLoan/location', { body: { deviceId: '356938035643809', latitude: 18.52, longitude: 73.85 } });
  expect(answer).toEqual({ status: 200, body: { success: true, message: 'Location updated successfully' } });
  expect(loan('loan-001')).toMatchObject({ location: { latitude: 18.52, longitude: 73.85 }, requestLocation: false, locationUpdatedAt: expect.any(String) });
  expect(loan('loan-002').location).toBeNull();
});

describe('POST /__test/loan-state', () => {
  test('plays the dealer: the handset sees the change', async () => {
    await server.control('/__test/loan-state', {
      imei: '356938035643809',
      deviceUnlockStatus: 'LOCKED',
      devicePolicy: { isWhatsAppBlocked: true },
      frpAccounts: ['owner@shop.in'],
      requestLocation: true,
      lockReason: 'AUTO_LOCK_OVERDUE',
      isPaid: true,
    });
    const answer = await call('GET', '/api/customerLoan/status/public?imei=356938035643809');
    expect(answer.body).toMatchObject({
      status: 'LOCKED',
      requestLocation: true,
      lockReason: 'AUTO_LOCK_OVERDUE',
      isPaid: true,
      policy: { isUninstallAllowed: false, isWhatsAppBlocked: true, frpAccounts: ['owner@shop.in'] },
    });
  });

  test.each([
    [{}, 400],
    [{ loanId: 'loan-999' }, 404],
    [{ loanId: 'loan-001', deviceUnlockStatus: 'OPEN' }, 400],
    [{ loanId: 'loan-001', devicePolicy: [] }, 400],
    [{ loanId: 'loan-001', requestLocation: 'yes' }, 400],
    [{ loanId: 'loan-001', lockReason: 5 }, 400],
    [{ loanId: 'loan-001', frpAccounts: [1] }, 400],
  ])('refuses %p with %i and changes nothing', async (body, status) => {
    const before = JSON.stringify(server.state.loans);
    expect((await call('POST', '/__test/loan-state', { body })).status).toBe(status);
    expect(JSON.stringify(server.state.loans)).toBe(before);
  });
});
