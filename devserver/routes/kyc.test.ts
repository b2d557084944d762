/*
 * Sends document forms and address changes for customers of the dev server, then reads the profile
 * back over HTTP to see what was really stored. Most cases act on seeded customers of dealer-001;
 * dealer-002 serves to show that a customer is out of reach for another dealer. Refusals are
 * checked twice, once by status and message and once by the unchanged profile. Several cases
 * change customer-001 while later ones expect the seeded values again, so the state has to be
 * fresh for each test.
 */
import { callRoute, serveForTests, type RouteCallOptions } from '../testServer';

const server = serveForTests();

/**
 * A function and not a constant, so the token is issued by the state as it stands when the test
 * asks for one.
 */
const dealerToken = () => server.state.issueToken('dealer-001');
const secondDealerToken = () => server.state.issueToken('dealer-002');

/**
 * Unlike a call made under a user id, this one takes the token itself, so a case can leave it out
 * and see the 401.
 */
const call = (method: string, path: string, options?: RouteCallOptions) => callRoute(server, method, path, options);

/**
 * Enough of a PNG for the upload check to accept, and short enough to compare byte for byte when
 * it is fetched back.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * The values 'photo' and 'empty-photo' are markers that become file parts; other values go in as
 * text. The file is named after its field, which is how the tests recognise a stored path, such as
 * one ending in aadhaarFront.png.
 */
function form(parts: Record<string, string | 'photo' | 'empty-photo'>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(parts)) {
    if (value === 'photo') data.append(name, new Blob([PNG], { type: 'image/png' }), `${name}.png`);
    else if (value === 'empty-photo') data.append(name, new Blob([], { type: 'image/png' }), `${name}.png`);
    else data.append(name, value);
  }
  return data;
}

/**
 * Reads as dealer-001, so it works only for that dealer's customers. It returns the parsed answer,
 * a separate object that later updates on the server do not touch.
 */
async function profile(id: string) {
  return (await call('GET', `/api/customers/${id}`, { token: dealerToken() })).body.data;
}

/**
 * The path already starts with a slash, so it is joined to the server's address as it is. The
 * bytes become a Uint8Array to be comparable with PNG.
 */
async function fetchUpload(path: string) {
  const response = await fetch(server.url + path);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

describe('document updates', () => {
  test('a first Aadhaar: the number and both photos, the photos served back under the media base', async () => {
    const answer = await call('PUT', '/api/customers/customer-003/kyc/aadhaar', {
      token: dealerToken(),
      form: form({ aadhaarNumber: '123456789012', aadhaarFront: 'photo', aadhaarBack: 'photo' }),
    });
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    const { aadhaar } = (await profile('customer-003')).kyc;
    // Only the start and the end of a photo path are pinned; the part between them is the server's
    // choice. toEqual also fails on an extra key in the entry.
    expect(aadhaar).toEqual({
      number: '123456789012',
      frontPhoto: expect.stringMatching(/^\/uploads\/.+aadhaarFront\.png$/),
      backPhoto: expect.stringMatching(/^\/uploads\/.+aadhaarBack\.png$/),
    });
    expect(await fetchUpload(aadhaar.frontPhoto)).toEqual({ status: 200, type: 'image/png', bytes: PNG });
  });

  test('one new photo replaces that photo only; the stored number and other photo stay', async () => {
    await call('PUT', '/api/customers/customer-001/kyc/aadhaar', {
      token: dealerToken(),
      form: form({ aadhaarFront: 'photo' }),
    });
    const { aadhaar } = (await profile('customer-001')).kyc;
    // The form held one file and no text, so the number and the back photo must come from the
    // seeded entry.
    expect(aadhaar.number).toBe('234123412346');
    expect(aadhaar.backPhoto).toBe('/uploads/seed-aadhaar-back-001.png');
    expect(aadhaar.frontPhoto).not.toBe('/uploads/seed-aadhaar-front-001.png');
  });

  test('a stored photo text sent back unchanged is kept as it was sent', async () => {
    // 'abc de 12 ' is 10 characters with its three blanks counted, so it passes the length check
    // and is stored untrimmed. The photo text has no leading slash and must equal the stored text
    // exactly to be accepted.
    const answer = await call('PUT', '/api/customers/customer-002/kyc/pan', {
      token: dealerToken(),
      form: form({ panNumber: 'abc de 12 ', panPhoto: 'uploads/seed-pan-002.png' }),
    });
    expect(answer.status).toBe(200);
    expect((await profile('customer-002')).kyc.pan).toEqual({
      number: 'abc de 12 ',
      photo: 'uploads/seed-pan-002.png',
    });
  });

  test('the passbook photo and the PAN keep their own entries', async () => {
    await call('PUT', '/api/customers/customer-001/kyc/bankpassbook', {
      token: dealerToken(),
      form: form({ bankPassbookPhoto: 'photo' }),
    });
    const { kyc } = await profile('customer-001');
    // The path says bankpassbook but the stored entry is bankPassbook; the two spellings are not
    // interchangeable.
    expect(kyc.bankPassbook.photo).toMatch(/^\/uploads\/.+bankPassbookPhoto\.png$/);
    expect(kyc.pan).toEqual({ number: 'ABCPS1234K', photo: '/uploads/seed-pan-001.png' });
  });

  // The Aadhaar numbers have 11 digits, a letter in twelfth place, and 13 digits, so they sit
  // right around the rule. 'ABCDE1234' is one character short. A photo field holding a text other
  // than the stored one is refused, and an empty file has its own message.
  test.each([
    ['aadhaar', { aadhaarNumber: '12345678901' }, 'aadhaarNumber must be 12 digits'],
    ['aadhaar', { aadhaarNumber: '12345678901a' }, 'aadhaarNumber must be 12 digits'],
    ['aadhaar', { aadhaarNumber: '1234567890123' }, 'aadhaarNumber must be 12 digits'],
    ['pan', { panNumber: 'ABCDE1234' }, 'panNumber must be 10 characters'],
    ['pan', { panNumber: '          ' }, 'panNumber must be 10 characters'],
    ['pan', { panPhoto: '/uploads/elsewhere.png' }, 'panPhoto must be a file'],
    ['aadhaar', { aadhaarFront: 'empty-photo' }, 'aadhaarFront is empty'],
    ['bankpassbook', { somethingElse: 'x' }, 'Unknown field somethingElse'],
    ['bankpassbook', {}, 'Nothing to update'],
  ] as const)('%s with %j: 400 %j and nothing stored', async (path, parts, message) => {
    // Taken before the update, so the comparison below does not depend on what the seeds hold.
    const before = await profile('customer-001');
    const answer = await call('PUT', `/api/customers/customer-001/kyc/${path}`, {
      token: dealerToken(),
      // A valid photo beside the bad part must not be stored either.
      form: form(path === 'aadhaar' && !('aadhaarBack' in parts) ? { ...parts, aadhaarBack: 'photo' } : parts),
    });
    expect(answer).toEqual({ status: 400, body: { success: false, message } });
    expect((await profile('customer-001')).kyc).toEqual(before.kyc);
  });

  test('a photo part whose bytes are no picture is refused, whatever type it declares', async () => {
    const data = form({ panNumber: 'ABCDE1234F' });
    // The part declares image/png while its bytes are SVG markup. The PAN number beside it is
    // valid, so the last check shows that a bad photo holds back the number too.
    data.append('panPhoto', new Blob(['<svg onload="x()"/>'], { type: 'image/png' }), 'pan.png');
    const answer = await call('PUT', '/api/customers/customer-001/kyc/pan', { token: dealerToken(), form: data });
    expect(answer).toEqual({
      status: 415,
      body: { success: false, message: 'Only JPEG, PNG, GIF or WebP images can be uploaded' },
    });
    expect((await profile('customer-001')).kyc.pan.number).toBe('ABCPS1234K');
  });

  test('a JSON body is refused with a message', async () => {
    const answer = await call('PUT', '/api/customers/customer-001/kyc/pan', {
      token: dealerToken(),
      body: { panNumber: 'ABCDE1234F' },
    });
    // The body is well-formed JSON with a valid number, so the 415 comes from the kind of body
    // alone.
    expect(answer).toEqual({ status: 415, body: { success: false, message: 'Expected a multipart form' } });
  });

  test.each([['aadhaar'], ['pan'], ['bankpassbook']])(
    "another dealer's customer, or none, answers 404 on %s",
    async path => {
      // Valid content for each document, so the 404 can only come from the customer look-up.
      const parts = {
        aadhaar: { aadhaarNumber: '111122223333' },
        pan: { panNumber: 'ZZZZZ9999Z' },
        bankpassbook: { bankPassbookPhoto: 'photo' },
      }[path] as Record<string, string>;
      // The first pair is a real customer asked for by the wrong dealer, the second an id that
      // does not exist. Both must get the same answer, so a dealer cannot tell the two apart.
      for (const [id, token] of [
        ['customer-001', secondDealerToken()],
        ['customer-999', dealerToken()],
      ]) {
        const answer = await call('PUT', `/api/customers/${id}/kyc/${path}`, { token, form: form(parts) });
        expect(answer).toEqual({ status: 404, body: { success: false, message: 'Customer not found' } });
      }
      expect((await profile('customer-001')).kyc.aadhaar.number).toBe('234123412346');
    },
  );

  test('needs a sign-in', async () => {
    const answer = await call('PUT', '/api/customers/customer-001/kyc/pan', {
      form: form({ panNumber: 'ABCDE1234F' }),
    });
    expect(answer.status).toBe(401);
  });
});

/**
 * Holds all nine accepted fields. The salary is text because numbers are refused, and the city has
 * to be listed under the state by exact name.
 */
const FULL_ADDRESS = {
  customerAddress: '4 Lake View',
  customerState: 'Maharashtra',
  customerCity: 'Nagpur',
  landmark: 'Opposite the school',
  customerProfession: 'Driver',
  customerSalary: '28000',
  customerContact1: '9811100001',
  customerContact2: '9811100002',
  otherInfo: 'Evenings only',
};

describe('PUT address/{customerId}', () => {
  test('a first address is stored whole and read back in the profile', async () => {
    const answer = await call('PUT', '/api/address/customer-003', { token: dealerToken(), body: FULL_ADDRESS });
    expect(answer.status).toBe(200);
    // Exact equality: no field may be dropped, added or reformatted on the way through.
    expect((await profile('customer-003')).Address).toEqual(FULL_ADDRESS);
  });

  test('a change of some fields keeps the others', async () => {
    await call('PUT', '/api/address/customer-001', { token: dealerToken(), body: { landmark: 'Behind the temple' } });
    // Only the landmark was sent; the city and salary are seeded values that the merge must carry
    // over.
    expect((await profile('customer-001')).Address).toEqual(
      expect.objectContaining({ landmark: 'Behind the temple', customerCity: 'Pune', customerSalary: '45000' }),
    );
  });

  // Goa alone is refused because it is checked together with the stored city, Pune. 'Mumbai '
  // fails on its trailing blank, and '98111OOOO2' has letters O among its digits. The salary has 7
  // digits where 6 are allowed, the first contact has 9 where 10 are needed, and 301 characters is
  // one over the text limit.
  test.each([
    [{ customerSalary: '1234567' }, 'customerSalary must be up to 6 digits'],
    [{ customerSalary: 45000 }, 'customerSalary must be a text'],
    [{ customerContact1: '981110000' }, 'customerContact1 must be a phone number of 10 digits or more'],
    [{ customerContact2: '98111OOOO2' }, 'customerContact2 must be a phone number of 10 digits or more'],
    [{ customerState: 'Atlantis', customerCity: 'Pune' }, 'customerState is not a known state'],
    [{ customerCity: 'Mumbai ' }, 'customerCity is not a city of customerState'],
    [{ customerState: 'Goa' }, 'customerCity is not a city of customerState'],
    [{ nickname: 'x' }, 'Unknown field nickname'],
    [{ otherInfo: 'x'.repeat(301) }, 'otherInfo is too long'],
    [{}, 'Nothing to update'],
  ])('%j: 400 %j and nothing stored', async (body, message) => {
    const before = (await profile('customer-001')).Address;
    const answer = await call('PUT', '/api/address/customer-001', { token: dealerToken(), body });
    expect(answer).toEqual({ status: 400, body: { success: false, message } });
    expect((await profile('customer-001')).Address).toEqual(before);
  });

  test.each([
    ['malformed JSON', { raw: '{"landmark":' }, 400],
    ['a list', { body: [FULL_ADDRESS] }, 400],
    ['a form', { form: form({ landmark: 'x' }) }, 415],
  ])('%s is refused with a JSON message', async (_case, options, status) => {
    const answer = await call('PUT', '/api/address/customer-001', { token: dealerToken(), ...options });
    // The wording is left open here; what counts is that the caller gets the usual JSON shape even
    // when the body could not be read.
    expect(answer).toEqual({ status, body: { success: false, message: expect.any(String) } });
  });

  test("another dealer's customer, or none, answers 404", async () => {
    for (const [id, token] of [
      ['customer-001', secondDealerToken()],
      ['customer-999', dealerToken()],
    ]) {
      const answer = await call('PUT', `/api/address/${id}`, { token, body: { landmark: 'x' } });
      expect(answer).toEqual({ status: 404, body: { success: false, message: 'Customer not found' } });
    }
    // The seeded landmark, although an earlier test changed it.
    expect((await profile('customer-001')).Address.landmark).toBe('Near Kothrud Depot');
  });
});
