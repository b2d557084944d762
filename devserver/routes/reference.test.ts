import { serveForTests } from '../testServer';

const server = serveForTests();
let token: string;

beforeEach(() => {
  token = server.state.issueToken();
});

async function get(path: string, withToken = true): Promise<{ status: number; body: any }> {
  const response = await fetch(server.url + path, { headers: withToken ? { Authorization: `Bearer ${token}` } : {} });
  return { status: response.status, body: await response.json() };
}

test('GET company is public and carries the support contacts', async () => {
  const answer = await get('/api/company', false);
  expect(answer.status).toBe(200);
  expect(Object.keys(answer.body.data)).toEqual(
    expect.arrayContaining(['contactNumber', 'whatsappNumber', 'supportEmail', 'companyMobile']),
  );
});

test('GET states lists states with their cities', async () => {
  const { body } = await get('/api/states');
  expect(body.data.length).toBeGreaterThanOrEqual(12);
  for (const entry of body.data) {
    expect(Object.keys(entry)).toEqual(['_id', 'name', 'stateName', 'cities']);
    expect(entry.name).toBe(entry.stateName);
    expect(entry.cities.length).toBeGreaterThan(0);
    for (const city of entry.cities) expect(typeof city.cityName).toBe('string');
  }
});

test.each([
  [
    '/api/mobile-brands',
    { data: ['Novaphone', 'Orbit', 'Zentro', 'Pixelon'], totalItems: 4, totalPages: 1, currentPage: 1 },
  ],
  ['/api/mobile-brands?page=2&limit=3&search=', { data: ['Pixelon'], totalItems: 4, totalPages: 2, currentPage: 2 }],
  ['/api/mobile-brands?search=%20ORB%20', { data: ['Orbit'], totalItems: 1, totalPages: 1, currentPage: 1 }],
  ['/api/mobile-brands?search=none', { data: [], totalItems: 0, totalPages: 0, currentPage: 1 }],
  ['/api/mobile-brands?page=9', { data: [], totalItems: 4, totalPages: 1, currentPage: 9 }],
  ['/api/mobile-models?search=max', { data: ['O7 Max'], totalItems: 1, totalPages: 1, currentPage: 1 }],
  ['/api/mobile-models?brandId=brand-3', { data: ['Z1', 'Z2 Lite'], totalItems: 2, totalPages: 1, currentPage: 1 }],
])('GET %s', async (path, expected) => {
  const { status, body } = await get(path);
  expect(status).toBe(200);
  const names = body.data.map(
    (entry: { brandName?: string; modelName?: string }) => entry.modelName ?? entry.brandName,
  );
  expect({ data: names, ...body.pagination }).toMatchObject(expected);
});

test('a model names its brand', async () => {
  const { body } = await get('/api/mobile-models?search=N12');
  expect(body.data).toEqual([{ _id: 'brand-1-model-1', modelName: 'N12', brandId: 'brand-1', brandName: 'Novaphone' }]);
});

test.each([
  ['page=0', 'page must be a whole number from 1 to 9007199254740991'],
  ['page=-1', 'page must be a whole number from 1 to 9007199254740991'],
  ['page=1.5', 'page must be a whole number from 1 to 9007199254740991'],
  ['page=abc', 'page must be a whole number from 1 to 9007199254740991'],
  ['limit=0', 'limit must be a whole number from 1 to 500'],
  ['limit=501', 'limit must be a whole number from 1 to 500'],
  [`search=${'x'.repeat(101)}`, 'search is too long'],
])('GET mobile-brands?%s → 400', async (query, message) => {
  expect(await get(`/api/mobile-brands?${query}`)).toEqual({ status: 400, body: { success: false, message } });
});

test.each(['/api/states', '/api/mobile-brands', '/api/mobile-models'])('%s needs a sign-in', async path => {
  expect((await get(path, false)).status).toBe(401);
});
