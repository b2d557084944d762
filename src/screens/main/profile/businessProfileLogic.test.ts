import { MEDIA_BASE_URL } from '../../../api';
import type { BusinessRecord } from '../../../store/businessSlice';
import type { PickedImage } from '../../../utils/pickImage';
import {
  EMPTY_BUSINESS_FORM,
  changedBusinessFields,
  fillUntouched,
  formFromRecord,
  logoSource,
  validateBusinessForm,
  type BusinessField,
  type BusinessForm,
} from './businessProfileLogic';

const PICKED: PickedImage = { name: 'logo.jpg', type: 'image/jpeg', uri: 'file:///cache/logo.jpg' };
const RECORD: BusinessRecord = {
  name: 'Mobile Point',
  email: 'shop@example.com',
  phone: '9000000001',
  profileUrl: 'uploads/logo.jpg',
  _id: 'b1',
};
const SAME: BusinessForm = {
  name: 'Mobile Point',
  email: 'shop@example.com',
  phone: '9000000001',
  profileUrl: 'uploads/logo.jpg',
};

describe('changed fields against the loaded record', () => {
  test.each<[string, BusinessForm, BusinessRecord | null, Partial<BusinessForm>]>([
    ['all four as loaded', SAME, RECORD, {}],
    ['a new logo alone', { ...SAME, profileUrl: PICKED }, RECORD, { profileUrl: PICKED }],
    ['a trailing blank is a change', { ...SAME, name: 'Mobile Point ' }, RECORD, { name: 'Mobile Point ' }],
    ['letter case is a change', { ...SAME, email: 'Shop@example.com' }, RECORD, { email: 'Shop@example.com' }],
    ['a cleared field is a change', { ...SAME, profileUrl: '' }, RECORD, { profileUrl: '' }],
    [
      'several, in sending order',
      { name: 'B', email: 'shop@example.com', phone: '9111111111', profileUrl: PICKED },
      RECORD,
      { name: 'B', phone: '9111111111', profileUrl: PICKED },
    ],
    [
      'no record: every filled field',
      { ...SAME, profileUrl: '' },
      null,
      { name: SAME.name, email: SAME.email, phone: SAME.phone },
    ],
    ['no record and an empty form: nothing', EMPTY_BUSINESS_FORM, null, {}],
    ['a missing record field counts as empty', { ...EMPTY_BUSINESS_FORM, name: 'A' }, { name: 'A' }, {}],
    [
      'a numeric phone written out is no change',
      { ...SAME },
      { ...RECORD, phone: 9000000001 } as unknown as BusinessRecord,
      {},
    ],
  ])('%s', (_case, form, record, expected) => {
    const changed = changedBusinessFields(form, record);
    expect(changed).toEqual(expected);
    expect(Object.keys(changed)).toEqual(Object.keys(expected));
  });
});

describe('validation stops at the first failing rule', () => {
  const valid: BusinessForm = { name: 'A', email: 'x', phone: '0123456789', profileUrl: '' };
  test.each<[string, Partial<BusinessForm>, string | null]>([
    ['a valid form', {}, null],
    ['a name of blanks', { name: '   ' }, 'Name is required'],
    ['name before e-mail', { name: '', email: '' }, 'Name is required'],
    ['an empty e-mail', { email: ' ' }, 'Email is required'],
    ['an e-mail of any form passes', { email: 'not an address' }, null],
    ['an empty mobile', { phone: '  ' }, 'Mobile is required'],
    ['a mobile of 9 characters', { phone: '987654321' }, 'Mobile should not less than 10 digits'],
    ['10 characters, whatever they are', { phone: 'abc def gh' }, null],
  ])('%s', (_case, change, expected) => {
    expect(validateBusinessForm({ ...valid, ...change })).toBe(expected);
  });
});

test('a record fills the form with texts; a missing record or a non-text field gives empty text', () => {
  expect(formFromRecord(null)).toEqual(EMPTY_BUSINESS_FORM);
  expect(
    formFromRecord({
      name: 'A',
      email: null,
      phone: 9876543210,
      profileUrl: { path: 'x' },
    } as unknown as BusinessRecord),
  ).toEqual({
    name: 'A',
    email: '',
    phone: '9876543210',
    profileUrl: '',
  });
});

test('a record that lands while the user types fills only the fields not touched yet', () => {
  const typing: BusinessForm = { ...EMPTY_BUSINESS_FORM, name: 'Typed', profileUrl: PICKED };
  const touched = new Set<BusinessField>(['name', 'profileUrl']);
  expect(fillUntouched(typing, touched, RECORD)).toEqual({ ...SAME, name: 'Typed', profileUrl: PICKED });
  expect(fillUntouched(typing, touched, null)).toEqual(typing);
});

test.each<[string, BusinessForm['profileUrl'], { uri: string } | null]>([
  ['a picked image by its uri', PICKED, { uri: PICKED.uri }],
  ['a full address unchanged', 'https://cdn.example.com/a.png', { uri: 'https://cdn.example.com/a.png' }],
  ['a media path under the media base', 'uploads/a.png', { uri: `${MEDIA_BASE_URL}/uploads/a.png` }],
  ['a media path with its leading slash, one slash only', '/uploads/a.png', { uri: `${MEDIA_BASE_URL}/uploads/a.png` }],
  ['nothing when empty', '', null],
])('the logo shows %s', (_case, logo, expected) => {
  expect(logoSource(logo)).toEqual(expected);
});
