import { isSecretField, redactForLog } from './redact';

describe('redactForLog', () => {
  test.each([
    [
      'a sign-in answer loses data.token',
      { success: true, data: { token: 't', _id: 'u1' } },
      { success: true, data: { _id: 'u1' } },
    ],
    [
      'credentials at any depth and in lists',
      { a: [{ b: { accessToken: 'x', refreshToken: 'y', keep: 1 } }, { password: 'p', confirmPassword: 'q' }] },
      { a: [{ b: { keep: 1 } }, {}] },
    ],
    [
      'PINs and one-time passwords',
      { pin: '1234', appPin: '1234', otp: '9', otpCode: '9', OTP: '9', pincode: '411001' },
      { pincode: '411001' },
    ],
    ['push and other tokens', { pushNotificationToken: 'f', fcm_token: 'g', TOKEN: 'h', name: 'n' }, { name: 'n' }],
    [
      'identity numbers are masked to their last four',
      {
        aadhaarNumber: '123412341234',
        panNumber: 'ABCDE1234F',
        aadhaar: { number: '999988887777', frontPhoto: '/f.jpg' },
        pan: { number: 'ABCDE1234F' },
      },
      {
        aadhaarNumber: '********1234',
        panNumber: '******234F',
        aadhaar: { number: '********7777', frontPhoto: '/f.jpg' },
        pan: { number: '******234F' },
      },
    ],
    [
      'account numbers and IFSC codes are masked to their last four, in lists too',
      { data: [{ bankName: 'State Bank', accountNumber: '123456789012', ifscCode: 'SBIN0001234', upiId: 'a@ok' }] },
      { data: [{ bankName: 'State Bank', accountNumber: '********9012', ifscCode: '*******1234', upiId: 'a@ok' }] },
    ],
    [
      "a customer's salary and relatives' phones are masked whole",
      {
        Address: {
          customerSalary: 45000,
          customerContact1: '9876543210',
          customerContact2: '9123456780',
          landmark: 'Gate 2',
        },
      },
      {
        Address: {
          customerSalary: '*****',
          customerContact1: '**********',
          customerContact2: '**********',
          landmark: 'Gate 2',
        },
      },
    ],
    [
      'every row of a list alike, a number masked only under an identity record',
      {
        data: [
          { device: { number: '356938035643809' }, aadhaar: { number: '999988887777' }, token: 't1' },
          { device: { number: '356938035643810' }, pan: { number: 'ABCDE1234F' }, token: 't2' },
          { device: { number: '356938035643811' }, aadhaar: { number: '111122223333' }, token: 't3' },
        ],
      },
      {
        data: [
          { device: { number: '356938035643809' }, aadhaar: { number: '********7777' } },
          { device: { number: '356938035643810' }, pan: { number: '******234F' } },
          { device: { number: '356938035643811' }, aadhaar: { number: '********3333' } },
        ],
      },
    ],
    ['a JSON text is redacted as JSON', '{"data":{"token":"t","id":1}}', { data: { id: 1 } }],
    ['an HTML text stays as it is', '<h1>Bad Gateway</h1>', '<h1>Bad Gateway</h1>'],
    ['plain values pass', 42, 42],
    ['nothing stays nothing', undefined, undefined],
    ['null stays null', null, null],
  ])('%s', (_name, body, expected) => {
    expect(redactForLog(body)).toEqual(expected);
  });

  // Names that reached the log in the clear before one list served every redaction.
  test.each([
    ['jwt', { jwt: 'eyJ.x.y', id: 1 }, { id: 1 }],
    ['sessionId', { sessionId: 's-1', session_id: 's-2', id: 1 }, { id: 1 }],
    ['apiKey', { apiKey: 'k', API_KEY: 'k', apikey: 'k', id: 1 }, { id: 1 }],
    ['code', { code: '4321', verificationCode: '4321', id: 1 }, { id: 1 }],
    ['mpin and PIN changes', { mpin: '1234', newPin: '1', confirmPin: '1', oldMPIN: '2', id: 1 }, { id: 1 }],
    ['passwd and pwd', { passwd: 'p', pwd: 'p', newPwd: 'p', id: 1 }, { id: 1 }],
    [
      'identity numbers as texts',
      {
        aadhaar: '123412341234',
        aadhaar_number: '123412341234',
        uid: '999988887777',
        pan: 'ABCDE1234F',
        pan_number: 'ABCDE1234F',
      },
      {
        aadhaar: '********1234',
        aadhaar_number: '********1234',
        uid: '********7777',
        pan: '******234F',
        pan_number: '******234F',
      },
    ],
    [
      'texts that carry a bearer token',
      { note: 'sent Authorization: Bearer abc.def.ghi', list: ['bearer xyz123, then'], plain: 'Bearer' },
      { note: 'sent Authorization: Bearer [redacted]', list: ['bearer [redacted], then'], plain: 'Bearer' },
    ],
    [
      'look-alikes stay',
      {
        pincode: '411001',
        countryCode: '+91',
        entityCode: 'E1',
        statusCode: 200,
        spinner: true,
        panel: 'x',
        uidai: 'y',
      },
      {
        pincode: '411001',
        countryCode: '+91',
        entityCode: 'E1',
        statusCode: 200,
        spinner: true,
        panel: 'x',
        uidai: 'y',
      },
    ],
  ])('%s', (_name, body, expected) => {
    expect(redactForLog(body)).toEqual(expected);
  });

  test('a bearer token in a plain text answer is masked', () => {
    expect(redactForLog('Unauthorized: Bearer 0123abcd')).toBe('Unauthorized: Bearer [redacted]');
  });

  test('an identity record is still read field by field', () => {
    expect(redactForLog({ aadhaar: { number: '999988887777', token: 't' } })).toEqual({
      aadhaar: { number: '********7777' },
    });
  });

  test('leaves the logged body itself untouched', () => {
    const body = { data: { token: 't' } };
    redactForLog(body);
    expect(body).toEqual({ data: { token: 't' } });
  });

  test('survives a body that refers to itself', () => {
    const body: Record<string, unknown> = { name: 'loop', token: 't' };
    body.self = body;
    expect(redactForLog(body)).toEqual({ name: 'loop', self: '[Circular]' });
  });
});

test.each([
  ['token', true],
  ['accessToken', true],
  ['refresh_token', true],
  ['password', true],
  ['pin', true],
  ['PIN', true],
  ['appPin', true],
  ['otp', true],
  ['OTPCode', true],
  ['clientSecret', true],
  ['pincode', false],
  ['shipping', false],
  ['spinner', false],
  ['phone', false],
])('isSecretField(%s) is %s', (key, secret) => {
  expect(isSecretField(key)).toBe(secret);
});
