import { setUpDevServer } from '../../test/devserver';
import { imeiWithCheckDigit } from '../seed';
import { DevState, type DevLoan } from '../state';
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
  test("the signed-in customer's loan with its IMEIs", async () => {
    const answer = await call('GET', '/api/customerLoan/mobile/status', {
      token: server.state.issueToken('user-customer-001'),
    });
    expect(answer).toEqual({
      status: 200,
      body: expect.objectContaining({
        success: true,
        data: expect.objectContaining({
          _id: 'loan-001',
          imeiNumber1: '356938035643809',
          imeiNumber2: '356938035643817',
        }),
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
    [
      'an unknown device id with the phone: the open loan before the closed one',
      'imei=a1b2c3d4e5f60718&phone=9000000101',
      'loan-001',
    ],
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
    expect(await call('GET', `/api/customerLoan/status/public?${query}`)).toEqual({
      status,
      body: { success: false, message },
    });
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

test("a location report is kept on the loan and answers the dealer's request", async () => {
  loan('loan-001').requestLocation = true;
  const answer = await call('POST', '/api/customerLoan/location', {
    body: { deviceId: '356938035643809', latitude: 18.52, longitude: 73.85 },
  });
  expect(answer).toEqual({ status: 200, body: { success: true, message: 'Location updated successfully' } });
  expect(loan('loan-001')).toMatchObject({
    location: { latitude: 18.52, longitude: 73.85 },
    requestLocation: false,
    locationUpdatedAt: expect.any(String),
  });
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

describe("the dealer's loan routes", () => {
  const dealer = () => ({ token: server.state.issueToken() });
  const list = async (query: string, token = server.state.issueToken()) =>
    (await call('GET', `/api/customerLoan?${query}`, { token })).body;
  const ids = (body: { data: Array<{ _id: string }> }) => body.data.map(item => item._id);

  test('the seed pages: 40 loans of the demo dealer, newest first, 10 a page by default', async () => {
    const first = await list('page=1');
    expect(first.pagination).toEqual({ currentPage: 1, totalPages: 4, totalLoans: 40, limit: 10 });
    expect(first.data).toHaveLength(10);
    const last = await list('page=4');
    expect(ids(last)).toContain('loan-001');
    const all = await list('limit=100');
    const created = all.data.map((item: { createdAt: string }) => item.createdAt);
    expect(created).toEqual([...created].sort().reverse());
    expect(new Set(ids(all)).size).toBe(40);
  });

  test('a listed loan carries its customer, the paid count and the next instalment', async () => {
    const body = await list('search=Diya');
    expect(body.data).toEqual([
      expect.objectContaining({
        _id: 'loan-002',
        customerId: {
          _id: 'customer-002',
          customerName: 'Diya Patel',
          customerMobileNumber: '9000000102',
          profileUrl: '',
        },
        installmentsPaid: 1,
        nextEmiDetails: { dueDate: '2025-04-10', amount: 4000 },
      }),
    ]);
  });

  const status = (loanId: string) => loan(loanId);
  test.each([
    ['runningDevice', (l: DevLoan) => l.loanStatus === 'APPROVED'],
    ['lockedDevices', (l: DevLoan) => l.loanStatus === 'APPROVED' && l.deviceUnlockStatus === 'LOCKED'],
    ['unlockDevices', (l: DevLoan) => l.loanStatus === 'APPROVED' && l.deviceUnlockStatus === 'UNLOCKED'],
    ['notActiveDevices', (l: DevLoan) => l.loanStatus === 'PENDING'],
    ['deactivateDevices', (l: DevLoan) => l.loanStatus === 'CLOSED'],
    ['newDevice', (l: DevLoan) => l.loanStatus === 'APPROVED' && l.installments.every(i => i.status !== 'PAID')],
  ])('%s=true selects its loans', async (flag, selects) => {
    const body = await list(`limit=100&${flag}=true`);
    const expected = server.state.loans.filter(l => l.dealerId === 'dealer-001' && selects(l)).map(l => l._id);
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(body).sort()).toEqual(expected.sort());
    expect(body.data.every((item: { _id: string }) => selects(status(item._id)))).toBe(true);
  });

  test('several flags must all hold; a flag other than "true" is not applied', async () => {
    expect((await list('limit=100&runningDevice=true&notActiveDevices=true')).data).toEqual([]);
    expect((await list('lockedDevices=false')).pagination.totalLoans).toBe(40);
  });

  test('search matches the customer name, phone and IMEI, ignoring case', async () => {
    expect(ids(await list('search=aarav'))).toEqual(['loan-001', 'loan-004']);
    expect(ids(await list('search=9000000103'))).toEqual(['loan-003']);
    expect(ids(await list('search=356938035643817'))).toEqual(['loan-001']);
    expect((await list('search=nobody')).pagination).toEqual({
      currentPage: 1,
      totalPages: 1,
      totalLoans: 0,
      limit: 10,
    });
  });

  test('due instalments: running loans whose next instalment is due', async () => {
    const body = (await call('GET', '/api/customerLoan/dueInstallments?limit=100', dealer())).body;
    expect(body.data.length).toBeGreaterThan(0);
    const today = new Date().toISOString().slice(0, 10);
    for (const item of body.data) {
      expect(item.loanStatus).toBe('APPROVED');
      expect(item.nextEmiDetails.dueDate <= today).toBe(true);
    }
  });

  test.each([['page=0'], ['page=x'], ['limit=101'], ['limit=2.5']])('refuses %s', async query => {
    expect((await call('GET', `/api/customerLoan?${query}`, dealer())).status).toBe(400);
  });

  test('each dealer sees and changes only its own loans; a customer manages none', async () => {
    const second = { token: server.state.issueToken('dealer-002') };
    expect((await call('GET', '/api/customerLoan', second)).body.data).toEqual([]);
    for (const [method, path] of [
      ['GET', '/api/customerLoan/single/loan-001'],
      ['PUT', '/api/customerLoan/loan-001'],
      ['DELETE', '/api/customerLoan/loan-001'],
      ['POST', '/api/customerLoan/lock/356938035643809'],
      ['POST', '/api/customerLoan/policy/loan-001'],
      ['GET', '/api/customerLoan/sim/loan-001'],
      ['POST', '/api/customerLoan/location/request/loan-001'],
    ]) {
      const answer = await call(method, path, {
        ...second,
        body: method === 'PUT' || method === 'POST' ? {} : undefined,
      });
      expect([path, answer.status]).toEqual([path, 404]);
    }
    expect(
      (await call('POST', '/api/customerLoan/bulk/lock', { ...second, body: { loanIds: ['loan-001'] } })).status,
    ).toBe(404);
    const customer = { token: server.state.issueToken('user-customer-001') };
    expect((await call('GET', '/api/customerLoan', customer)).status).toBe(403);
    expect((await call('POST', '/api/customerLoan/lock/loan-001', customer)).status).toBe(403);
    expect(loan('loan-001').deviceUnlockStatus).toBe('UNLOCKED');
  });

  test('a customer reads its own loan, no other', async () => {
    const customer = { token: server.state.issueToken('user-customer-001') };
    expect((await call('GET', '/api/customerLoan/single/loan-001', customer)).body.data._id).toBe('loan-001');
    expect((await call('GET', '/api/customerLoan/single/loan-002', customer)).status).toBe(404);
  });

  test.each([
    ['the first IMEI', '356938035643809'],
    ['the second IMEI', '356938035643817'],
    ['the loan id', 'loan-001'],
  ])("lock and unlock by %s; the handset's status follows", async (_name, identifier) => {
    const locked = await call('POST', `/api/customerLoan/lock/${identifier}`, dealer());
    expect(locked.body).toMatchObject({ success: true, data: { _id: 'loan-001', deviceUnlockStatus: 'LOCKED' } });
    expect((await call('GET', '/api/customerLoan/status/public?imei=356938035643809')).body).toMatchObject({
      status: 'LOCKED',
      lockReason: 'MANUAL_LOCK',
    });
    await call('POST', `/api/customerLoan/unlock/${identifier}`, dealer());
    expect((await call('GET', '/api/customerLoan/status/public?imei=356938035643809')).body).toMatchObject({
      status: 'UNLOCKED',
      lockReason: null,
    });
  });

  test('an unknown handset is not found', async () => {
    expect(await call('POST', '/api/customerLoan/lock/000', dealer())).toEqual({
      status: 404,
      body: { success: false, message: 'Device not found' },
    });
  });

  test('PUT changes the editable fields only, checked', async () => {
    const answer = await call('PUT', '/api/customerLoan/loan-003', {
      ...dealer(),
      body: {
        loanStatus: 'APPROVED',
        emiAmount: 1600,
        _id: 'hijack',
        dealerId: 'dealer-002',
        deviceUnlockStatus: 'LOCKED',
        customerId: { _id: 'x' },
      },
    });
    expect(answer.body).toMatchObject({
      success: true,
      data: {
        _id: 'loan-003',
        loanStatus: 'APPROVED',
        emiAmount: 1600,
        dealerId: 'dealer-001',
        deviceUnlockStatus: 'UNLOCKED',
      },
    });
    expect(loan('loan-003').installments.every(i => i.amount === 1600)).toBe(true);
    for (const body of [{ loanStatus: 'DONE' }, { emiAmount: -1 }, { frequency: 'yearly' }, { mobileBrand: 5 }]) {
      expect((await call('PUT', '/api/customerLoan/loan-003', { ...dealer(), body })).status).toBe(400);
    }
  });

  test.each([
    ['loan-003', 'REJECTED', 200],
    ['loan-003', 'CLOSED', 409],
    ['loan-001', 'PENDING', 409],
    ['loan-001', 'REJECTED', 409],
    ['loan-001', 'APPROVED', 200],
    ['loan-001', 'CLOSED', 200],
  ])('%s (as seeded) made %s answers %i', async (id, loanStatus, status) => {
    const before = loan(id).loanStatus;
    const answer = await call('PUT', `/api/customerLoan/${id}`, { ...dealer(), body: { loanStatus } });
    expect(answer.status).toBe(status);
    if (status === 409) {
      expect(answer.body).toEqual({ success: false, message: expect.stringMatching(/cannot be made/) });
      expect(loan(id).loanStatus).toBe(before);
    }
  });

  test('an edit that sends the schedule again keeps the paid instalments and says so', async () => {
    const before = loan('loan-001').installments;
    const paid = before.filter(entry => entry.status === 'PAID');
    expect(paid.length).toBeGreaterThan(0);
    const installments = before.map((_entry, index) => ({
      installmentNumber: index + 1,
      dueDate: `2030-0${(index % 9) + 1}-01T04:30:00.000Z`,
      amount: 999,
      status: 'PENDING',
    }));
    const answer = await call('PUT', '/api/customerLoan/loan-001', {
      ...dealer(),
      body: { installments, emiAmount: 999, mobilePrice: 30000, autoUnlock: true, description: 'edited' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.message).toMatch(new RegExp(`; ${paid.length} paid instalments? (was|were) kept as recorded$`));
    const after = loan('loan-001');
    expect(after.installments.filter(entry => entry.status === 'PAID')).toEqual(paid);
    expect(after.installments.filter(entry => entry.status !== 'PAID').every(entry => entry.amount === 999)).toBe(true);
    expect(after).toMatchObject({ mobilePrice: 30000, autoUnlock: true, description: 'edited' });
    for (const body of [{ installments: 'all' }, { installments: [{ amount: 5 }] }, { autoUnlock: 'yes' }]) {
      expect((await call('PUT', '/api/customerLoan/loan-001', { ...dealer(), body })).status).toBe(400);
    }
  });

  test('DELETE removes the loan', async () => {
    expect((await call('DELETE', '/api/customerLoan/loan-004', dealer())).body).toMatchObject({ success: true });
    expect(server.state.loans.some(item => item._id === 'loan-004')).toBe(false);
    expect((await call('DELETE', '/api/customerLoan/loan-004', dealer())).status).toBe(404);
  });

  test("the policy replaces the loan's whole, unknown keys kept; wrong types refused", async () => {
    const policy = { isWhatsAppBlocked: true, wallpaperUrl: 'http://x/y.png', somethingNew: { a: 1 } };
    expect((await call('POST', '/api/customerLoan/policy/loan-001', { ...dealer(), body: policy })).status).toBe(200);
    expect(loan('loan-001').devicePolicy).toEqual(policy);
    for (const body of [{ isResetAllowed: 'yes' }, { wallpaperUrl: 5 }, []]) {
      expect((await call('POST', '/api/customerLoan/policy/loan-001', { ...dealer(), body })).status).toBe(400);
    }
    expect(loan('loan-001').devicePolicy).toEqual(policy);
  });

  test("bulk requests apply to the dealer's named loans and report the rest", async () => {
    const answer = await call('POST', '/api/customerLoan/bulk/lock', {
      ...dealer(),
      body: { loanIds: ['loan-001', 'loan-003', 'loan-999', 'loan-001'] },
    });
    expect(answer.body).toEqual({
      success: true,
      message: 'Bulk lock triggered',
      data: { updated: 2, notFound: ['loan-999'] },
    });
    expect([loan('loan-001').deviceUnlockStatus, loan('loan-003').deviceUnlockStatus]).toEqual(['LOCKED', 'LOCKED']);
    await call('POST', '/api/customerLoan/bulk/location', { ...dealer(), body: { loanIds: ['loan-002'] } });
    await call('POST', '/api/customerLoan/bulk/sim', { ...dealer(), body: { loanIds: ['loan-002'] } });
    expect(loan('loan-002')).toMatchObject({ requestLocation: true, requestSimInfo: true });
    for (const body of [{}, { loanIds: [] }, { loanIds: [5] }, { loanIds: 'loan-001' }]) {
      expect((await call('POST', '/api/customerLoan/bulk/unlock', { ...dealer(), body })).status).toBe(400);
    }
  });

  test('SIM details, and the location and SIM requests', async () => {
    expect((await call('GET', '/api/customerLoan/sim/loan-001', dealer())).body).toEqual({
      success: true,
      message: 'SIM details fetched successfully',
      data: [],
    });
    expect((await call('GET', '/api/customerLoan/sim/loan-005', dealer())).body.data[0]).toEqual({
      slotIndex: 0,
      carrierName: expect.any(String),
      number: expect.stringMatching(/^\+91\d{10}$/),
      iccid: expect.any(String),
    });
    await call('POST', '/api/customerLoan/location/request/loan-001', dealer());
    await call('POST', '/api/customerLoan/location/sim/request/loan-001', dealer());
    expect(loan('loan-001')).toMatchObject({ requestLocation: true, requestSimInfo: true });
    expect((await call('GET', '/api/customerLoan/status/public?imei=356938035643809')).body.requestLocation).toBe(true);
  });
});

describe('the seed', () => {
  test('the generated loans are the same on every reset, with valid, distinct IMEIs', () => {
    const a = new DevState();
    const b = new DevState();
    expect(JSON.stringify(a.loans)).toBe(JSON.stringify(b.loans));
    const demo = a.loans.filter(item => item.dealerId === 'dealer-001');
    expect(demo.length).toBeGreaterThanOrEqual(35);
    const imeis = demo.flatMap(item => [item.imeiNumber1, item.imeiNumber2]).filter(imei => imei !== '');
    expect(new Set(imeis).size).toBe(imeis.length);
    const generated = demo
      .filter(item => item._id >= 'loan-005')
      .flatMap(item => [item.imeiNumber1, item.imeiNumber2])
      .filter(imei => imei !== '');
    for (const imei of generated) expect(imeiWithCheckDigit(imei.slice(0, 14))).toBe(imei);
    expect(new Set(demo.map(item => `${item.loanStatus}/${item.deviceUnlockStatus}`)).size).toBeGreaterThanOrEqual(5);
    for (const item of demo) expect(a.customers.some(customer => customer._id === item.customerId)).toBe(true);
  });
});
