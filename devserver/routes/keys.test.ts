/*
 * Sends requests to a served dev server and checks the key list, requests for more keys, and how
 * creating a loan lowers the balance. The expected totals come from the seeded records of
 * dealer-001 and dealer-002, so a change to the seeds changes them too. The last group also reads
 * and writes the server's state directly, to set up an empty balance and to see that a refused
 * loan left no record.
 */
import { callAs, serveForTests } from '../testServer';

const server = serveForTests();

/**
 * With no userId the answers are those of dealer-001; other users are named case by case.
 */
const call = (method: string, path: string, options?: { body?: unknown; userId?: string }) =>
  callAs(server, method, path, options);

describe('GET keys', () => {
  test('the dealer sees its own records newest first, with the balance in the paging record', async () => {
    const { status, body } = await call('GET', '/api/keys?page=1&limit=5&search=&filter=');
    expect(status).toBe(200);
    expect(body.data).toHaveLength(5);
    expect(body.data[0]._id).toBe('key-request-001');
    expect(body.data.every((record: any) => record.dealerId === 'dealer-001')).toBe(true);
    // 13 records at 5 a page give Math.ceil(13 / 5) = 3 pages. The two balance fields carry one
    // number, taken from the dealer's own record and not from counting rows.
    expect(body.pagination).toEqual({
      currentPage: 1,
      totalPages: 3,
      totalKeys: 13,
      limit: 5,
      balanceKeys: 25,
      availableKeys: 25,
    });
  });

  test('another dealer never sees these records', async () => {
    const { body } = await call('GET', '/api/keys', { userId: 'dealer-002' });
    expect(body.data.map((record: any) => record._id)).toEqual(['key-101']);
    expect(body.pagination.balanceKeys).toBe(10);
  });

  // The last query decodes to a code with a blank on each side, so it finds its record only
  // because the search text is trimmed first.
  test.each([
    ['search=batch-02', 6],
    ['filter=pending', 1],
    ['search=%20QVK-004248%20', 1],
  ])('%s', async (query, count) => {
    const { body } = await call('GET', `/api/keys?${query}`);
    expect(body.pagination.totalKeys).toBe(count);
  });

  // Number() would read 1e2 as 100 and 0x10 as 16, so these cases pin that only plain digits
  // count. 101 is one over the largest limit.
  test.each(['page=0', 'page=1e2', 'limit=101', 'page=0x10'])('%s is refused', async query => {
    const { status, body } = await call('GET', `/api/keys?${query}`);
    expect(status).toBe(400);
    expect(body.success).toBe(false);
  });

  test('a customer may not list keys', async () => {
    expect((await call('GET', '/api/keys', { userId: 'user-customer-001' })).status).toBe(403);
  });
});

describe('POST keys', () => {
  test('a request is listed first as PENDING', async () => {
    // The count is sent as text and must come back as the number 5.
    const created = await call('POST', '/api/keys', { body: { requestKeys: '5' } });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ requestKeys: 5, status: 'PENDING', dealerId: 'dealer-001' });
    const { body } = await call('GET', '/api/keys');
    expect(body.data[0]._id).toBe(created.body.data._id);
  });

  // The missing, 'abc' and '-3' counts fail the digits pattern; '0' and '1001' pass it and fall
  // just outside 1 to 1000.
  test.each([
    [{}],
    [{ requestKeys: 'abc' }],
    [{ requestKeys: '0' }],
    [{ requestKeys: '-3' }],
    [{ requestKeys: '1001' }],
  ])('%j is refused', async body => {
    const answer = await call('POST', '/api/keys', { body });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('a loan uses up a key', () => {
  const LOAN = {
    installationType: 'New Phone',
    mobileBrand: 'Orbit',
    mobileModel: 'O5',
    imeiNumber1: '490154203237599',
    imeiNumber2: '490154203237600',
    loanAmount: 12000,
    emiAmount: 2000,
    numberOfEMIs: 6,
    installments: [],
  };

  test('the balance goes down by one with each loan created', async () => {
    expect((await call('POST', '/api/customerLoan/customer-001', { body: LOAN })).status).toBe(201);
    expect((await call('GET', '/api/keys')).body.pagination.balanceKeys).toBe(24);
  });

  test('without a key left the loan is refused and nothing is recorded', async () => {
    // Set straight in the state, since no request shown here takes a balance down to zero at once.
    server.state.findUser('dealer-001')!.keys = 0;
    const loans = server.state.loans.length;
    const answer = await call('POST', '/api/customerLoan/customer-001', { body: LOAN });
    expect(answer).toEqual({
      status: 409,
      body: { success: false, message: 'No enrolment keys left: request keys first' },
    });
    expect(server.state.loans).toHaveLength(loans);
  });
});
