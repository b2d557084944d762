import { callRoute, serveForTests, type RouteCallOptions } from '../testServer';

const server = serveForTests();

const dealerToken = () => server.state.issueToken('dealer-001');
const secondDealerToken = () => server.state.issueToken('dealer-002');

const call = (method: string, path: string, options?: RouteCallOptions) => callRoute(server, method, path, options);

const REGISTRATION = { customerName: 'Neha Rao', customerMobileNumber: '9811122233', address: 'Aundh, Pune' };

async function issuedCode(phone: string): Promise<string> {
  return (await call('GET', `/__test/otp?phone=${phone}`)).body.data.otp;
}

describe('GET customers', () => {
  test("one page of the dealer's own customers, newest first, with the paging record", async () => {
    const answer = await call('GET', '/api/customers?page=2&limit=10&search=&filter=', { token: dealerToken() });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toHaveLength(10);
    expect(answer.body.pagination).toEqual({ currentPage: 2, totalPages: 4, totalItems: 39, limit: 10 });
    const first = (await call('GET', '/api/customers', { token: dealerToken() })).body.data;
    expect(first[0]).toEqual(expect.objectContaining({ _id: 'customer-001', activeLoans: 1 }));
    // The list carries neither documents nor the detailed address.
    expect(first[0].kyc).toBeUndefined();
    expect(first[0].Address).toBeUndefined();
  });

  test.each([
    ['the name, in any letter case', 'aARAV', ['customer-001']],
    ['the mobile number', '9000000102', ['customer-002']],
    ['the address', 'hadapsar', ['customer-003']],
    ['the alternate phone', '9000000191', ['customer-001']],
    ['the e-mail', 'aarav.sharma@', ['customer-001']],
    ['nothing found', 'zzz', []],
  ])('search over %s', async (_case, search, ids) => {
    const answer = await call('GET', `/api/customers?page=1&limit=10&search=${encodeURIComponent(search)}&filter=x`, {
      token: dealerToken(),
    });
    expect(answer.body.data.map((customer: { _id: string }) => customer._id)).toEqual(ids);
  });

  test("another dealer's customers are never listed", async () => {
    const answer = await call('GET', '/api/customers?search=Aarav', { token: secondDealerToken() });
    expect(answer.body).toEqual(
      expect.objectContaining({ data: [], pagination: expect.objectContaining({ totalItems: 0 }) }),
    );
  });

  test.each([['page=0'], ['limit=101'], ['page=abc']])('a bad query (%s) is a 400 with a message', async query => {
    const answer = await call('GET', `/api/customers?${query}`, { token: dealerToken() });
    expect(answer).toEqual({ status: 400, body: { success: false, message: expect.any(String) } });
  });

  test('needs a sign-in', async () => {
    expect((await call('GET', '/api/customers')).status).toBe(401);
  });
});

describe('GET customers/{id}', () => {
  test('the profile with its loans, documents and address; its photo is served', async () => {
    const answer = await call('GET', '/api/customers/customer-001', { token: dealerToken() });
    const profile = answer.body.data;
    expect(profile.Loan.map((loan: { _id: string }) => loan._id)).toEqual(['loan-001', 'loan-004']);
    expect(profile.kyc.aadhaar.number).toBe('234123412346');
    expect(profile.Address.customerCity).toBe('Pune');
    const photo = await fetch(server.url + profile.profileUrl);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  test.each([
    ["another dealer's customer", 'customer-001', secondDealerToken],
    ['an unknown id', 'customer-999', dealerToken],
  ])('%s is a 404', async (_case, id, token) => {
    expect(await call('GET', `/api/customers/${id}`, { token: token() })).toEqual({
      status: 404,
      body: { success: false, message: 'Customer not found' },
    });
  });
});

describe('registration with a one-time password', () => {
  test('the code issued at send-otp creates the customer once, for that dealer', async () => {
    const token = dealerToken();
    const sent = await call('POST', '/api/customers/send-otp', { token, body: REGISTRATION });
    expect(sent).toEqual({ status: 200, body: expect.objectContaining({ success: true }) });
    expect(server.state.customers.some(customer => customer.customerMobileNumber === '9811122233')).toBe(false);
    const otp = await issuedCode('9811122233');

    const created = await call('POST', '/api/customers/verify-and-create', {
      token,
      body: { customerMobileNumber: '9811122233', otp },
    });
    expect(created.status).toBe(201);
    expect(created.body.data).toEqual(expect.objectContaining({ _id: expect.any(String), ...REGISTRATION }));
    const listed = await call('GET', '/api/customers?search=9811122233', { token });
    expect(listed.body.data.map((customer: { _id: string }) => customer._id)).toEqual([created.body.data._id]);

    const again = await call('POST', '/api/customers/verify-and-create', {
      token,
      body: { customerMobileNumber: '9811122233', otp },
    });
    expect(again).toEqual({ status: 400, body: { success: false, message: 'Invalid OTP' } });
  });

  test('a wrong code and another dealer using the code create nothing', async () => {
    await call('POST', '/api/customers/send-otp', { token: dealerToken(), body: REGISTRATION });
    const otp = await issuedCode('9811122233');
    const wrong = otp === '0000' ? '1111' : '0000';
    for (const [token, code] of [
      [dealerToken(), wrong],
      [secondDealerToken(), otp],
    ]) {
      const answer = await call('POST', '/api/customers/verify-and-create', {
        token,
        body: { customerMobileNumber: '9811122233', otp: code },
      });
      expect(answer).toEqual({ status: 400, body: { success: false, message: 'Invalid OTP' } });
    }
    expect(server.state.customers.some(customer => customer.customerMobileNumber === '9811122233')).toBe(false);
  });

  test('a mobile number already in use is refused', async () => {
    const answer = await call('POST', '/api/customers/send-otp', {
      token: dealerToken(),
      body: { ...REGISTRATION, customerMobileNumber: '9000000101' },
    });
    expect(answer).toEqual({
      status: 409,
      body: { success: false, message: 'A customer with this mobile number already exists' },
    });
    expect(server.state.otps.has('9000000101')).toBe(false);
  });

  test.each([
    ['no name', { ...REGISTRATION, customerName: '  ' }, 400],
    ['nine digits', { ...REGISTRATION, customerMobileNumber: '981112223' }, 400],
    ['no address', { customerName: 'Neha', customerMobileNumber: '9811122233' }, 400],
    ['an alternate phone with letters', { ...REGISTRATION, alternatePhone: '98a' }, 400],
    ['a number as e-mail', { ...REGISTRATION, email: 5 }, 400],
  ])('send-otp with %s is a %i with a message', async (_case, body, status) => {
    const answer = await call('POST', '/api/customers/send-otp', { token: dealerToken(), body });
    expect(answer).toEqual({ status, body: { success: false, message: expect.any(String) } });
  });

  test.each([
    ['malformed JSON', { raw: '{"customerName":' }],
    ['a list', { body: [REGISTRATION] }],
    ['a three-digit code', { body: { customerMobileNumber: '9811122233', otp: '123' } }],
  ])('verify-and-create with %s is a 400', async (_case, options) => {
    const answer = await call('POST', '/api/customers/verify-and-create', { token: dealerToken(), ...options });
    expect(answer).toEqual({ status: 400, body: { success: false, message: expect.any(String) } });
  });
});

describe('PUT customers/{id}', () => {
  function form(fields: Record<string, string>, photo?: Blob): FormData {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    if (photo) body.append('profileUrl', photo, 'new.jpg');
    return body;
  }

  test('text parts replace fields, a photo part is stored and served back', async () => {
    const photo = new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
    const answer = await call('PUT', '/api/customers/customer-003', {
      token: dealerToken(),
      form: form({ customerName: 'Kabir S', address: '' }, photo),
    });
    expect(answer.status).toBe(200);
    expect(answer.body.customer).toEqual(expect.objectContaining({ customerName: 'Kabir S', address: '' }));
    const served = await fetch(server.url + answer.body.customer.profileUrl);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  });

  test.each([
    ['a blank name', { customerName: ' ' }],
    ['a new mobile number', { customerMobileNumber: '9999999999' }],
    ['a photo as text', { profileUrl: '/uploads/x.png' }],
  ])('%s is refused and nothing changes', async (_case, fields) => {
    const answer = await call('PUT', '/api/customers/customer-003', { token: dealerToken(), form: form(fields) });
    expect(answer).toEqual({ status: 400, body: { success: false, message: expect.any(String) } });
    expect(server.state.customers.find(customer => customer._id === 'customer-003')).toEqual(
      expect.objectContaining({ customerName: 'Kabir Singh', customerMobileNumber: '9000000103', profileUrl: '' }),
    );
  });

  test('a photo part that is no picture is a 415 and the photo stays', async () => {
    const text = new Blob(['<svg onload="alert(1)">'], { type: 'image/png' });
    const answer = await call('PUT', '/api/customers/customer-001', { token: dealerToken(), form: form({}, text) });
    expect(answer).toEqual({
      status: 415,
      body: { success: false, message: 'Only JPEG, PNG, GIF or WebP images can be uploaded' },
    });
    expect(server.state.customers.find(customer => customer._id === 'customer-001')?.profileUrl).toBe(
      '/uploads/seed-customer-001.png',
    );
  });

  test('a JSON body is a 415; another dealer gets a 404', async () => {
    expect((await call('PUT', '/api/customers/customer-003', { token: dealerToken(), body: {} })).status).toBe(415);
    const other = await call('PUT', '/api/customers/customer-003', {
      token: secondDealerToken(),
      form: form({ customerName: 'X' }),
    });
    expect(other.status).toBe(404);
  });
});

describe('DELETE customers/{id}', () => {
  test('the customer goes, and its loans with it', async () => {
    const answer = await call('DELETE', '/api/customers/customer-001', { token: dealerToken() });
    expect(answer).toEqual({ status: 200, body: expect.objectContaining({ success: true }) });
    expect(server.state.customers.some(customer => customer._id === 'customer-001')).toBe(false);
    expect(server.state.loans.filter(loan => loan.customerId === 'customer-001')).toEqual([]);
  });

  test("another dealer's customer is a 404 and stays", async () => {
    expect((await call('DELETE', '/api/customers/customer-001', { token: secondDealerToken() })).status).toBe(404);
    expect(server.state.customers.some(customer => customer._id === 'customer-001')).toBe(true);
  });
});

describe('POST customerLoan/{customerId}', () => {
  const LOAN = {
    installationType: 'NEW',
    mobileBrand: 'Orbit',
    mobileModel: 'O5',
    imeiNumber1: '353918057214568',
    imeiNumber2: '',
    mobilePrice: 12000,
    loanAmount: 10000,
    emiAmount: 1700,
    numberOfEMIs: 6,
    frequency: 'monthly',
    installments: [{ dueDate: '2027-02-01T00:00:00.000Z', amount: 1700 }],
  };

  test('201 with the created loan, pending, its customer populated; the profile lists it', async () => {
    const token = dealerToken();
    const answer = await call('POST', '/api/customerLoan/customer-003', { token, body: LOAN });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toEqual(
      expect.objectContaining({
        _id: expect.any(String),
        loanStatus: 'PENDING',
        mobilePrice: 12000,
        customerId: expect.objectContaining({ _id: 'customer-003' }),
      }),
    );
    const profile = await call('GET', '/api/customers/customer-003', { token });
    expect(profile.body.data.Loan.map((loan: { _id: string }) => loan._id)).toContain(answer.body.data._id);
  });

  test.each([
    ['no brand', { ...LOAN, mobileBrand: '' }],
    ['a text amount', { ...LOAN, loanAmount: '10000' }],
    ['instalments without dates', { ...LOAN, installments: [{ amount: 1 }] }],
  ])('%s is a 400', async (_case, body) => {
    const answer = await call('POST', '/api/customerLoan/customer-003', { token: dealerToken(), body });
    expect(answer).toEqual({ status: 400, body: { success: false, message: expect.any(String) } });
  });

  test("another dealer's customer is a 404", async () => {
    expect(
      (await call('POST', '/api/customerLoan/customer-003', { token: secondDealerToken(), body: LOAN })).status,
    ).toBe(404);
  });
});
