import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakes } from '../../test/fakes';
import {
  ASYNC_DATA,
  deleteItem,
  deleteSecureItem,
  getItem,
  getSecureItem,
  SECURE_ACCOUNT,
  setItem,
  setSecureItem,
  STORAGE_KEYS,
} from '.';

let errors: jest.SpyInstance;

beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  errors.mockRestore();
});

/** Every logged line, each argument as text, to look for leaked values. */
const loggedText = () =>
  errors.mock.calls.map(args =>
    args.map((arg: unknown) => (arg instanceof Error ? arg.message : String(arg))).join(' '),
  );

describe('key-value store', () => {
  test.each<[string, unknown]>([
    ['a lock status text', 'LOCKED'],
    ['a number', 5000],
    ['a boolean', true],
    ['a record', { status: 'LOCKED', at: 1 }],
    ['the empty text', ''],
  ])('gives back %s as it was written', async (_what, value) => {
    await setItem(STORAGE_KEYS.LOCK_STATUS, value);
    expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toEqual(value);
  });

  test('stores the JSON text of a value', async () => {
    await setItem(STORAGE_KEYS.LOCK_STATUS, 'LOCKED');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.LOCK_STATUS)).toBe('"LOCKED"');
  });

  test('a key that was never written reads as null', async () => {
    expect(await getItem(ASYNC_DATA.FCM_TOKEN)).toBeNull();
  });

  test.each<[string, unknown]>([
    ['dealer', 'dealer'],
    ['UNLOCKED', 'UNLOCKED'],
    ['12345', 12345],
    ['true', true],
    ['false', false],
    // a leading zero is no JSON number, so the text stays as it is
    ['0123', '0123'],
  ])('a plain text %p written without the wrapper reads as %p', async (stored, expected) => {
    await AsyncStorage.setItem(ASYNC_DATA.LOGIN_MODE, stored);
    expect(await getItem(ASYNC_DATA.LOGIN_MODE)).toEqual(expected);
  });

  test('a value without a JSON form is refused and logged, leaving the old value', async () => {
    await setItem(STORAGE_KEYS.USER_PHONE, '9876543210');
    await expect(setItem(STORAGE_KEYS.USER_PHONE, undefined)).resolves.toBeUndefined();
    expect(await getItem(STORAGE_KEYS.USER_PHONE)).toBe('9876543210');
    expect(loggedText()).toEqual([expect.stringContaining('Error setting item [quorvan_user_phone]:')]);
  });

  test('deleteItem removes the key', async () => {
    await setItem(STORAGE_KEYS.LOAN_IMEI, '356938035643809');
    await deleteItem(STORAGE_KEYS.LOAN_IMEI);
    expect(await getItem(STORAGE_KEYS.LOAN_IMEI)).toBeNull();
  });
});

describe('secure store', () => {
  test('stores the JSON text under the fixed account and reads it back', async () => {
    await expect(setSecureItem(STORAGE_KEYS.USER_TOKEN, 'abc.def')).resolves.toBe(true);
    expect(fakes.keychain.entries.get('USER_TOKEN')).toEqual({ username: SECURE_ACCOUNT, password: '"abc.def"' });
    expect(await getSecureItem(STORAGE_KEYS.USER_TOKEN)).toBe('abc.def');
  });

  test('a second write replaces the entry', async () => {
    await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '1234');
    await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '4321');
    expect(await getSecureItem(STORAGE_KEYS.APP_LOCK_PIN)).toBe('4321');
  });

  test.each<[string, (() => void) | null]>([
    ['there is no entry', null],
    [
      'the entry is under another account',
      () => fakes.keychain.entries.set('APP_LOCK_PIN', { username: 'someone', password: '"1234"' }),
    ],
  ])('reads null when %s', async (_what, arrange) => {
    arrange?.();
    expect(await getSecureItem(STORAGE_KEYS.APP_LOCK_PIN)).toBeNull();
  });

  test('a secret that is not JSON reads as null and is logged without the secret', async () => {
    fakes.keychain.entries.set('USER_TOKEN', { username: SECURE_ACCOUNT, password: 'eyJhbGciOi.raw-token' });
    expect(await getSecureItem(STORAGE_KEYS.USER_TOKEN)).toBeNull();
    const lines = loggedText();
    expect(lines).toEqual([expect.stringContaining('Error getting secure item [USER_TOKEN]:')]);
    expect(lines.join('\n')).not.toContain('raw-token');
  });

  test('a write that the store refuses resolves false', async () => {
    fakes.keychain.refuseWrites();
    await expect(setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '1234')).resolves.toBe(false);
    expect(loggedText()).toEqual([expect.stringContaining('Error setting secure item [APP_LOCK_PIN]:')]);
  });

  test('removing the sign-in entries leaves the app PIN and the lock keys', async () => {
    await setSecureItem(STORAGE_KEYS.USER_TOKEN, 'abc.def');
    await setSecureItem(STORAGE_KEYS.LOAN_ID, 'loan-1');
    await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '1234');
    await setItem(STORAGE_KEYS.LOCK_STATUS, 'LOCKED');

    await deleteSecureItem(STORAGE_KEYS.USER_TOKEN);
    await deleteSecureItem(STORAGE_KEYS.LOAN_ID);

    expect(await getSecureItem(STORAGE_KEYS.USER_TOKEN)).toBeNull();
    expect(await getSecureItem(STORAGE_KEYS.LOAN_ID)).toBeNull();
    expect(await getSecureItem(STORAGE_KEYS.APP_LOCK_PIN)).toBe('1234');
    expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toBe('LOCKED');
  });
});

describe('a store that fails on every call', () => {
  beforeEach(async () => {
    await setItem(STORAGE_KEYS.LOCK_STATUS, 'LOCKED');
    await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '1234');
    fakes.asyncStorage.failEveryCall();
    fakes.keychain.failEveryCall();
  });

  test('reads give null, writes are logged no-ops, nothing throws', async () => {
    expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toBeNull();
    expect(await getSecureItem(STORAGE_KEYS.APP_LOCK_PIN)).toBeNull();
    await expect(setItem(STORAGE_KEYS.LOCK_STATUS, 'UNLOCKED')).resolves.toBeUndefined();
    await expect(deleteItem(STORAGE_KEYS.LOCK_STATUS)).resolves.toBeUndefined();
    await expect(setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '9999')).resolves.toBe(false);
    await expect(deleteSecureItem(STORAGE_KEYS.APP_LOCK_PIN)).resolves.toBeUndefined();

    expect(loggedText().map(line => line.split(':')[0])).toEqual([
      'Error getting item [quorvan_lock_status]',
      'Error getting secure item [APP_LOCK_PIN]',
      'Error setting item [quorvan_lock_status]',
      'Error removing item [quorvan_lock_status]',
      'Error setting secure item [APP_LOCK_PIN]',
      'Error deleting secure item [APP_LOCK_PIN]',
    ]);
    const logged = loggedText().join('\n');
    expect(logged).not.toContain('9999');
    expect(logged).not.toContain('UNLOCKED');
  });

  test('the earlier values are still there once the store works again', async () => {
    await setItem(STORAGE_KEYS.LOCK_STATUS, 'UNLOCKED');
    await deleteSecureItem(STORAGE_KEYS.APP_LOCK_PIN);
    fakes.asyncStorage.recover();
    fakes.keychain.recover();
    expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toBe('LOCKED');
    expect(await getSecureItem(STORAGE_KEYS.APP_LOCK_PIN)).toBe('1234');
  });
});
