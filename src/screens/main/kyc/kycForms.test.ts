import {
  aadhaarForm,
  addressChanges,
  addressForm,
  changedFields,
  panForm,
  passbookForm,
  photoSource,
  stateEntryFor,
  textsOf,
  validateAadhaar,
  validateAddress,
  validatePan,
  validatePassbook,
  type AddressForm,
  type KycProfile,
} from './kycForms';

const picked = { uri: 'file:///cache/new.jpg', name: 'new.jpg', type: 'image/jpeg' };

const STORED: KycProfile = {
  _id: 'customer-001',
  kyc: {
    aadhaar: { number: 234123412346, frontPhoto: '/uploads/front.png', backPhoto: 'uploads/back.png' },
    pan: { number: 'ABCPS1234K', photo: 'https://cdn.example.test/pan.png' },
  },
  Address: {
    customerAddress: 'Flat 12',
    customerState: 'Maharashtra',
    customerCity: 'Pune',
    landmark: 'Depot',
    customerProfession: 'Teacher',
    customerSalary: 45000,
    customerContact1: '9000000181',
    customerContact2: '900000018212',
  },
};

describe('filling from the profile', () => {
  test('stored values as text, a number as its digits, photos as stored', () => {
    expect(aadhaarForm(STORED)).toEqual({
      aadhaarNumber: '234123412346',
      aadhaarFront: '/uploads/front.png',
      aadhaarBack: 'uploads/back.png',
    });
    expect(panForm(STORED)).toEqual({ panNumber: 'ABCPS1234K', panPhoto: 'https://cdn.example.test/pan.png' });
    expect(addressForm(STORED)).toEqual(
      expect.objectContaining({ customerSalary: '45000', otherInfo: '', customerContact2: '900000018212' }),
    );
  });

  test.each([[null], [{}], [{ kyc: null, Address: null }], [{ kyc: { aadhaar: null, pan: {} } }]])(
    'a profile without documents or address (%j) gives empty fields',
    profile => {
      expect(aadhaarForm(profile)).toEqual({ aadhaarNumber: '', aadhaarFront: '', aadhaarBack: '' });
      expect(panForm(profile)).toEqual({ panNumber: '', panPhoto: '' });
      expect(passbookForm(profile)).toEqual({ bankPassbookPhoto: '' });
      expect(Object.values(addressForm(profile)).every(value => value === '')).toBe(true);
    },
  );
});

test.each([
  ['', null],
  ['/uploads/front.png', 'https://api.quorvan.in/uploads/front.png'],
  ['uploads/back.png', 'https://api.quorvan.in/uploads/back.png'],
  ['https://cdn.example.test/pan.png', 'https://cdn.example.test/pan.png'],
])('a stored photo %j is drawn from %j (the media base in front of a path)', (stored, address) => {
  expect(photoSource(stored)).toBe(address);
});

test('a picked photo is drawn from its own address', () => {
  expect(photoSource(picked)).toBe('file:///cache/new.jpg');
});

describe('checks, first failing rule wins', () => {
  const aadhaar = { aadhaarNumber: '123456789012', aadhaarFront: 'f', aadhaarBack: 'b' };
  test.each([
    [{ aadhaarNumber: '   ' }, 'Aadhar number is required'],
    [{ aadhaarNumber: '', aadhaarFront: '' }, 'Aadhar number is required'],
    [{ aadhaarNumber: '12345678901' }, 'Aadhar number should be 12 digit'],
    [{ aadhaarFront: '' }, 'Aadhar front is required'],
    [{ aadhaarFront: '', aadhaarBack: '' }, 'Aadhar front is required'],
    [{ aadhaarBack: '' }, 'Aadhar back is required'],
    [{ aadhaarFront: picked }, null],
    [{}, null],
  ])('Aadhaar %j: %p', (change, toast) => {
    expect(validateAadhaar({ ...aadhaar, ...change })).toBe(toast);
  });

  const pan = { panNumber: 'ABCDE1234F', panPhoto: 'p' };
  test.each([
    [{ panNumber: '          ' }, 'Pan number is required'],
    [{ panNumber: 'ABCDE1234' }, 'Pan number should be 10 digits'],
    [{ panNumber: 'abcde 123x' }, null],
    [{ panNumber: ' bcde12345' }, null],
    [{ panPhoto: '' }, 'Pan photo is required'],
  ])('PAN %j: %p', (change, toast) => {
    expect(validatePan({ ...pan, ...change })).toBe(toast);
  });

  test.each([
    [{ bankPassbookPhoto: '' }, 'Bank passbook photo is required'],
    [{ bankPassbookPhoto: picked }, null],
  ])('passbook %j: %p', (form, toast) => {
    expect(validatePassbook(form)).toBe(toast);
  });

  const address: AddressForm = {
    customerAddress: 'Flat 12',
    customerState: 'Maharashtra',
    customerCity: 'Pune',
    landmark: 'Depot',
    customerProfession: 'Teacher',
    customerSalary: '45000',
    customerContact1: '9000000181',
    customerContact2: '9000000182',
    otherInfo: '',
  };
  test.each<[Partial<AddressForm>, string | null]>([
    [{ customerAddress: '  ' }, 'Customer address is required'],
    [{ customerState: '', customerCity: '' }, 'State is required'],
    [{ customerCity: '' }, 'City is required'],
    [{ landmark: ' ' }, 'Landmark is required'],
    [{ customerProfession: '' }, 'Profession is required'],
    [{ customerSalary: ' ' }, 'Salary is required'],
    [{ customerContact1: '' }, 'Primary contact number is required'],
    [{ customerContact1: '900000018' }, 'Primary contact number must be at least 10 digits'],
    [{ customerContact1: ' 900000018 ' }, 'Primary contact number must be at least 10 digits'],
    [{ customerContact2: '' }, 'Secondary contact number is required'],
    [{ customerContact2: '123' }, 'Secondary contact number must be at least 10 digits'],
    [{ customerContact1: '900000018212', customerContact2: '900000018299' }, null],
    [{ customerState: { stateName: 'Goa', cities: [] }, customerCity: { cityName: 'Panaji' } }, null],
    [{ otherInfo: '' }, null],
  ])('address %j: %p', (change, toast) => {
    expect(validateAddress({ ...address, ...change })).toBe(toast);
  });
});

describe('document change sets', () => {
  const baseline = textsOf(aadhaarForm(STORED));

  test.each([
    ['nothing changed', {}, {}],
    ['only a new front photo', { aadhaarFront: picked }, { aadhaarFront: picked }],
    ['the number typed back to its stored value', { aadhaarNumber: '234123412346' }, {}],
    ['a new number', { aadhaarNumber: '111122223333' }, { aadhaarNumber: '111122223333' }],
  ])('%s', (_case, change, expected) => {
    expect(changedFields({ ...aadhaarForm(STORED), ...change }, baseline)).toEqual(expected);
  });

  test('a customer without documents sends every filled field', () => {
    const form = { aadhaarNumber: '123456789012', aadhaarFront: picked, aadhaarBack: picked };
    expect(changedFields(form, textsOf(aadhaarForm(null)))).toEqual(form);
  });
});

describe('address change set', () => {
  const form = addressForm(STORED);

  test.each<[string, Partial<AddressForm>, Record<string, string>]>([
    ['nothing changed', {}, {}],
    ['the stored salary number is not sent unless changed', { customerSalary: '45000' }, {}],
    ['a changed salary', { customerSalary: '46000' }, { customerSalary: '46000' }],
    [
      'the stored state and city picked again send neither',
      { customerState: { stateName: 'Maharashtra', cities: [] }, customerCity: { cityName: 'Pune' } },
      {},
    ],
    [
      'a picked state and city go by name',
      { customerState: { stateName: 'Goa', cities: [] }, customerCity: { cityName: 'Panaji' } },
      { customerState: 'Goa', customerCity: 'Panaji' },
    ],
    ['typed values go as typed, blanks included', { landmark: ' Depot ' }, { landmark: ' Depot ' }],
  ])('%s', (_case, change, expected) => {
    expect(addressChanges({ ...form, ...change }, STORED)).toEqual(expected);
  });

  test('a customer without an address: every filled field, in the form order, other info only when typed', () => {
    const filled: AddressForm = {
      customerAddress: 'A',
      customerState: { stateName: 'Goa' },
      customerCity: { cityName: 'Panaji' },
      landmark: 'L',
      customerProfession: 'P',
      customerSalary: '1',
      customerContact1: '9000000001',
      customerContact2: '9000000002',
      otherInfo: '',
    };
    const changes = addressChanges(filled, { _id: 'c' });
    expect(Object.keys(changes)).toEqual([
      'customerAddress',
      'customerState',
      'customerCity',
      'landmark',
      'customerProfession',
      'customerSalary',
      'customerContact1',
      'customerContact2',
    ]);
  });
});

describe('the state whose cities the city sheet lists', () => {
  const states = [
    { stateName: 'Goa', cities: [{ cityName: 'Panaji' }] },
    { stateName: 'Maharashtra', cities: [{ cityName: 'Pune' }] },
  ];
  test.each([
    ['a picked entry', { stateName: 'Kerala', cities: [] }, 'Kerala'],
    ['a stored name, found in the list', 'Maharashtra', 'Maharashtra'],
    ['a stored name not in the list', 'Atlantis', null],
    ['no state', '', null],
  ])('%s', (_case, value, expected) => {
    expect(stateEntryFor(value, states)?.stateName ?? null).toBe(expected);
  });
});
