import { serveForTests } from '../testServer';

const server = serveForTests();

const STATUS = '/api/customerLoan/status/public?imei=356938035643809';

async function queue(body: Record<string, unknown>) {
  return fetch(`${server.url}/__test/next-response`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('a held-back canned answer', () => {
  test('arrives after an answer to a request sent later', async () => {
    const older = JSON.stringify({ success: true, status: 'UNLOCKED' });
    expect((await queue({ path: 'customerLoan/status/public', method: 'GET', body: older, delayMs: 300 })).status).toBe(
      200,
    );
    const arrivals: string[] = [];
    const slow = fetch(server.url + STATUS)
      .then(response => response.json())
      .then((body: { status?: string }) => arrivals.push(`held ${body.status}`));
    // The request that takes the held answer has reached the server before the next one leaves.
    while (!server.state.requests.some(request => request.path === '/api/customerLoan/status/public')) {
      await new Promise(resolve => setTimeout(resolve, 5));
    }
    const quick = fetch(server.url + STATUS)
      .then(response => response.json())
      .then((body: { status?: string }) => arrivals.push(`own ${body.status}`));
    await Promise.all([slow, quick]);
    expect(arrivals).toEqual(['own UNLOCKED', 'held UNLOCKED']);
  });

  test.each<[string, unknown]>([
    ['a negative delay', -1],
    ['a fraction', 1.5],
    ['a text', '100'],
    ['more than a minute', 60_001],
  ])('%s is refused', async (_name, delayMs) => {
    const response = await queue({ path: 'home', delayMs });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toBe(
      'delayMs must be a whole number from 0 to 60000',
    );
  });
});
