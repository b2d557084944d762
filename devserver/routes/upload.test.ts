import { serveForTests } from '../testServer';

const server = serveForTests();

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);
const GIF = Buffer.from('GIF89a\x01\x00', 'latin1');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
const PAGE = Buffer.from('<!doctype html><script>fetch("/x?"+localStorage.root)</script>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

async function upload(data: Buffer, declared: string, fileName: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type: declared }), fileName);
  const response = await fetch(`${server.url}/api/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${server.state.issueToken()}` },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

describe('POST /api/upload takes pictures only, by their bytes', () => {
  test.each([
    ['an HTML page said to be a JPEG', PAGE, 'image/jpeg', 'photo.jpg'],
    ['an SVG with a script', SVG, 'image/svg+xml', 'photo.svg'],
    ['a text said to be a PNG', Buffer.from('hello'), 'image/png', 'photo.png'],
    ['two bytes of a JPEG start', Buffer.from([0xff, 0xd8]), 'image/jpeg', 'photo.jpg'],
  ])('%s is a 415 and nothing is stored', async (_name, data, declared, fileName) => {
    const before = server.state.uploads.size;
    expect(await upload(data, declared, fileName)).toEqual({
      status: 415,
      body: { success: false, message: 'Only JPEG, PNG, GIF or WebP images can be uploaded' },
    });
    expect(server.state.uploads.size).toBe(before);
  });

  test.each([
    ['a JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['a PNG said to be an HTML page', PNG, 'text/html', 'image/png'],
    ['a GIF sent without a type', GIF, '', 'image/gif'],
    ['a WebP', WEBP, 'image/webp', 'image/webp'],
  ])('%s is stored and served as the image its bytes show, inert', async (_name, data, declared, served) => {
    const answer = await upload(data, declared, 'picture.bin');
    expect(answer.status).toBe(200);
    const file = await fetch(server.url + answer.body.filePath);
    expect(Buffer.from(await file.arrayBuffer())).toEqual(data);
    expect({
      type: file.headers.get('content-type'),
      sniff: file.headers.get('x-content-type-options'),
      policy: file.headers.get('content-security-policy'),
      disposition: file.headers.get('content-disposition'),
    }).toEqual({ type: served, sniff: 'nosniff', policy: "sandbox; default-src 'none'", disposition: null });
  });
});

test('a stored file that is no image is served as a download that runs nothing', async () => {
  const filePath = server.state.storeUpload('page.html', 'text/html', PAGE);
  const file = await fetch(server.url + filePath);
  expect({
    type: file.headers.get('content-type'),
    sniff: file.headers.get('x-content-type-options'),
    policy: file.headers.get('content-security-policy'),
    disposition: file.headers.get('content-disposition'),
  }).toEqual({
    type: 'application/octet-stream',
    sniff: 'nosniff',
    policy: "sandbox; default-src 'none'",
    disposition: 'attachment',
  });
});
