import { resolveApiHostSync as webHost } from './apiHost.web';
import {
  BASE_API_URL,
  MEDIA_BASE_URL,
  PROD_API_ORIGIN,
  buildApiUrls,
  buildMapUrl,
  mediaUrl,
  pathSegment,
  resolveApiHostSync,
} from './hosts';

describe('buildApiUrls', () => {
  test.each([
    ['https://api.quorvan.in', 'https://api.quorvan.in/api/', 'https://api.quorvan.in'],
    ['HTTPS://Api.Quorvan.in', 'HTTPS://Api.Quorvan.in/api/', 'HTTPS://Api.Quorvan.in'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000/api/', 'http://127.0.0.1:4000'],
    ['https://api.quorvan.in/', 'https://api.quorvan.in/api/', 'https://api.quorvan.in'],
    ['192.168.1.20', 'http://192.168.1.20:3005/api/', 'http://192.168.1.20:3005'],
    ['localhost:8081', 'http://localhost:8081/api/', 'http://localhost:8081'],
  ])('%s', (host, base, media) => {
    expect(buildApiUrls(host)).toEqual({ baseApiUrl: base, mediaBaseUrl: media });
  });

  test('the handset talks to the production origin', () => {
    expect(resolveApiHostSync()).toBe(PROD_API_ORIGIN);
    expect(BASE_API_URL).toBe(`${PROD_API_ORIGIN}/api/`);
    expect(MEDIA_BASE_URL).toBe(PROD_API_ORIGIN);
    expect(PROD_API_ORIGIN).toMatch(/^https:\/\/[^/]+$/);
  });
});

describe('the browser host', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'location', original);
    else delete (globalThis as { location?: unknown }).location;
  });

  test.each([
    ['the page origin', { origin: 'http://127.0.0.1:43125' }, 'http://127.0.0.1:43125'],
    ['a page opened from a file', { origin: 'null' }, PROD_API_ORIGIN],
    ['no page at all', undefined, PROD_API_ORIGIN],
  ])('%s', (_name, location, expected) => {
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true, writable: true });
    expect(webHost()).toBe(expected);
  });
});

test.each([
  ['356938035643809', '356938035643809'],
  ['a/b?c#d e', 'a%2Fb%3Fc%23d%20e'],
  ['..', '..'],
  [42, '42'],
])('pathSegment(%j)', (value, expected) => {
  expect(pathSegment(value)).toBe(expected);
});

test('the map page is centred on the position in full precision', () => {
  expect(buildMapUrl(18.520430312, 73.856743847)).toBe('https://www.google.com/maps?q=18.520430312,73.856743847');
});

describe('mediaUrl', () => {
  test.each([
    ['a full address stays', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a relative path goes under the media base', 'uploads/a.jpg', `${MEDIA_BASE_URL}/uploads/a.jpg`],
    ['a leading slash does not double', '/uploads/a.jpg', `${MEDIA_BASE_URL}/uploads/a.jpg`],
    ['nor do several', '//uploads/a.jpg', `${MEDIA_BASE_URL}/uploads/a.jpg`],
  ])('%s', (_name, path, expected) => {
    expect(mediaUrl(path)).toBe(expected);
  });
});
