import { fakes } from '../../../../test/fakes';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import {
  appLockView,
  EMPTY_DIGITS,
  isComplete,
  pinMatches,
  readStoredPin,
  removePin,
  savePin,
  validatePinEntry,
  withBoxInput,
  type AppLockMode,
  type PinDigits,
} from './pin';

const SOME: PinDigits = ['1', '2', '', ''];

describe('a PIN box', () => {
  test.each<[string, number, string, PinDigits]>([
    ['a digit', 2, '7', ['1', '2', '7', '']],
    ['the empty text', 1, '', ['1', '', '', '']],
    ['a letter', 2, 'a', SOME],
    ['a sign', 2, '-', SOME],
    ['a space', 2, ' ', SOME],
    ['two digits at once', 2, '12', SOME],
    ['a non-ASCII digit', 2, '٣', SOME],
    ['a box that does not exist', 4, '1', SOME],
  ])('takes %s or stays as it was', (_name, index, text, expected) => {
    expect(withBoxInput(SOME, index, text)).toEqual(expected);
  });

  test('a refused change gives back the same digits, so nothing is drawn again', () => {
    expect(withBoxInput(SOME, 0, 'x')).toBe(SOME);
  });
});

test.each<[PinDigits, boolean]>([
  [EMPTY_DIGITS, false],
  [['1', '2', '3', ''], false],
  [['', '2', '3', '4'], false],
  [['0', '0', '0', '0'], true],
])('%p is complete: %p', (digits, complete) => {
  expect(isComplete(digits)).toBe(complete);
});

test.each<[PinDigits, string | null]>([
  [EMPTY_DIGITS, 'PIN is required'],
  [['1', '', '', ''], 'PIN should be 4 digit'],
  [['1', '2', '3', ''], 'PIN should be 4 digit'],
  // A gap in the middle still leaves fewer than four digits.
  [['1', '', '3', '4'], 'PIN should be 4 digit'],
  [['1', '2', '3', '4'], null],
])('entry %p is refused with %p', (digits, refusal) => {
  expect(validatePinEntry(digits)).toBe(refusal);
});

test.each<[string, string | null, boolean]>([
  ['1234', '1234', true],
  ['1234', '4321', false],
  ['0123', '123', false],
  ['1234', null, false],
  ['', '', false],
])('entered %p against stored %p matches: %p', (entered, stored, matches) => {
  expect(pinMatches(entered, stored)).toBe(matches);
});

test.each<[boolean, AppLockMode, string, 'options' | 'boxes', string | null, string | null]>([
  [false, 'none', 'Create a TPin Password', 'boxes', 'Set PIN', 'create'],
  [false, 'verify', 'Create a TPin Password', 'boxes', 'Set PIN', 'create'],
  [true, 'none', 'App Lock Options', 'options', null, null],
  [true, 'verify', 'Enter Current PIN', 'boxes', 'Verify', 'change'],
  [true, 'new', 'Enter New PIN', 'boxes', 'Update PIN', 'change'],
  [true, 'disable', 'Enter PIN to Remove Lock', 'boxes', 'Remove Lock', 'remove'],
])('AppLock with a PIN %p in mode %p: %p', (exists, mode, title, body, button, action) => {
  const view = appLockView(exists, mode);
  expect(view.title).toBe(title);
  expect(view.body).toBe(body);
  expect(view.button?.title ?? null).toBe(button);
  expect(view.button?.action ?? null).toBe(action);
});

describe('the stored PIN', () => {
  test('is kept as the JSON text of the four-digit text, as the root gate reads it', async () => {
    expect(await savePin('0042')).toBe(true);
    expect(fakes.keychain.entries.get(STORAGE_KEYS.APP_LOCK_PIN)).toEqual({
      username: '__DUMMY_USER__',
      password: '"0042"',
    });
    expect(await readStoredPin()).toEqual({ ok: true, pin: '0042' });
  });

  test('none stored, or one under another account, reads as no PIN', async () => {
    expect(await readStoredPin()).toEqual({ ok: true, pin: null });
    fakes.keychain.entries.set(STORAGE_KEYS.APP_LOCK_PIN, { username: 'someone', password: '"1111"' });
    expect(await readStoredPin()).toEqual({ ok: true, pin: null });
  });

  test.each([
    ['not JSON', '1111x'],
    ['not a text', '1111'],
  ])('an entry that is %s is a failed read, and its error does not quote it', async (_name, secret) => {
    fakes.keychain.entries.set(STORAGE_KEYS.APP_LOCK_PIN, { username: '__DUMMY_USER__', password: secret });
    const read = await readStoredPin();
    expect(read.ok).toBe(false);
    expect(String(!read.ok && read.error)).not.toContain('1111');
  });

  test('a failing store is a failed read, not an empty one', async () => {
    fakes.keychain.failEveryCall();
    expect((await readStoredPin()).ok).toBe(false);
  });

  test('a store that refuses or fails the write reports it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fakes.keychain.refuseWrites();
    expect(await savePin('1234')).toBe(false);
    fakes.keychain.refuseWrites(false);
    fakes.keychain.failEveryCall();
    expect(await savePin('1234')).toBe(false);
    expect(fakes.keychain.entries.size).toBe(0);
  });

  test('removal reports success and a failing store', async () => {
    await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '1234');
    expect(await removePin()).toEqual({ ok: true });
    expect(fakes.keychain.entries.has(STORAGE_KEYS.APP_LOCK_PIN)).toBe(false);
    await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '1234');
    fakes.keychain.failEveryCall();
    expect((await removePin()).ok).toBe(false);
    expect(fakes.keychain.entries.has(STORAGE_KEYS.APP_LOCK_PIN)).toBe(true);
  });
});
