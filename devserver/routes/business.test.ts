import { serveForTests } from '../testServer';

const server = serveForTests();

interface Answer {
  status: number;
  body: any;
}

const LOGO = new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

function form(fields: Record<string, string | Blob>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, 'logo.jpg');
  }
  return data;
}

async function call(method: string, body?: FormData | string, token = server.state.issueToken()): Promise<Answer> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (typeof body === 'string') headers['Content-Type'] = 'application/json';
  const response = await fetch(`${server.url}/api/user/businessProfile`, { method, headers, body });
  return { status: response.status, body: await response.json() };
}

const FULL = { name: 'Mobile Point', email: 'shop@example.com', phone: '9000000001' };

test('a user without a profile reads 404 with the failure envelope', async () => {
  expect(await call('GET')).toEqual({ status: 404, body: { success: false, message: 'Business profile not found' } });
});

test('a PUT without a profile creates it; the logo part is stored and its path kept', async () => {
  const token = server.state.issueToken();
  const created = await call('PUT', form({ ...FULL, profileUrl: LOGO }), token);
  expect(created.status).toBe(200);
  expect(created.body.data).toMatchObject({
    ...FULL,
    userId: 'dealer-001',
    profileUrl: expect.stringMatching(/^\/uploads\/\d+-logo\.jpg$/),
  });

  const read = await call('GET', undefined, token);
  expect(read).toMatchObject({ status: 200, body: { success: true, data: created.body.data } });
  const logo = await fetch(server.url + read.body.data.profileUrl);
  expect(Buffer.from(await logo.arrayBuffer())).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
});

test('a PUT on an existing profile changes only the fields it sends', async () => {
  await call('POST', form(FULL));
  const updated = await call('PUT', form({ phone: '9999999999' }));
  expect(updated.body.data).toMatchObject({ ...FULL, phone: '9999999999', profileUrl: '' });
});

test('POST creates once; a second create is a conflict', async () => {
  expect((await call('POST', form(FULL))).status).toBe(201);
  expect(await call('POST', form(FULL))).toMatchObject({ status: 409, body: { success: false } });
});

test('each account sees only its own profile', async () => {
  await call('POST', form(FULL));
  const other = server.state.issueToken('user-customer-001');
  expect((await call('GET', undefined, other)).status).toBe(404);
});

test.each([
  ['a create without the phone', 'POST', { name: 'A', email: 'a@b.c' }, 400, 'phone is required'],
  ['a create with a blank name', 'PUT', { ...FULL, name: '   ' }, 400, 'name is required'],
  ['a name too long', 'PUT', { ...FULL, name: 'x'.repeat(201) }, 400, 'name is too long'],
  [
    'a logo that is no image',
    'PUT',
    { ...FULL, profileUrl: new Blob(['hello'], { type: 'text/plain' }) },
    400,
    'The logo must be an image',
  ],
])('%s is refused', async (_case, method, fields, status, message) => {
  expect(await call(method, form(fields))).toEqual({ status, body: { success: false, message } });
  expect((await call('GET')).status).toBe(404);
});

test('a JSON body is no multipart form', async () => {
  expect((await call('PUT', JSON.stringify(FULL))).status).toBe(415);
});

test('a reset forgets every profile', async () => {
  await call('POST', form(FULL));
  server.state.reset();
  expect((await call('GET')).status).toBe(404);
});
