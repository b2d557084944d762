// The customer forms' rules: validation, the bodies they send, the code boxes, the loan chips.
import { customerChanges, formFromProfile, updateFailureText, validateCustomerEdit } from './customerEditForm';
import { loansForChip } from './customerDetails';
import { buildOtpRequest, emptyNewCustomerForm, phoneDigits, validateNewCustomer } from './newCustomerForm';
import { applyBackspace, applyOtpChange, formatCountdown, maskedMobileTail, type OtpBoxes } from './otpBoxes';

const picked = { name: 'me.jpg', type: 'image/jpeg', uri: 'file:///tmp/me.jpg' };

describe('the new-customer form', () => {
  const filled = { ...emptyNewCustomerForm(), name: 'Neha', mobile: '9811122233', address: 'Aundh' };

  test.each([
    ['no consent, every field empty', emptyNewCustomerForm(), false, 'Please accept terms and conditions'],
    ['a name of blanks', { ...filled, name: '   ' }, true, 'Full name is required'],
    ['nine digits', { ...filled, mobile: '981112223' }, true, 'Mobile should be 10 digit'],
    ['an address of blanks', { ...filled, address: ' ' }, true, 'Address is required'],
    ['a short alternate number is no fault', { ...filled, altMobile: '98' }, true, null],
    ['everything required', filled, true, null],
  ])('%s', (_case, form, consent, problem) => {
    expect(validateNewCustomer(form, consent)).toBe(problem);
  });

  test.each([
    ['letters and signs', '98a1-12 2', '981122'],
    ['more than ten digits', '981112223344', '9811122233'],
  ])('a phone field keeps digits only: %s', (_case, typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  test.each([
    [
      'no e-mail or alternate phone: three keys, the name untrimmed',
      { ...filled, name: ' Neha ', loanAccount: 'LA-1', imei1: '35391805721456', imei2: 'x' },
      { customerName: ' Neha ', customerMobileNumber: '9811122233', address: 'Aundh' },
    ],
    [
      'both given, in their order',
      { ...filled, email: 'n@x.in', altMobile: '98' },
      {
        customerName: 'Neha',
        customerMobileNumber: '9811122233',
        address: 'Aundh',
        email: 'n@x.in',
        alternatePhone: '98',
      },
    ],
  ])('the send-otp body: %s', (_case, form, body) => {
    const request = buildOtpRequest(form);
    expect(request).toEqual(body);
    expect(Object.keys(request)).toEqual(Object.keys(body));
  });
});

describe('the code boxes', () => {
  const empty: OtpBoxes = ['', '', '', ''];
  test.each<[string, OtpBoxes, number, string, OtpBoxes | null, number | null]>([
    ['four digits pasted into the first box', empty, 0, '4821', ['4', '8', '2', '1'], 3],
    ['two digits pasted there', empty, 0, '48', ['4', '8', '', ''], 2],
    ['digits mixed with other characters', empty, 0, '4-8 2a', ['4', '8', '2', ''], 3],
    ['a second digit typed after the first', ['4', '', '', ''], 0, '48', ['4', '8', '', ''], 2],
    ['one digit moves on', empty, 1, '7', ['', '7', '', ''], 2],
    ['a digit in the last box stays there', ['1', '2', '3', ''], 3, '4', ['1', '2', '3', '4'], null],
    ['an emptied box', ['1', '2', '', ''], 1, '', ['1', '', '', ''], null],
    ['a letter changes nothing', ['1', '', '', ''], 1, 'a', null, null],
  ])('%s', (_case, boxes, index, text, after, focus) => {
    const step = applyOtpChange(boxes, index, text);
    if (after === null) expect(step).toBeNull();
    else expect(step).toEqual({ boxes: after, focus });
  });

  test.each<[string, OtpBoxes, number, OtpBoxes, number | null]>([
    ['on the empty box 2: back to box 1, its digit kept', ['1', '2', '', ''], 2, ['1', '2', '', ''], 1],
    ['on a box with a digit: that box only is emptied', ['1', '2', '3', ''], 1, ['1', '', '3', ''], null],
    ['on the empty first box: nothing', empty, 0, empty, null],
  ])('Backspace %s', (_case, boxes, index, after, focus) => {
    expect(applyBackspace(boxes, index)).toEqual({ boxes: after, focus });
  });

  test.each([
    [60, '01:00'],
    [59, '00:59'],
    [1, '00:01'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  test.each([
    ['9811122233', '2233'],
    ['', '----'],
    [undefined, '----'],
  ])('the number %p shows as %p', (mobile, tail) => {
    expect(maskedMobileTail(mobile)).toBe(tail);
  });
});

describe('the customer editor', () => {
  const profile = {
    _id: 'c1',
    customerName: 'Kabir Singh',
    customerMobileNumber: 9000000103 as unknown as string,
    address: 'Hadapsar',
    profileUrl: '/uploads/k.jpg',
  };
  const form = formFromProfile(profile);

  test('the form takes text forms of the profile, empty for what is missing', () => {
    expect(form).toEqual({
      profileUrl: '/uploads/k.jpg',
      customerName: 'Kabir Singh',
      customerMobileNumber: '9000000103',
      address: 'Hadapsar',
    });
    expect(formFromProfile(null)).toEqual({ profileUrl: '', customerName: '', customerMobileNumber: '', address: '' });
  });

  test.each([
    ['nothing changed', form, {}],
    ['a name typed back to the stored one', { ...form, customerName: 'Kabir Singh' }, {}],
    ['only the name, untrimmed', { ...form, customerName: ' Kabir ' }, { customerName: ' Kabir ' }],
    ['an address cleared', { ...form, address: '' }, { address: '' }],
    [
      'only a new photo: the name goes along',
      { ...form, profileUrl: picked },
      { profileUrl: picked, customerName: 'Kabir Singh' },
    ],
    [
      'a photo and an address',
      { ...form, profileUrl: picked, address: 'Pune' },
      { profileUrl: picked, customerName: 'Kabir Singh', address: 'Pune' },
    ],
  ])('the change set: %s', (_case, edited, changes) => {
    const result = customerChanges(edited, profile);
    expect(result).toEqual(changes);
    expect(Object.keys(result)).toEqual(Object.keys(changes));
  });

  test.each([
    ['a name of blanks', { ...form, customerName: '  ' }, 'Name is required'],
    ['no number', { ...form, customerMobileNumber: ' ' }, 'Mobile is required'],
    ['a short number', { ...form, customerMobileNumber: '90000' }, 'Mobile should not less than 10 digits'],
    ['all fine', form, null],
  ])('validation: %s', (_case, edited, problem) => {
    expect(validateCustomerEdit(edited)).toBe(problem);
  });

  test.each([
    ['a text rejection', 'Customer not found', undefined, 'Customer not found'],
    ['an upload error record', new Error('customerName is required'), undefined, 'Update failed'],
    ['no value, the error message', undefined, 'Rejected', 'Rejected'],
    ['nothing at all', undefined, undefined, 'Update failed'],
  ])('the failure toast for %s', (_case, payload, message, text) => {
    expect(updateFailureText(payload, message)).toBe(text);
  });
});

describe('the loans under each chip', () => {
  const loans = [
    { _id: 'a1', loanStatus: 'APPROVED' },
    { _id: 'p1', loanStatus: 'PENDING' },
    { _id: 'a2', loanStatus: 'APPROVED' },
    { _id: 'x1', loanStatus: 'approved' },
    { _id: 'x2', loanStatus: 'ACTIVE' },
  ];
  test.each([
    ['Active', ['a1', 'a2']],
    ['Pending', ['p1']],
    ['Rejected', []],
    ['closed', []],
  ] as const)('%s', (chip, ids) => {
    expect(loansForChip(loans, chip).map(loan => loan._id)).toEqual(ids);
  });

  test('no loan list gives none', () => {
    expect(loansForChip(undefined, 'Active')).toEqual([]);
  });
});
