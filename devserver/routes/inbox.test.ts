/*
 * Runs the notification, feedback and upload routes over real HTTP against a test server. Requests
 * mostly go through one helper that signs in a user and returns the status with the parsed JSON.
 * The expected totals, such as 25 notifications with 4 unread, depend on the seeded state, so a
 * change to the seed means changing the numbers here.
 */
import { readFileSync } from 'node:fs';
import { jpegFixture } from '../../test/jpegFixture';
import { serveForTests } from '../testServer';

/**
 * One handle for the whole file: the tests take both its address and its state, the latter to
 * issue tokens and add accounts directly.
 */
const server = serveForTests();
const photo = jpegFixture('a.jpg');

/**
 * Sends one request and parses the answer as JSON whatever its status, so refusals can be checked
 * like successes.
 */
async function call(
  method: string,
  path: string,
  {
    userId,
    body,
    rawBody,
    contentType = 'application/json',
  }: { userId?: string | null; body?: unknown; rawBody?: string; contentType?: string } = {},
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = {};
  // Three cases: null sends no Authorization header, an id signs in that user, and leaving userId
  // out lets issueToken pick its default, which the feedback test below shows to be dealer-001.
  if (userId !== null) headers.Authorization = `Bearer ${server.state.issueToken(userId)}`;
  // rawBody wins over body and goes out untouched, which is how malformed JSON can be sent.
  const payload = rawBody ?? (body === undefined ? undefined : JSON.stringify(body));
  if (payload !== undefined) headers['Content-Type'] = contentType;
  const response = await fetch(server.url + path, { method, headers, body: payload });
  return { status: response.status, body: await response.json() };
}

describe('GET notification', () => {
  test('pages the caller’s own notifications, newest first, with read flags', async () => {
    const first = await call('GET', '/api/notification?page=1&limit=20&search=&filter=');
    expect(first.status).toBe(200);
    expect(first.body.pagination).toMatchObject({ currentPage: 1, totalPages: 2, totalItems: 25, limit: 20 });
    // 25 items at 20 to a page leave 5 for the second.
    const second = await call('GET', '/api/notification?page=2&limit=20');
    expect(second.body.data).toHaveLength(5);
    const all = [...first.body.data, ...second.body.data];
    const times = all.map((item: { createdAt: string }) => item.createdAt);
    // The createdAt texts are sorted as plain strings and reversed; an equal result means the two
    // pages joined together already ran newest first. The copy matters because sort works in place
    // and would otherwise change the list being checked.
    expect([...times].sort().reverse()).toEqual(times);
    // 25 distinct ids show that no item appears on both pages and none was skipped between them.
    expect(new Set(all.map((item: { _id: string }) => item._id)).size).toBe(25);
    // The four newest are unread and the fifth is read, which fits the unread total of 4 expected
    // by the filter test.
    expect(all.map((item: { readStatus: boolean }) => item.readStatus).slice(0, 5)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    // The newest one is recent at any hour: the seed counts back from now (20 minutes).
    const age = Date.now() - Date.parse(all[0].createdAt);
    // The bounds leave a 40-minute margin above the seeded 20, so a slow run does not fail.
    expect(age).toBeGreaterThanOrEqual(20 * 60 * 1000);
    expect(age).toBeLessThan(60 * 60 * 1000);
  });

  test.each([
    ['the second dealer', 'dealer-002', 2],
    ['a customer', 'user-customer-001', 3],
    ['a new account', undefined, 0],
  ])('%s sees only their own', async (_name, userId, count) => {
    // The undefined id stands for an account created on the spot, which must start with an empty
    // inbox.
    const id = userId ?? server.state.addSignUp('9000000555')._id;
    const { body } = await call('GET', '/api/notification', { userId: id });
    expect(body.data).toHaveLength(count);
    for (const item of body.data) expect(item.userId).toBe(id);
  });

  // The search text goes out in capitals with an encoded blank at each end. The two filter totals,
  // 4 and 21, add up to the 25 of the full list.
  test.each([
    ['search', '?search=%20UNLOCKED%20', 5],
    ['filter unread', '?filter=unread', 4],
    ['filter read', '?filter=read', 21],
  ])('%s', async (_name, query, total) => {
    expect((await call('GET', `/api/notification${query}`)).body.pagination.totalItems).toBe(total);
  });

  // Each query breaks one rule, and the answer must be a 400 instead of a silent fallback to a
  // default.
  test.each([
    ['page 0', '?page=0'],
    ['a limit above 100', '?limit=101'],
    ['a limit that is no number', '?limit=ten'],
    ['an unknown filter', '?filter=starred'],
  ])('%s is a 400 with a message', async (_name, query) => {
    const { status, body } = await call('GET', `/api/notification${query}`);
    expect(status).toBe(400);
    expect(body).toMatchObject({ success: false, message: expect.any(String) });
  });

  test('needs a sign-in', async () => {
    expect((await call('GET', '/api/notification', { userId: null })).status).toBe(401);
  });
});

describe('GET notification/{id}', () => {
  // Reading a single item is what marks it, so this GET changes state. The second request checks
  // that the change was kept and not just shown in the first answer.
  test('marks it read for the owner, and later lists say so', async () => {
    const id = 'notification-dealer-001-001';
    const read = await call('GET', `/api/notification/${id}`);
    expect(read.status).toBe(200);
    expect(read.body.data).toMatchObject({ _id: id, readStatus: true });
    const { body } = await call('GET', '/api/notification?filter=unread');
    expect(body.data.map((item: { _id: string }) => item._id)).not.toContain(id);
  });

  test('another user’s notification is not found and stays unread', async () => {
    const other = await call('GET', '/api/notification/notification-dealer-001-001', { userId: 'dealer-002' });
    expect(other).toEqual({
      status: 404,
      body: expect.objectContaining({ success: false, message: 'Notification not found' }),
    });
    // Still 4, the same total as in the filter test, so the refused request marked nothing as
    // read.
    const own = await call('GET', '/api/notification?filter=unread');
    expect(own.body.pagination.totalItems).toBe(4);
  });
});

describe('POST feedback', () => {
  // The blanks at both ends must survive, since the server checks for blank text without trimming
  // what it keeps.
  test('keeps the text as typed', async () => {
    const { status, body } = await call('POST', '/api/feedback', { body: { feedback: '  Faster lock, please  ' } });
    expect(status).toBe(201);
    expect(body).toMatchObject({ success: true, data: { feedback: '  Faster lock, please  ', userId: 'dealer-001' } });
  });

  // The long text has 5001 characters, one more than the route allows. The customer case sends a
  // valid text, so only the role can be the cause of its 403.
  test.each([
    ['a blank text', { body: { feedback: ' \n ' } }, 400, 'feedback is required'],
    ['no text', { body: {} }, 400, 'feedback is required'],
    ['a number', { body: { feedback: 5 } }, 400, 'feedback is required'],
    ['a text too long', { body: { feedback: 'x'.repeat(5001) } }, 400, 'feedback is too long'],
    ['malformed JSON', { rawBody: '{"feedback":' }, 400, 'Malformed JSON body'],
    ['a list', { body: ['feedback'] }, 400, 'The JSON body must be an object'],
    ['a customer', { body: { feedback: 'hi' }, userId: 'user-customer-001' }, 403, 'Only a dealer may send feedback'],
  ])('%s is refused', async (_name, options, status, message) => {
    // toEqual fixes the status exactly, while objectContaining lets the error body carry further
    // fields.
    expect(await call('POST', '/api/feedback', options)).toEqual({
      status,
      body: expect.objectContaining({ success: false, message }),
    });
  });
});

describe('GET upload', () => {
  test('lists the videos with short links; POST upload still stores files', async () => {
    const { status, body } = await call('GET', '/api/upload');
    expect(status).toBe(200);
    expect(body.data.length).toBeGreaterThanOrEqual(3);
    for (const video of body.data) expect(video.youtubeLink).toMatch(/^https:\/\/youtu\.be\/[A-Za-z0-9_-]+/);
    // At least one video must come without a thumbnail, so that the list covers the case where the
    // field is absent.
    expect(body.data.some((video: { thumbnail?: string }) => video.thumbnail === undefined)).toBe(true);
    // Built by hand because the helper would turn the form into JSON. No Content-Type is set:
    // fetch writes it itself, together with the multipart boundary the server needs to split the
    // parts.
    const form = new FormData();
    form.append('file', new Blob([readFileSync(photo.path)], { type: 'image/jpeg' }), 'a.jpg');
    const upload = await fetch(`${server.url}/api/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${server.state.issueToken()}` },
      body: form,
    });
    expect(upload.status).toBe(200);
  });

  // The customer is signed in, so the refusal is a 403 and not the 401 of a request without a
  // token.
  test('is for dealers', async () => {
    expect((await call('GET', '/api/upload', { userId: 'user-customer-001' })).status).toBe(403);
  });
});
