/*
 * Pins the bank form's rules as plain input and output, without rendering a screen. Most cases
 * start from one complete form and alter only the field in question, so a failure points at a
 * single rule. The groups follow a form's life: the check before saving, the comparison with the
 * record, filling from a record, and the merged account handed to the QR screen.
 */
import { accountWithForm, bankChanges, formFromRecord, validateBankForm, type BankForm } from './bankForm';

/**
 * Passes every rule as it stands, so whatever a case lays over it is the sole cause of the result.
 */
const FILLED: BankForm = {
  bankName: 'State Bank of India',
  accountNumber: '30012345678',
  accountHolderName: 'Demo Dealer',
  ifscCode: 'SBIN0001234',
  upiId: 'demodealer@oksbi',
};

describe('the check', () => {
  // Null as the expected value means the form passes. The order of the rules matters as much as
  // their texts: with an empty IFSC code and the UPI id "a@b&x" both rules are broken, and the
  // IFSC text must win because the UPI rule runs last. Blanks count as empty for the four required
  // fields but are accepted in the UPI id.
  test.each<[string, Partial<BankForm>, string | null]>([
    [
      'every field empty: the first rule',
      { bankName: '', accountNumber: '', accountHolderName: '', ifscCode: '' },
      'Bank name is required',
    ],
    ['a bank name of blanks', { bankName: '   ' }, 'Bank name is required'],
    ['no account number', { accountNumber: '' }, 'Bank number is required'],
    ['an account number of blanks', { accountNumber: ' \t ' }, 'Bank number is required'],
    ['no holder name', { accountHolderName: '' }, 'Bank holder name is required'],
    ['no IFSC code', { ifscCode: ' ' }, 'Ifsc code is required'],
    [
      'a missing IFSC code and an unsafe UPI id: the IFSC rule first',
      { ifscCode: '', upiId: 'a@b&x' },
      'Ifsc code is required',
    ],
    ['values with blanks around them pass', { bankName: ' SBI ', accountNumber: ' 1 ', ifscCode: ' X ' }, null],
    ['no UPI id passes', { upiId: '' }, null],
    ['a UPI id of blanks passes', { upiId: '  ' }, null],
    ['a UPI id with "&"', { upiId: 'shop@ok&am=1' }, 'UPI ID cannot contain &, ?, # or ='],
    ['a UPI id with "?"', { upiId: 'shop@ok?am' }, 'UPI ID cannot contain &, ?, # or ='],
    ['a UPI id with "#"', { upiId: 'shop@ok#1' }, 'UPI ID cannot contain &, ?, # or ='],
    ['a UPI id with "="', { upiId: 'am=1' }, 'UPI ID cannot contain &, ?, # or ='],
  ])('%s', (_case, change, expected) => {
    expect(validateBankForm({ ...FILLED, ...change })).toBe(expected);
  });
});

describe('the change of the edit form', () => {
  // The id and the creation time are not form fields, so they must not turn up among the changes.
  const RECORD = { _id: 'bank-001', ...FILLED, createdAt: '2025-01-10T10:00:00.000Z' };

  // Each row gives the record, the edit laid over the form filled from it, and the changes
  // expected. An empty text against a missing or null value is no change, but against a stored id
  // it is one and is sent as '' to clear it.
  test.each<[string, Record<string, unknown>, Partial<BankForm>, Record<string, string>]>([
    ['nothing edited', RECORD, {}, {}],
    ['a field edited and restored', RECORD, { bankName: 'State Bank of India' }, {}],
    ['the UPI id cleared', RECORD, { upiId: '' }, { upiId: '' }],
    [
      'blanks added are a change, sent as typed',
      RECORD,
      { bankName: ' State Bank of India ' },
      { bankName: ' State Bank of India ' },
    ],
    ['a change of letter case', RECORD, { ifscCode: 'sbin0001234' }, { ifscCode: 'sbin0001234' }],
    ['a record without a UPI id, none typed', { ...RECORD, upiId: undefined }, { upiId: '' }, {}],
    ['a record with a null UPI id, none typed', { ...RECORD, upiId: null }, { upiId: '' }, {}],
    ['a record with a null UPI id, one typed', { ...RECORD, upiId: null }, { upiId: 'new@ok' }, { upiId: 'new@ok' }],
    ['an account number the server sent as a number', { ...RECORD, accountNumber: 30012345678 }, {}, {}],
  ])('%s', (_case, record, edit, expected) => {
    // Filled from the same record it is later compared with, as on the edit screen. The numeric
    // account number 30012345678 becomes the text '30012345678' on both sides, so it does not
    // count as edited.
    const form = { ...formFromRecord(record), ...edit };
    expect(bankChanges(form, record)).toEqual(expected);
  });

  test('several changes go in the order of the form', () => {
    const form = { ...FILLED, upiId: 'x@y', bankName: 'SBI', ifscCode: 'SBIN0009999' };
    // Compares the key list because toEqual on the objects would ignore their order. The untouched
    // account number and holder name drop out of the sequence.
    expect(Object.keys(bankChanges(form, RECORD))).toEqual(['bankName', 'ifscCode', 'upiId']);
  });

  test('missing and null fields start as empty texts', () => {
    // All five keys must be present, whether the record holds null or lacks the field, and the
    // record's id must not leak into the form.
    expect(formFromRecord({ _id: 'x', bankName: null })).toEqual({
      bankName: '',
      accountNumber: '',
      accountHolderName: '',
      ifscCode: '',
      upiId: '',
    });
  });
});

test('the QR screen gets the record with the typed values over it, its id and other fields kept', () => {
  const record = { _id: 'bank-001', ...FILLED, branch: 'Kothrud' };
  // The typed values win over the record's, and "branch" survives because the form has no such
  // key.
  expect(accountWithForm(record, { ...FILLED, upiId: 'typed@ok', accountHolderName: 'Typed Name' })).toEqual({
    ...record,
    upiId: 'typed@ok',
    accountHolderName: 'Typed Name',
  });
});
