/*
 * Fixes the exact text of the payment link and of the shared message. The link cases are split in
 * two: accounts that must give a link, compared character by character, and accounts that must
 * give null. The holder name is encoded and may hold anything, whereas the UPI id goes in as it
 * is, which is why certain marks are refused in the id but not in the name.
 */
import { buildUpiPaymentUri, paymentShareMessage } from './upi';

describe('the UPI payment link', () => {
  // The name follows encodeURIComponent, which leaves marks such as ' ( ) ~ * ! alone. "Sharma &
  // Sons" becomes Sharma%20%26%20Sons, so its "&" cannot start another key. A lone surrogate would
  // make encodeURIComponent throw; the expected %EF%BF%BD is the replacement character U+FFFD.
  test.each([
    ['a holder name with blanks', 'Demo Dealer', 'demo@oksbi', 'upi://pay?pa=demo@oksbi&pn=Demo%20Dealer&cu=INR'],
    ['an ampersand', 'Sharma & Sons', 'sharma@okicici', 'upi://pay?pa=sharma@okicici&pn=Sharma%20%26%20Sons&cu=INR'],
    ['a plus sign', 'A+B Mobiles', 'ab@ybl', 'upi://pay?pa=ab@ybl&pn=A%2BB%20Mobiles&cu=INR'],
    ['a letter outside ASCII', 'Zoë', 'zoe@okaxis', 'upi://pay?pa=zoe@okaxis&pn=Zo%C3%AB&cu=INR'],
    ['Devanagari', 'राम', 'ram@upi', 'upi://pay?pa=ram@upi&pn=%E0%A4%B0%E0%A4%BE%E0%A4%AE&cu=INR'],
    [
      'the marks left as they are',
      "O'Neil (Shop) ~*!._-",
      'o@b',
      "upi://pay?pa=o@b&pn=O'Neil%20(Shop)%20~*!._-&cu=INR",
    ],
    ['"=", "#", "?" and "%" in the name', 'a=b#c?d%', 'x@y', 'upi://pay?pa=x@y&pn=a%3Db%23c%3Fd%25&cu=INR'],
    ['a lone surrogate', 'Shop \uD83D', 's@ok', 'upi://pay?pa=s@ok&pn=Shop%20%EF%BF%BD&cu=INR'],
    ['an empty holder name', '', 'a@ok', 'upi://pay?pa=a@ok&pn=&cu=INR'],
    ['a missing holder name', undefined, 'a@ok', 'upi://pay?pa=a@ok&pn=&cu=INR'],
    [
      'a UPI id put in unencoded, "@" and dots kept',
      'Shop',
      'shop.name-1@okhdfcbank',
      'upi://pay?pa=shop.name-1@okhdfcbank&pn=Shop&cu=INR',
    ],
  ])('%s', (_case, accountHolderName, upiId, expected) => {
    const uri = buildUpiPaymentUri({ accountHolderName, upiId });
    expect(uri).toBe(expected);
    // Exactly the three keys, whatever the name holds.
    expect([...new URLSearchParams(String(uri).split('?')[1]).keys()]).toEqual(['pa', 'pn', 'cu']);
  });

  // Two reasons lead to null: there is no id to pay to, or the id holds one of & ? # =, which
  // would change the structure of the link.
  test.each([
    ['an empty UPI id', { accountHolderName: 'Shop', upiId: '' }],
    ['a missing UPI id', { accountHolderName: 'Shop' }],
    ['a null UPI id', { accountHolderName: 'Shop', upiId: null }],
    ['no account', undefined],
    ['a UPI id with "&"', { upiId: 'a@b&am=1' }],
    ['a UPI id with "?"', { upiId: 'a@b?x' }],
    ['a UPI id with "#"', { upiId: 'a@b#x' }],
    ['a UPI id with "="', { upiId: 'a@b=x' }],
  ])('no link for %s', (_case, account) => {
    // The cast lets undefined and null values past the parameter's type, as account data may
    // contain them at run time.
    expect(buildUpiPaymentUri(account as never)).toBeNull();
  });
});

test('the shared text: four lines, no IFSC code, missing values empty', () => {
  // The IFSC code is passed in on purpose: comparing the whole text proves that it is left out.
  expect(
    paymentShareMessage({
      accountHolderName: 'Zoë & Co',
      upiId: 'zoe@okaxis',
      bankName: 'Axis Bank',
      accountNumber: '917020012345678',
      ifscCode: 'UTIB0000456',
    }),
  ).toBe('Pay to: Zoë & Co\nUPI ID: zoe@okaxis\nBank: Axis Bank\nAccount: 917020012345678');
  // The labels and their trailing blanks stay when values are absent, so the message always has
  // four lines.
  expect(paymentShareMessage({ bankName: 'Axis Bank' })).toBe('Pay to: \nUPI ID: \nBank: Axis Bank\nAccount: ');
});
