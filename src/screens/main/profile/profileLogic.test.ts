import { MEDIA_BASE_URL } from '../../../api';
import type { User } from '../../../store/authSlice';
import { images } from '../../../theme';
import { accountRows, profileName, profilePictureSource, roleLabel } from './profileLogic';

/** The rows an account shows: value and label, the empty ones left out as InfoRow leaves them out. */
function shown(user: User | null): Array<[string, string | undefined]> {
  return accountRows(user)
    .filter(row => row.value !== '')
    .map(row => [row.value, row.label]);
}

describe('the account rows', () => {
  test('a full record, in order', () => {
    const user: User = {
      email: 'dealer@quorvan.test',
      entityCode: 'QV-D-001',
      city: 'Pune',
      keys: 25,
      shopName: 'Quorvan Mobile Point',
      distributor: { name: 'North Hub', entityCode: 'QV-DS-7', phone: '9000000555' },
      stockist: { name: 'City Stock', entityCode: 'QV-S-3' },
    };
    expect(shown(user)).toEqual([
      ['App version : 1.3.0', undefined],
      ['dealer@quorvan.test', 'Login email'],
      ['QV-D-001', 'Partner ID'],
      ['Pune', 'City'],
      ['25', 'Balance keys'],
      ['Quorvan Mobile Point', 'Shop / business name'],
      ['North Hub', 'Distributor · QV-DS-7'],
      ['9000000555', 'Distributor contact'],
      ['City Stock', 'Stockist · QV-S-3'],
    ]);
  });

  test.each<[string, User | null, Array<[string, string | undefined]>]>([
    ['no record: the version alone', null, [['App version : 1.3.0', undefined]]],
    [
      '0 keys is shown',
      { keys: 0 },
      [
        ['App version : 1.3.0', undefined],
        ['0', 'Balance keys'],
      ],
    ],
    ['null keys hide the row', { keys: null as unknown as number }, [['App version : 1.3.0', undefined]]],
    [
      'a distributor without a code or phone',
      { distributor: { name: 'North Hub' } },
      [
        ['App version : 1.3.0', undefined],
        ['North Hub', 'Distributor'],
      ],
    ],
    [
      'a distributor without a name shows only its contact',
      { distributor: { phone: '9000000555', entityCode: 'X' } },
      [
        ['App version : 1.3.0', undefined],
        ['9000000555', 'Distributor contact'],
      ],
    ],
    [
      'a stockist without a code',
      { stockist: { name: 'City Stock' } },
      [
        ['App version : 1.3.0', undefined],
        ['City Stock', 'Stockist'],
      ],
    ],
    ['a field that is no text hides its row', { city: 42 as unknown as string }, [['App version : 1.3.0', undefined]]],
  ])('%s', (_name, user, expected) => {
    expect(shown(user)).toEqual(expected);
  });
});

test.each([
  ['dealer', 'Dealer Partner'],
  ['distributor', 'Distributor'],
  ['stockist', 'Stockist'],
  ['super_admin', 'Super Admin'],
  ['admin', null],
  ['toString', null],
  [undefined, null],
])('the role pill of %s is %s', (role, expected) => {
  expect(roleLabel(role)).toBe(expected);
});

test.each([
  ['Demo Dealer', 'DEMO DEALER'],
  ['', 'USER'],
  [undefined, 'USER'],
])('the name %s shows as %s', (name, expected) => {
  expect(profileName({ name })).toBe(expected);
});

describe('the profile picture', () => {
  test.each<[string, unknown, unknown]>([
    ['a relative path: origin, slash, path', 'uploads/a.jpg', { uri: `${MEDIA_BASE_URL}/uploads/a.jpg` }],
    [
      'a path with a leading slash, joined with one slash',
      '/uploads/a.jpg',
      { uri: `${MEDIA_BASE_URL}/uploads/a.jpg` },
    ],
    ['a full address unchanged', 'https://cdn.example/a.jpg', { uri: 'https://cdn.example/a.jpg' }],
    ['empty: the default picture', '', images.defaultUser],
    ['no text: the default picture', 12, images.defaultUser],
  ])('%s', (_name, profileUrl, expected) => {
    expect(profilePictureSource({ profileUrl: profileUrl as string })).toEqual(expected);
  });
});
