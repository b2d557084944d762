import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDevServer, type RunningDevServer } from './server';

let server: RunningDevServer;
let base: string;
let webRoot: string;

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json?: any;
}

/** A request sent byte for byte as given: no path normalising, any headers and body. */
function raw(
  method: string,
  urlPath: string,
  options: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, method, path: urlPath, headers: options.headers },
      res => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

async function issueToken(userId?: string): Promise<string> {
  const answer = await raw('POST', '/__test/token', {
    headers: JSON_HEADERS,
    body: JSON.stringify(userId ? { userId } : {}),
  });
  return answer.json.data.token;
}

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'quorvan-web-'));
  webRoot = path.join(base, 'web');
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Quorvan</title>');
  writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(path.join(base, 'secret.txt'), 'TOP SECRET');
  symlinkSync(path.join(base, 'secret.txt'), path.join(webRoot, 'linked.txt'));
  server = await startDevServer({ webRoot, quiet: true });
});

afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

beforeEach(async () => {
  await raw('POST', '/__test/reset');
});

describe('malformed requests get a 4xx {success:false, message}', () => {
  const multipartHeaders = { 'Content-Type': 'multipart/form-data; boundary=XYZ' };
  const textPart = '--XYZ\r\nContent-Disposition: form-data; name="note"\r\n\r\nhello\r\n--XYZ--\r\n';

  test.each([
    ['bad JSON', 'POST', '/api/customerLoan/location', JSON_HEADERS, '{"deviceId":', 400, 'Malformed JSON body'],
    ['no body', 'POST', '/api/customerLoan/location', JSON_HEADERS, undefined, 400, 'A JSON body is required'],
    [
      'a JSON list',
      'POST',
      '/api/customerLoan/location',
      JSON_HEADERS,
      '[1,2]',
      400,
      'The JSON body must be an object',
    ],
    [
      'a plain-text body',
      'POST',
      '/api/customerLoan/location',
      { 'Content-Type': 'text/plain' },
      'hi',
      415,
      'Expected a JSON body',
    ],
    [
      'no device identifier',
      'POST',
      '/api/customerLoan/location',
      JSON_HEADERS,
      '{"latitude":1,"longitude":2}',
      400,
      'deviceId is required',
    ],
    [
      'a blank device identifier',
      'POST',
      '/api/customerLoan/location',
      JSON_HEADERS,
      '{"deviceId":"  ","latitude":1,"longitude":2}',
      400,
      'deviceId is required',
    ],
    [
      'latitude as text',
      'POST',
      '/api/customerLoan/location',
      JSON_HEADERS,
      '{"deviceId":"d","latitude":"18.5","longitude":2}',
      400,
      'latitude must be a number from -90 to 90',
    ],
    [
      'latitude out of range',
      'POST',
      '/api/customerLoan/location',
      JSON_HEADERS,
      '{"deviceId":"d","latitude":91,"longitude":2}',
      400,
      'latitude must be a number from -90 to 90',
    ],
    [
      'no longitude',
      'POST',
      '/api/customerLoan/location',
      JSON_HEADERS,
      '{"deviceId":"d","latitude":1}',
      400,
      'longitude is required',
    ],
    ['an unknown route', 'GET', '/api/nothing/here', {}, undefined, 404, 'Route not found: GET /api/nothing/here'],
    [
      'the wrong method',
      'GET',
      '/api/customerLoan/location',
      {},
      undefined,
      405,
      'Method GET not allowed on /api/customerLoan/location',
    ],
    ['no token', 'GET', '/api/home', {}, undefined, 401, 'Unauthorized: sign in again'],
    [
      'a token never issued',
      'GET',
      '/api/home',
      { Authorization: 'Bearer made-up' },
      undefined,
      401,
      'Unauthorized: sign in again',
    ],
    [
      'a test route without its path',
      'POST',
      '/__test/next-response',
      JSON_HEADERS,
      '{"status":500}',
      400,
      'path is required',
    ],
    [
      'a test route with a bad status',
      'POST',
      '/__test/next-response',
      JSON_HEADERS,
      '{"path":"home","status":"500"}',
      400,
      'status must be a whole number from 200 to 599',
    ],
    ['a token for nobody', 'POST', '/__test/token', JSON_HEADERS, '{"userId":"nobody"}', 404, 'No such user'],
    ['a non-GET outside the API', 'POST', '/index.html', {}, undefined, 405, 'Method POST not allowed on /index.html'],
  ])('%s', async (_name, method, urlPath, headers, body, status, message) => {
    const answer = await raw(method, urlPath, { headers, body });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ success: false, message });
  });

  test.each([
    ['JSON to a multipart route', JSON_HEADERS, '{"name":"x"}', 415, 'Expected a multipart form'],
    [
      'a broken multipart body',
      multipartHeaders,
      '--XYZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nunterminated',
      400,
      'Malformed multipart body: Unexpected end of form',
    ],
    [
      'a multipart body without its boundary',
      { 'Content-Type': 'multipart/form-data' },
      textPart,
      400,
      'Malformed multipart body: Multipart: Boundary not found',
    ],
  ])('PUT /api/user with %s', async (_name, headers, body, status, message) => {
    const token = await issueToken();
    const answer = await raw('PUT', '/api/user', { headers: { ...headers, Authorization: `Bearer ${token}` }, body });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ success: false, message });
  });

  test('an upload without a file', async () => {
    const token = await issueToken();
    const answer = await raw('POST', '/api/upload', {
      headers: { ...multipartHeaders, Authorization: `Bearer ${token}` },
      body: textPart,
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ success: false, message: 'No file uploaded' });
  });

  test('a body over the size limit', async () => {
    const answer = await raw('POST', '/api/customerLoan/location', {
      headers: { ...JSON_HEADERS, 'Content-Length': String(64 * 1024 * 1024) },
    });
    expect(answer.status).toBe(413);
    expect(answer.json).toEqual({ success: false, message: 'Request body too large' });
  });

  test('the wrong method names the allowed ones', async () => {
    const answer = await raw('DELETE', '/api/customerLoan/status/public');
    expect(answer.headers.allow).toBe('GET');
  });

  test('after all that the server still answers', async () => {
    const token = await issueToken();
    const answer = await raw('GET', '/api/home', { headers: { Authorization: `Bearer ${token}` } });
    expect(answer.status).toBe(200);
  });
});

describe('contract routes', () => {
  test('GET /api/home gives a dealer the device counts', async () => {
    const token = await issueToken();
    const answer = await raw('GET', '/api/home', { headers: { Authorization: `Bearer ${token}` } });
    expect(answer.json).toEqual({
      success: true,
      message: 'Home data fetched successfully',
      data: { totalEnrolledDevices: 26, totalNotActiveDevices: 5, totalLockedDevices: 9, totalDeactivatedDevices: 5 },
    });
  });

  test('GET /api/home gives a customer the loan summary', async () => {
    const token = await issueToken('user-customer-002');
    const answer = await raw('GET', '/api/home', { headers: { Authorization: `Bearer ${token}` } });
    expect(answer.json.data).toEqual({
      isCustomer: true,
      loanId: 'loan-002',
      status: 'LOCKED',
      customerName: 'Diya Patel',
      nextDueDate: '2025-04-10',
      amount: 4000,
      nextInstallmentDue: 4000,
      nextInstallmentId: 'loan-002-inst-2',
      outstandingAmount: 20000,
      lateFee: 0,
      bounceFee: 0,
      paidInstallments: 1,
      totalInstallments: 6,
      notification: '',
      devicePolicy: { isUninstallAllowed: false },
    });
  });

  test('a location report is recorded without a sign-in and reset forgets it', async () => {
    const body = JSON.stringify({ deviceId: '490154203237518', latitude: -12.5, longitude: 130.25 });
    const answer = await raw('POST', '/api/customerLoan/location', { headers: JSON_HEADERS, body });
    expect(answer.json).toEqual({ success: true, message: 'Location updated successfully' });
    expect(server.state.loans.find(loan => loan._id === 'loan-002')?.location).toEqual({
      latitude: -12.5,
      longitude: 130.25,
    });
    expect(server.state.locationReports).toHaveLength(1);
    await raw('POST', '/__test/reset');
    expect(server.state.loans.find(loan => loan._id === 'loan-002')?.location).toBeNull();
    expect(server.state.locationReports).toHaveLength(0);
  });

  test('a profile update cannot change the role or the id', async () => {
    const token = await issueToken();
    const body =
      '--B\r\nContent-Disposition: form-data; name="role"\r\n\r\ncustomer\r\n' +
      '--B\r\nContent-Disposition: form-data; name="_id"\r\n\r\nother\r\n' +
      '--B\r\nContent-Disposition: form-data; name="name"\r\n\r\nRenamed\r\n--B--\r\n';
    const answer = await raw('PUT', '/api/user', {
      headers: { 'Content-Type': 'multipart/form-data; boundary=B', Authorization: `Bearer ${token}` },
      body,
    });
    expect(answer.json.data).toMatchObject({ _id: 'dealer-001', role: 'admin', name: 'Renamed' });
  });
});

describe('test routes', () => {
  test('the request log holds method, path, query, headers, JSON body and parts; reset empties it', async () => {
    await raw('POST', '/api/customerLoan/location?a=1&a=2&b=x+y', {
      headers: { ...JSON_HEADERS, 'X-App-Context': 'dealer' },
      body: '{"deviceId":"d","latitude":1,"longitude":2}',
    });
    // Signed in: a caller the server does not know gets its 401 before the body is read.
    const token = await issueToken();
    await raw('PUT', '/api/user', {
      headers: { 'Content-Type': 'multipart/form-data; boundary=B', Authorization: `Bearer ${token}` },
      body:
        '--B\r\nContent-Disposition: form-data; name="name"\r\n\r\nRavi\r\n' +
        '--B\r\nContent-Disposition: form-data; name="photo"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA\r\n--B--\r\n',
    });
    await raw('GET', '/assets/app.js');
    const log = (await raw('GET', '/__test/requests')).json.data;
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/customerLoan/location',
      rawQuery: 'a=1&a=2&b=x+y',
      query: { a: ['1', '2'], b: 'x y' },
      body: { deviceId: 'd', latitude: 1, longitude: 2 },
    });
    expect(log[0].headers['x-app-context']).toBe('dealer');
    expect(log[1].parts).toEqual([
      { name: 'name', value: 'Ravi' },
      { name: 'photo', fileName: 'p.jpg', contentType: 'image/jpeg', size: 8 },
    ]);
    await raw('POST', '/__test/reset');
    expect((await raw('GET', '/__test/requests')).json.data).toEqual([]);
  });

  test('every log entry carries the time it arrived', async () => {
    const before = Date.now();
    await raw('GET', '/api/home');
    const after = Date.now();
    const [entry] = (await raw('GET', '/__test/requests')).json.data;
    expect(entry.receivedAt).toBeGreaterThanOrEqual(before);
    expect(entry.receivedAt).toBeLessThanOrEqual(after);
  });

  test('a canned answer serves the next matching request once', async () => {
    await raw('POST', '/__test/next-response', {
      headers: JSON_HEADERS,
      body: JSON.stringify({
        path: '/api/home',
        method: 'get',
        status: 503,
        contentType: 'text/html',
        body: '<p>down</p>',
      }),
    });
    const post = await raw('POST', '/api/home');
    expect(post.status).toBe(405);
    const first = await raw('GET', '/api/home');
    expect(first).toMatchObject({ status: 503, text: '<p>down</p>' });
    expect(first.headers['content-type']).toBe('text/html');
    const second = await raw('GET', '/api/home');
    expect(second.status).toBe(401);
  });

  test('tokens issued before a reset no longer sign in', async () => {
    const token = await issueToken();
    await raw('POST', '/__test/reset');
    expect((await raw('GET', '/api/home', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401);
  });
});

describe('the web build', () => {
  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<!doctype html><title>Quorvan</title>'],
    ['/index.html', 200, 'text/html; charset=utf-8', '<!doctype html><title>Quorvan</title>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/app.js?v=3', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/customers/12', 200, 'text/html; charset=utf-8', '<!doctype html><title>Quorvan</title>'],
    ['/payments', 200, 'text/html; charset=utf-8', '<!doctype html><title>Quorvan</title>'],
    ['/assets/missing.png', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s', async (urlPath, status, contentType, text) => {
    const answer = await raw('GET', urlPath);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe(contentType);
    expect(answer.text).toBe(text);
  });

  test.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/linked.txt',
    '/%00/index.html',
    '/%E0%A4%A',
  ])('GET %s stays inside the web root', async urlPath => {
    const answer = await raw('GET', urlPath);
    expect(answer.text).not.toContain('TOP SECRET');
    expect([400, 404]).toContain(answer.status);
  });

  test('a missing favicon is an empty answer, not a 404 in the browser console', async () => {
    const answer = await raw('GET', '/favicon.ico');
    expect(answer).toMatchObject({ status: 204, text: '' });
  });

  test('HEAD gives the headers without the body', async () => {
    const answer = await raw('HEAD', '/assets/app.js');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-length']).toBe('15');
    expect(answer.text).toBe('');
  });

  test('an unknown API path never falls back to the app page', async () => {
    const answer = await raw('GET', '/api/no-such-resource/12');
    expect(answer.status).toBe(404);
    expect(answer.json.success).toBe(false);
  });
});

test('close() ends hung answers and open connections', async () => {
  const other = await startDevServer({ webRoot, quiet: true });
  await fetch(`${other.url}/__test/next-response`, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ path: 'home', hang: true }),
  });
  const hanging = fetch(`${other.url}/api/home`).then(
    () => 'answered',
    () => 'cut off',
  );
  // Wait until the server has the request, then close.
  while (other.state.requests.length === 0) await new Promise(resolve => setImmediate(resolve));
  await other.close();
  expect(await hanging).toBe('cut off');
  await other.close();
});
