// The checks every route gets from the shared layer: content type, origin, the served log,
// nesting, the order of token and body, the bytes held in flight, paging values.
import { request as httpRequest, type ClientRequest } from 'node:http';
import { redactCredentials, startDevServer, type RunningDevServer } from './server';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ quiet: true, bodyBytesInFlight: 64 * 1024 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The server is shared by all tests here, so locks set and requests logged by one test must not
  // reach the next.
  server.state.reset();
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json?: any;
}

/** Starts a request; the caller writes the body (or part of it) and may leave it open. */
function open(
  method: string,
  urlPath: string,
  headers: Record<string, string> = {},
): { request: ClientRequest; answer: Promise<Answer> } {
  // The promise executor runs synchronously, so the request is assigned before it is returned,
  // although the compiler cannot see that.
  let request!: ClientRequest;
  const answer = new Promise<Answer>((resolve, reject) => {
    // With agent false each request opens its own connection, so a socket destroyed by one test is
    // never reused for the next request.
    request = httpRequest(
      { host: '127.0.0.1', port: server.port, method, path: urlPath, headers, agent: false },
      res => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            // An answer that is not JSON is no failure here: json stays undefined and text still
            // holds what came.
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    // A refused body may be cut off while it is still being written.
    request.on('error', error => (/EPIPE|ECONNRESET/.test(String(error)) ? undefined : reject(error)));
  });
  // A broken pipe or reset neither resolves nor rejects the answer. If the connection is cut
  // before a response, the promise stays pending and the test ends by its timeout.
  return { request, answer };
}

function send(method: string, urlPath: string, headers: Record<string, string> = {}, body?: string): Promise<Answer> {
  const { request, answer } = open(method, urlPath, headers);
  request.end(body);
  return answer;
}

const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * The server runs in this process, so the loan is read straight from its state, without a request
 * that would add to the log.
 */
const loanStatus = (id: string) => server.state.loans.find(loan => loan._id === id)?.deviceUnlockStatus;

describe('a JSON route takes JSON only when it says so', () => {
  const lockBody = JSON.stringify({ loanId: 'loan-001', deviceUnlockStatus: 'LOCKED' });

  // The body is valid JSON in every row, so only the content type can cause the refusal. The last
  // row shows that the media type is matched as a whole, not searched for "json".
  test.each([
    ['no content type', {}],
    ['text/plain', { 'Content-Type': 'text/plain' }],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a type that only mentions json', { 'Content-Type': 'text/json-like' }],
  ])('%s: 415 and nothing changes', async (_name, headers) => {
    const before = loanStatus('loan-001');
    const answer = await send('POST', '/__test/loan-state', headers, lockBody);
    expect(answer.status).toBe(415);
    expect(answer.json).toEqual({ success: false, message: 'Expected a JSON body' });
    expect(loanStatus('loan-001')).toBe(before);
  });

  test.each([
    ['application/json', 'application/json'],
    ['with a charset', 'application/json; charset=utf-8'],
    ['upper case', 'Application/JSON'],
    ['a +json type', 'application/merge-patch+json'],
  ])('%s is JSON', async (_name, contentType) => {
    const answer = await send('POST', '/__test/loan-state', { 'Content-Type': contentType }, lockBody);
    expect(answer.status).toBe(200);
    expect(loanStatus('loan-001')).toBe('LOCKED');
  });
});

describe('test and push routes refuse another origin', () => {
  // A function, because the describe body runs before beforeAll has started the server and the
  // port is not known yet.
  const ownOrigin = () => `http://127.0.0.1:${server.port}`;

  test.each([
    ['POST', '/__test/reset', undefined],
    ['POST', '/__test/loan-state', JSON.stringify({ loanId: 'loan-001', deviceUnlockStatus: 'LOCKED' })],
    ['POST', '/__test/payment', JSON.stringify({ phone: '9876543210' })],
    ['GET', '/__test/requests', undefined],
    ['POST', '/__push/token', undefined],
    ['GET', '/__push/events?token=0123456789abcdef0123', undefined],
  ])('%s %s', async (method, urlPath, body) => {
    // Near misses matter most here: "null" is a literal header value, localhost with the same port
    // is still another origin, and the last one begins with the server's own origin, so a prefix
    // comparison would let it in.
    for (const origin of ['http://evil.example', 'null', `http://localhost:${server.port}`, `${ownOrigin()}.evil`]) {
      const answer = await send(method, urlPath, { ...JSON_TYPE, Origin: origin }, body);
      // The origin is part of the compared object so that a failure inside the loop shows which
      // one was let through.
      expect({ origin, status: answer.status, json: answer.json }).toEqual({
        origin,
        status: 403,
        json: { success: false, message: 'Requests from another origin are refused here' },
      });
    }
  });

  test('the app page itself, and a caller that sends no Origin, are served', async () => {
    const own = await send('POST', '/__push/token', { Origin: ownOrigin() });
    expect(own.status).toBe(200);
    const script = await send(
      'POST',
      '/__test/loan-state',
      JSON_TYPE,
      JSON.stringify({ loanId: 'loan-001', deviceUnlockStatus: 'LOCKED' }),
    );
    expect(script.status).toBe(200);
  });

  test('a foreign page cannot lock a loan through the test route', async () => {
    // Set explicitly, so that the last expectation proves the request changed nothing, whatever
    // status the seed gives this loan.
    server.state.loans.find(loan => loan._id === 'loan-001')!.deviceUnlockStatus = 'UNLOCKED';
    const answer = await send(
      'POST',
      '/__test/loan-state',
      { 'Content-Type': 'text/plain', Origin: 'http://evil.example' },
      JSON.stringify({ loanId: 'loan-001', deviceUnlockStatus: 'LOCKED' }),
    );
    // The text/plain body alone would earn a 415; the 403 shows that the origin is checked before
    // the content type.
    expect(answer.status).toBe(403);
    expect(loanStatus('loan-001')).toBe('UNLOCKED');
  });
});

describe('the served request log', () => {
  test.each([
    ['Bearer', 'Bearer [redacted]'],
    ['bearer', 'bearer [redacted]'],
  ])('shows a %s token as its scheme only, and the token still signs in', async (scheme, shown) => {
    const token = server.state.issueToken();
    // The same token must work in this request and be missing from the log, so masking may touch
    // the logged copy only, not the headers used for signing in.
    const home = await send('GET', '/api/home', { Authorization: `${scheme} ${token}`, Cookie: 'sid=abc' });
    expect(home.status).toBe(200);
    const log = await send('GET', '/__test/requests');
    // Searches the raw text of the whole log, so a token copied into some other field would be
    // found too.
    expect(log.text).not.toContain(token);
    expect(log.text).not.toContain('sid=abc');
    expect(log.json.data[0].headers).toMatchObject({ authorization: shown, cookie: '[redacted]' });
  });
});

describe('the logged body', () => {
  test('masks every credential name of the shared list, and bearer tokens in texts', async () => {
    // Besides the credentials there are values that must survive: pincode contains both "pin" and
    // "code" yet is a postal code. The note has a harmless name, but its text carries a bearer
    // token.
    const body = {
      deviceId: 'd',
      latitude: 1,
      longitude: 2,
      jwt: 'j',
      sessionId: 's',
      apiKey: 'k',
      code: '1234',
      verificationCode: '1234',
      mpin: '1111',
      newPin: '1',
      passwd: 'p',
      pwd: 'p',
      pushNotificationToken: 'f',
      note: 'Bearer abc123',
      pincode: '411001',
    };
    // The route's answer does not matter here, only what was logged for it.
    await send('POST', '/api/customerLoan/location', JSON_TYPE, JSON.stringify(body));
    // The push token is still readable in the state's own log; it is masked only when the log is
    // served, as the last expectation shows.
    expect(server.state.requests[0].body).toEqual({
      deviceId: 'd',
      latitude: 1,
      longitude: 2,
      jwt: '[redacted]',
      sessionId: '[redacted]',
      apiKey: '[redacted]',
      code: '[redacted]',
      verificationCode: '[redacted]',
      mpin: '[redacted]',
      newPin: '[redacted]',
      passwd: '[redacted]',
      pwd: '[redacted]',
      pushNotificationToken: 'f',
      note: 'Bearer [redacted]',
      pincode: '411001',
    });
    const served = await send('GET', '/__test/requests');
    expect(served.json.data[0].body).toMatchObject({ pushNotificationToken: '[redacted]', code: '[redacted]' });
  });

  test('the redaction stops at a depth instead of recursing without end', () => {
    // Built with a loop, since 10,000 levels could overflow the stack of a function that calls
    // itself for each level. The second value, three arrays deep, shows that the depth stop does
    // not switch off masking at ordinary depths.
    let deep: unknown = { password: 'p' };
    for (let i = 0; i < 10_000; i += 1) deep = [deep];
    expect(() => redactCredentials(deep)).not.toThrow();
    let shallow: unknown = { password: 'p' };
    for (let i = 0; i < 3; i += 1) shallow = [shallow];
    expect(redactCredentials(shallow)).toEqual([[[{ password: '[redacted]' }]]]);
  });
});

describe('nesting', () => {
  // The object case is one level past MAX_JSON_DEPTH (64), so it pins the limit itself.
  test.each([
    ['an array 3,300 deep', '['.repeat(3300) + ']'.repeat(3300)],
    ['an object 65 deep', '{"a":'.repeat(65) + '1' + '}'.repeat(65)],
  ])('%s is a 400 with a message, and the server goes on', async (_name, body) => {
    const answer = await send('POST', '/api/customerLoan/location', JSON_TYPE, body);
    expect(answer).toMatchObject({
      status: 400,
      json: { success: false, message: 'JSON nested deeper than 64 levels' },
    });
    // Any regular answer will do to show that the server survived; this lookup needs no token and
    // matches no loan, hence the 404.
    expect((await send('GET', '/api/customerLoan/status/public?imei=1&phone=1')).status).toBe(404);
  });

  test('brackets inside texts do not count', async () => {
    // The note holds 200 opening brackets and no closing ones, while the real nesting is one
    // level. A count that ignored strings would pass 64 and answer 400.
    const body = JSON.stringify({ deviceId: 'd', latitude: 1, longitude: 2, note: '[{'.repeat(100) });
    const answer = await send('POST', '/api/customerLoan/location', JSON_TYPE, body);
    expect(answer.status).not.toBe(400);
  });
});

describe('bodies are read only for a known route and a known caller', () => {
  test.each([
    ['no token', {}],
    ['a token never issued', { Authorization: 'Bearer made-up' }],
  ])(
    '%s: 401 while the body is still arriving',
    async (_name, headers) => {
      // The declared 10 MiB is far above the 64 KiB this server may hold, so reserving the body
      // before checking the token would give a 503 instead of the 401.
      const { request, answer } = open('POST', '/api/upload', {
        ...headers,
        'Content-Type': 'multipart/form-data; boundary=XYZ',
        'Content-Length': String(10 * 1024 * 1024),
      });
      // The request is never ended. A server that waited for the whole body would not answer, and
      // the timeout would fail the test.
      request.write('--XYZ\r\n');
      const refused = await answer;
      request.destroy();
      expect(refused).toMatchObject({ status: 401, json: { success: false, message: 'Unauthorized: sign in again' } });
    },
    5000,
  );

  test('an unknown route is a 404 before its body arrives', async () => {
    // No token is sent either, so the 404 also shows that the route is looked up before the caller
    // is checked.
    const { request, answer } = open('POST', '/api/nothing/here', { ...JSON_TYPE, 'Content-Length': '100000' });
    request.write('{');
    const refused = await answer;
    request.destroy();
    expect(refused.status).toBe(404);
  }, 5000);
});

describe('bytes in flight', () => {
  test('a body that would take the server past its limit is a 503; once the first ends, the next is read', async () => {
    const token = server.state.issueToken();
    // The limit is 65,536 bytes: 40,000 fit, but a further 30,000 would make 70,000.
    const first = open('PUT', '/api/user', {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Content-Length': '40000',
    });
    first.request.write('{"name":"');
    // The first body's declared length is held once the server has its headers.
    const tooMuch = async () => {
      const probe = open('POST', '/api/customerLoan/location', { ...JSON_TYPE, 'Content-Length': '30000' });
      // Node holds the headers back until the first body bytes or the end, so without this the
      // probe would never reach the server.
      probe.request.flushHeaders();
      const answer = await probe.answer;
      probe.request.destroy();
      return answer;
    };
    // Client and server share one event loop; each turn awaited here lets the server accept the
    // connection and read the headers.
    while (server.bodyBytesInFlight === 0) await new Promise(resolve => setImmediate(resolve));
    // The full declared length is counted, although only the nine bytes of the opening text were
    // written.
    expect(server.bodyBytesInFlight).toBe(40000);
    const second = await tooMuch();
    expect(second).toMatchObject({
      status: 503,
      headers: { 'retry-after': '1' },
      json: { success: false, message: 'The server is busy: try again shortly' },
    });
    // Nine bytes are already sent; 39,989 letters and the two closing characters bring the body to
    // exactly the declared 40,000.
    first.request.end('x'.repeat(40000 - 11) + '"}');
    expect((await first.answer).status).not.toBe(503);
    // Zero also proves that the refused probe left nothing reserved.
    expect(server.bodyBytesInFlight).toBe(0);
    const again = await send(
      'POST',
      '/api/customerLoan/location',
      JSON_TYPE,
      JSON.stringify({ deviceId: 'd', latitude: 1, longitude: 2 }),
    );
    expect(again.status).not.toBe(503);
  });

  test('a body without a declared length is cut off once it passes the limit', async () => {
    const token = server.state.issueToken();
    const { request, answer } = open('PUT', '/api/user', {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Transfer-Encoding': 'chunked',
    });
    // Without a declared length the reservation grows with the data: the first 40,000 bytes fit,
    // the second would make 80,000 and pass 65,536. That is still far below the 20 MiB cap for one
    // body, so the answer is 503 and not 413.
    request.write('x'.repeat(40000));
    request.write('x'.repeat(40000));
    const refused = await answer;
    request.destroy();
    expect(refused.status).toBe(503);
  }, 5000);
});

describe('paging values', () => {
  // Number() would read several of these as valid pages, such as 16 for "0x10", 100 for "1e2" and
  // 5 for "+5", so converting the text is not enough to check it.
  test.each(['0x10', '1e2', ' 5 ', '+5', '5.0', '-1', '0', '٣', '1,2'])(
    'page=%j is a 400 on every paged route',
    async page => {
      const token = server.state.issueToken();
      for (const route of [
        '/api/customerLoan',
        '/api/customerLoan/dueInstallments',
        '/api/mobile-models',
        '/api/mobile-brands',
      ]) {
        // Encoding keeps the value intact: a bare "+" in a query is commonly decoded as a space,
        // and Node refuses a raw space in a request path.
        const answer = await send('GET', `${route}?page=${encodeURIComponent(page)}`, {
          Authorization: `Bearer ${token}`,
        });
        expect({ route, status: answer.status, message: answer.json?.message }).toEqual({
          route,
          status: 400,
          message: expect.stringMatching(/^page must be a whole number from 1 to \d+$/),
        });
      }
    },
  );

  test.each([
    ['/api/customerLoan?page=2&limit=5', 2],
    ['/api/mobile-models?page=1&limit=5', 1],
  ])('%s is read', async (urlPath, currentPage) => {
    const token = server.state.issueToken();
    const answer = await send('GET', urlPath, { Authorization: `Bearer ${token}` });
    expect(answer.status).toBe(200);
    // The values must come back as numbers; the texts "2" or "5" from the query would not match.
    expect(answer.json.pagination).toMatchObject({ currentPage, limit: 5 });
  });
});
