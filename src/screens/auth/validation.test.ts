/*
 * Pins the exact texts and edge cases of the sign-in rules with tables of input and expected
 * output. The functions are plain, so no screen, store or server is set up and the tables can run
 * in any order. Where a check passes, the expected value is null, not an empty text.
 */
import {
  acceptBoxText,
  checkCustomerPhone,
  checkDealerCredentials,
  checkOtpCode,
  codeSentText,
  dealerLoginBody,
  formatCountdown,
  loginRejectionText,
  rejectionText,
} from './validation';

// Blanks are judged before length: three blanks give "Number is required", not the length text.
// Nine digits are still refused and ten pass.
test.each<[string, string | null]>([
  ['', 'Number is required'],
  ['   ', 'Number is required'],
  ['98765', 'Number should be 10 digit'],
  ['987654321', 'Number should be 10 digit'],
  ['9876543210', null],
])('customer phone %p → %p', (phone, expected) => {
  expect(checkCustomerPhone(phone)).toBe(expected);
});

test.each<[string, string, string | null]>([
  ['', '', 'Please enter both email and password'],
  ['dealer@quorvan.test', '', 'Please enter both email and password'],
  ['', 'secret', 'Please enter both email and password'],
  // blanks count as typed: the check passes and the body carries the trimmed text
  ['   ', 'secret', null],
  ['dealer@quorvan.test', ' ', null],
  ['dealer@quorvan.test', 'secret', null],
])('dealer credentials %p / %p → %p', (email, password, expected) => {
  expect(checkDealerCredentials(email, password)).toBe(expected);
});

// Only the ends are trimmed: "a b" keeps its inner blank, and an e-mail of blanks becomes the
// empty text.
test.each([
  ['  dealer@quorvan.test ', ' secret  ', { email: 'dealer@quorvan.test', password: 'secret' }],
  ['   ', 'a b', { email: '', password: 'a b' }],
])('login body from %p / %p', (email, password, expected) => {
  expect(dealerLoginBody(email, password)).toEqual(expected);
});

// The empty code has a text of its own, so it must be tested before the length, which it would
// fail as well.
test.each<[string, string | null]>([
  ['', 'Otp is required'],
  ['1', 'OTP must be 4 digits'],
  ['123', 'OTP must be 4 digits'],
  ['1234', null],
])('code %p → %p', (code, expected) => {
  expect(checkOtpCode(code)).toBe(expected);
});

// The empty text is accepted because that is how a box is cleared. The last row is a digit of
// another script, which [0-9] does not match.
test.each<[string, string | null]>([
  ['7', '7'],
  ['0', '0'],
  ['', ''],
  ['a', null],
  [' ', null],
  ['-', null],
  ['12', null],
  ['٣', null],
])('a code box given %p takes %p', (text, expected) => {
  expect(acceptBoxText(text)).toBe(expected);
});

// A message counts only when it is a text with something in it, so 42 and the empty message both
// end in the fallback, as does a bare number such as 404.
test.each<[unknown, string]>([
  ['Invalid OTP', 'Invalid OTP'],
  ['', 'Failed to verify OTP'],
  [{ message: 'Sign-in answer without data' }, 'Sign-in answer without data'],
  [{ message: '' }, 'Failed to verify OTP'],
  [{ message: 42 }, 'Failed to verify OTP'],
  [{ name: 'Error' }, 'Failed to verify OTP'],
  [undefined, 'Failed to verify OTP'],
  [null, 'Failed to verify OTP'],
  [404, 'Failed to verify OTP'],
])('rejection %p shows %p', (rejection, expected) => {
  expect(rejectionText(rejection, 'Failed to verify OTP')).toBe(expected);
});

// Unlike rejectionText, this one hides the message of an object behind "Something went wrong"; the
// single message let through is the one about the sign-in not being saved.
test.each<[unknown, string]>([
  ['Invalid credentials', 'Invalid credentials'],
  ['', 'Login failed'],
  [undefined, 'Login failed'],
  [null, 'Login failed'],
  [{ message: 'Sign-in answer without data' }, 'Something went wrong'],
  [new Error('boom'), 'Something went wrong'],
  [{ message: 'The sign-in could not be saved on this device' }, 'The sign-in could not be saved on this device'],
])('e-mail sign-in rejection %p shows %p', (rejection, expected) => {
  expect(loginRejectionText(rejection)).toBe(expected);
});

// Seconds are padded to two digits and minutes are not: 90 gives 1 minute and 30 seconds, "1:30",
// and 5 gives "0:05".
test.each<[number, string]>([
  [30, '0:30'],
  [10, '0:10'],
  [5, '0:05'],
  [1, '0:01'],
  [0, '0:00'],
  [90, '1:30'],
])('countdown of %p seconds reads %p', (seconds, expected) => {
  expect(formatCountdown(seconds)).toBe(expected);
});

// The visible part is characters 6 to 9, so "98765" has nothing there and the line ends after the
// blank that follows the dots.
test.each<[string, string]>([
  ['9876543210', 'We’ve sent a 4-digit code to +91 •••••• 3210'],
  ['98765', 'We’ve sent a 4-digit code to +91 •••••• '],
])('code-sent line for %p', (phone, expected) => {
  expect(codeSentText(phone)).toBe(expected);
});
