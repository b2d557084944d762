import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { setUpDevServer } from '../../test/devserver';
import { setSecureItem, STORAGE_KEYS } from '../storage';

jest.mock('./apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);
// Jest runs the handset variant, whose {uri,name,type} record only React Native's FormData
// understands; here a file:// address is read from disk into a Blob instead.
jest.mock('./formFile', () => jest.requireActual('../../test/formFileMock').formFileMock);

type Client = typeof import('./index');

const server = setUpDevServer();
let client: Client;
let fixtureDir: string;
let photoUri: string;
const PHOTO_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

async function storeToken(token: string): Promise<void> {
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, token)).toBe(true);
}

let logSpy: jest.SpyInstance;

beforeAll(() => {
  // After the server listens: the client reads its base address when it loads.
  client = jest.requireActual<Client>('./index');
  fixtureDir = mkdtempSync(path.join(tmpdir(), 'quorvan-media-'));
  const file = path.join(fixtureDir, 'photo.jpg');
  writeFileSync(file, PHOTO_BYTES);
  photoUri = pathToFileURL(file).href;
});

afterAll(() => {
  rmSync(fixtureDir, { recursive: true, force: true });
});

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
  jest.restoreAllMocks();
});

describe('the multipart form', () => {
  test('one part per field in order: null and undefined skipped, other values as text', async () => {
    await server.cannedAnswer({ path: 'things', method: 'PUT', status: 200, body: '{"success":true}' });
    await client.putMediaApi('things', {
      name: 'Ravi Kumar',
      skippedNull: null,
      skippedUndefined: undefined,
      empty: '',
      zero: 0,
      no: false,
      yes: true,
      amount: 1234.5,
      nested: { city: 'Pune' },
    });
    const request = await server.lastRequest();
    expect(request.parts).toEqual([
      { name: 'name', value: 'Ravi Kumar' },
      { name: 'empty', value: '' },
      { name: 'zero', value: '0' },
      { name: 'no', value: 'false' },
      { name: 'yes', value: 'true' },
      { name: 'amount', value: '1234.5' },
      { name: 'nested', value: '{"city":"Pune"}' },
    ]);
  });

  test.each([
    ['without type and name: image/jpeg, upload_<ms>.jpg', {}, 'image/jpeg', 'upload_1735200000000.jpg'],
    ['with empty type and name: the same defaults', { type: '', name: '' }, 'image/jpeg', 'upload_1735200000000.jpg'],
    ['with its own type and name', { type: 'image/png', name: 'shop.png' }, 'image/png', 'shop.png'],
  ])('a picked image %s', async (_name, extra, contentType, fileName) => {
    jest.spyOn(Date, 'now').mockReturnValue(1735200000000);
    await server.cannedAnswer({ path: 'things', method: 'PUT', status: 200, body: '{"success":true}' });
    await client.putMediaApi('things', { photo: { uri: photoUri, ...extra } });
    const request = await server.lastRequest();
    expect(request.parts).toEqual([{ name: 'photo', fileName, contentType, size: PHOTO_BYTES.length }]);
  });

  test('an object with an empty uri is no file', async () => {
    await server.cannedAnswer({ path: 'things', method: 'PUT', status: 200, body: '{"success":true}' });
    await client.putMediaApi('things', { photo: { uri: '' } });
    expect((await server.lastRequest()).parts).toEqual([{ name: 'photo', value: '{"uri":""}' }]);
  });

  test.each([
    ['a stored token', 'tok-123', 'Bearer tok-123'],
    ['no token', undefined, undefined],
  ])(
    'headers with %s: Authorization only, no X-App-Context, the boundary set by the transport',
    async (_name, token, expected) => {
      if (token) await storeToken(token);
      await server.cannedAnswer({ path: 'upload', status: 200, body: '{"success":true}' });
      await client.postMediaApi('/upload', { file: { uri: photoUri } });
      const request = await server.lastRequest();
      expect(request.path).toBe('/api/upload');
      expect(request.headers.authorization).toBe(expected);
      expect(request.headers['x-app-context']).toBeUndefined();
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    },
  );

  test('the log names file parts (PUT also their address) and never holds the token', async () => {
    await storeToken('media-secret-token');
    await server.cannedAnswer({
      path: 'things',
      method: 'PUT',
      status: 200,
      body: '{"success":true,"data":{"token":"answer-secret"}}',
    });
    await client.putMediaApi('things', { photo: { uri: photoUri } });
    const text = logSpy.mock.calls.map(args => args.map(String).join(' ')).join('\n');
    expect(text).toContain(`Media file part: photo ${photoUri}`);
    expect(text).toContain(`Sending PUT Media to ${server.url}/api/things`);
    expect(text).toContain('PutMediaApi raw status: 200');
    expect(text).not.toContain('media-secret-token');
    expect(text).not.toContain('answer-secret');
  });
});

describe('answers', () => {
  test.each([
    ['PUT 500 with a text body: the text', 'PUT', 500, 'text/plain', 'Server exploded', 'Server exploded'],
    ['PUT 500 with an empty body', 'PUT', 500, 'text/plain', '', 'Upload failed'],
    ['PUT 400 with message', 'PUT', 400, 'application/json', '{"message":"Photo too large"}', 'Photo too large'],
    [
      'POST 422 with an empty message and an error',
      'POST',
      422,
      'application/json',
      '{"message":"","error":"Bad file"}',
      'Bad file',
    ],
    ['POST 500 with neither', 'POST', 500, 'application/json', '{"success":false}', 'Upload failed'],
  ])('%s', async (_name, method, status, contentType, body, message) => {
    await server.cannedAnswer({ path: 'things', method, status, contentType, body });
    const call = method === 'PUT' ? client.putMediaApi('things', { a: 1 }) : client.postMediaApi('things', { a: 1 });
    const error = await call.then(
      () => undefined,
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
    expect(error).toMatchObject({ status });
  });

  test('PUT 200 with a text body resolves with {data: {message: text}}', async () => {
    await server.cannedAnswer({ path: 'things', method: 'PUT', status: 200, contentType: 'text/plain', body: 'Saved' });
    await expect(client.putMediaApi('things', { a: 1 })).resolves.toEqual({ data: { message: 'Saved' } });
  });

  test('POST 200 with a body that is not JSON rejects', async () => {
    await server.cannedAnswer({
      path: 'things',
      method: 'POST',
      status: 200,
      contentType: 'text/plain',
      body: 'Saved',
    });
    await expect(client.postMediaApi('things', { a: 1 })).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  test('the real profile update answers the text fields back', async () => {
    await storeToken(server.state.issueToken());
    const response = await client.putMediaApi('user', {
      name: 'New Name',
      city: 'Nashik',
      profileUrl: { uri: photoUri, name: 'me.jpg' },
    });
    expect(response.data).toMatchObject({
      success: true,
      data: { name: 'New Name', city: 'Nashik', profileUrl: '/uploads/1-me.jpg' },
    });
    const photo = await fetch(client.MEDIA_BASE_URL + '/uploads/1-me.jpg');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(PHOTO_BYTES);
  });

  test('the real upload answers the stored path at the top level', async () => {
    await storeToken(server.state.issueToken());
    const response = await client.postMediaApi('upload', { file: { uri: photoUri, name: 'wall paper.jpg' } });
    expect(response.data).toEqual({
      success: true,
      message: 'File uploaded successfully',
      filePath: '/uploads/1-wall_paper.jpg',
    });
  });
});

describe('the browser file part', () => {
  test('reads the address into a Blob of the chosen type', async () => {
    const { appendFormFile } = jest.requireActual<typeof import('./formFile.web')>('./formFile.web');
    const form = new FormData();
    await appendFormFile(form, 'photo', {
      uri: `data:application/octet-stream;base64,${PHOTO_BYTES.toString('base64')}`,
      type: 'image/jpeg',
      name: 'a.jpg',
    });
    const part = form.get('photo') as File;
    expect(part.name).toBe('a.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(Buffer.from(await part.arrayBuffer())).toEqual(PHOTO_BYTES);
  });
});
