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
    ['a JSON text is redacted as JSON', '{"data":{"token":"t","id":1}}', { data: { id: 1 } }],
    ['an HTML text stays as it is', '<h1>Bad Gateway</h1>', '<h1>Bad Gateway</h1>'],
    ['plain values pass', 42, 42],
    ['nothing stays nothing', undefined, undefined],
    ['null stays null', null, null],
  ])('%s', (_name, body, expected) => {
    expect(redactForLog(body)).toEqual(expected);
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
