import { serveForTests } from '../testServer';

const server = serveForTests();

interface Answer {
  status: number;
  body: any;
}

async function call(method: string, path: string, body?: unknown, token = server.state.issueToken()): Promise<Answer> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  let payload: string | undefined;
  if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = typeof body === 'string' ? body : JSON.stringify(body);
  }
  const response = await fetch(`${server.url}/api/${path}`, { method, headers, body: payload });
  return { status: response.status, body: await response.json() };
}

const NEW_ACCOUNT = {
  bankName: ' Canara Bank ',
  accountNumber: '123456789012345678',
  accountHolderName: 'Zoë & Co',
  ifscCode: 'CNRB0001234',
  upiId: '',
};

test('each dealer lists only its own accounts, in the order they were added', async () => {
  const demo = await call('GET', 'bank');
  expect(demo.status).toBe(200);
  expect(demo.body.data.map((account: { _id: string }) => account._id)).toEqual(['bank-001', 'bank-002']);
  const second = await call('GET', 'bank', undefined, server.state.issueToken('dealer-002'));
  expect(second.body.data.map((account: { _id: string }) => account._id)).toEqual(['bank-003']);
});

test('a created account is kept as sent, blanks included, and listed last', async () => {
  const created = await call('POST', 'bank', NEW_ACCOUNT);
  expect(created).toMatchObject({
    status: 201,
    body: { success: true, data: { ...NEW_ACCOUNT, userId: 'dealer-001' } },
  });
  const list = await call('GET', 'bank');
  expect(list.body.data).toHaveLength(3);
  expect(list.body.data[2]).toEqual(created.body.data);
});

test('a change touches only the fields it sends; a delete removes the account', async () => {
  const changed = await call('PUT', 'bank/bank-001', { upiId: '', bankName: 'SBI' });
  expect(changed.body.data).toMatchObject({ bankName: 'SBI', upiId: '', accountNumber: '30012345678' });
  expect(await call('DELETE', 'bank/bank-001')).toMatchObject({ status: 200, body: { data: { _id: 'bank-001' } } });
  expect((await call('GET', 'bank')).body.data.map((account: { _id: string }) => account._id)).toEqual(['bank-002']);
});

test.each([
  ['PUT', 'bank/bank-003', { bankName: 'Mine now' }],
  ['DELETE', 'bank/bank-003', undefined],
  ['PUT', 'bank/bank-999', { bankName: 'X' }],
])("%s %s of another dealer's or no account is 404 and changes nothing", async (method, path, body) => {
  expect(await call(method, path, body)).toEqual({
    status: 404,
    body: { success: false, message: 'Bank account not found' },
  });
  const second = await call('GET', 'bank', undefined, server.state.issueToken('dealer-002'));
  expect(second.body.data[0]).toMatchObject({ _id: 'bank-003', bankName: 'Axis Bank' });
});

test.each([
  [
    'a create without the IFSC code',
    'POST',
    'bank',
    { ...NEW_ACCOUNT, ifscCode: undefined },
    400,
    'ifscCode is required',
  ],
  ['a blank bank name', 'POST', 'bank', { ...NEW_ACCOUNT, bankName: '   ' }, 400, 'bankName is required'],
  [
    'a 19-character account number',
    'POST',
    'bank',
    { ...NEW_ACCOUNT, accountNumber: '1'.repeat(19) },
    400,
    'accountNumber is too long',
  ],
  ['a number for a text', 'PUT', 'bank/bank-001', { accountNumber: 123 }, 400, 'accountNumber must be a text'],
  ['a change with no known field', 'PUT', 'bank/bank-001', { colour: 'red' }, 400, 'Nothing to update'],
  ['a body that is no JSON', 'POST', 'bank', '{"bankName":', 400, 'Malformed JSON body'],
  ['a list for a body', 'POST', 'bank', [NEW_ACCOUNT], 400, 'The JSON body must be an object'],
])('%s is refused', async (_case, method, path, body, status, message) => {
  expect(await call(method, path, body)).toEqual({ status, body: { success: false, message } });
});

test('a customer may not read or add bank accounts', async () => {
  const token = server.state.issueToken('user-customer-001');
  expect((await call('GET', 'bank', undefined, token)).status).toBe(403);
  expect((await call('POST', 'bank', NEW_ACCOUNT, token)).status).toBe(403);
});

test('a reset brings the seeded accounts back', async () => {
  await call('DELETE', 'bank/bank-001');
  server.state.reset();
  expect((await call('GET', 'bank')).body.data).toHaveLength(2);
});
