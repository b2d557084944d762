import { acceptedStatus, lockStatusOf, publicStatusUrl } from './publicStatus';

describe('the status address', () => {
  test.each([
    [
      'the base address without its final "/", the IMEI and the time',
      { baseApiUrl: 'https://api.quorvan.in/api/', deviceId: '356938035643809', nowMs: 1717000000000 },
      'https://api.quorvan.in/api/customerLoan/status/public?imei=356938035643809&t=1717000000000',
    ],
    [
      'with the phone last',
      { baseApiUrl: 'http://127.0.0.1:3005/api/', deviceId: '356938035643809', nowMs: 1, phone: '9000000101' },
      'http://127.0.0.1:3005/api/customerLoan/status/public?imei=356938035643809&t=1&phone=9000000101',
    ],
    [
      'no phone key for a missing or empty phone',
      { baseApiUrl: 'http://h/api/', deviceId: 'x', nowMs: 2, phone: '' },
      'http://h/api/customerLoan/status/public?imei=x&t=2',
    ],
    [
      'every value percent-encoded',
      { baseApiUrl: 'http://h/api/', deviceId: 'a b&c=d/é', nowMs: 3, phone: '+91 90000&x' },
      'http://h/api/customerLoan/status/public?imei=a%20b%26c%3Dd%2F%C3%A9&t=3&phone=%2B91%2090000%26x',
    ],
  ])('%s', (_name, input, expected) => {
    expect(publicStatusUrl(input)).toBe(expected);
  });
});

test.each([
  ['success true', { success: true, status: 'LOCKED' }, true],
  ['success false', { success: false, status: 'LOCKED' }, false],
  ['success as text', { success: 'true', status: 'LOCKED' }, false],
  ['no success', { status: 'LOCKED' }, false],
  ['null body', null, false],
  ['a list', [{ success: true }], false],
  ['a number', 1, false],
])('an answer with %s counts: %p', (_name, body, counts) => {
  expect(acceptedStatus(body) !== null).toBe(counts);
});

// The one reading of the lock status, for the lock service and the device lock screen alike.
test.each<[string, unknown, string | null]>([
  ['"LOCKED" at the top', { success: true, status: 'LOCKED' }, 'LOCKED'],
  ['"UNLOCKED" at the top', { success: true, status: 'UNLOCKED' }, 'UNLOCKED'],
  ['the top wins over the loan', { success: true, status: 'LOCKED', data: { status: 'UNLOCKED' } }, 'LOCKED'],
  ["only the loan's status in data: no lock status", { success: true, data: { status: 'UNLOCKED' } }, null],
  ["only the loan's status in loan: no lock status", { success: true, loan: { status: 'UNLOCKED' } }, null],
  ['another text', { success: true, status: 'INACTIVE' }, null],
  ['lower case is another text', { success: true, status: 'unlocked' }, null],
  ['no status', { success: true }, null],
  ['not a record', 'UNLOCKED', null],
  ['null', null, null],
])('lock status of an answer with %s', (_name, answer, expected) => {
  expect(lockStatusOf(answer)).toBe(expected);
});
