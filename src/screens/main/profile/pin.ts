// The app PIN's rules, apart from the screens: what a PIN box takes, when an entry is
// complete, what AppLock shows in each state, and the stored PIN's reads and writes.
// Nothing here ever writes a PIN, entered or stored, to the log.
import { secureStore } from '../../../platform/secureStore';
import { SECURE_ACCOUNT, setSecureItem, STORAGE_KEYS } from '../../../storage';

export const PIN_LENGTH = 4;

/** The four boxes' contents, in box order; each is one digit or empty. */
export type PinDigits = readonly [string, string, string, string];

export const EMPTY_DIGITS: PinDigits = ['', '', '', ''];

export const PIN_TEXTS = {
  required: 'PIN is required',
  tooShort: 'PIN should be 4 digit',
  created: 'App lock password created successfully',
  saveFailed: 'Failed to save PIN',
  updated: 'App lock password updated successfully',
  updateFailed: 'Failed to update PIN',
  removed: 'App lock removed successfully',
  removeFailed: 'Failed to remove PIN',
  wrongCurrent: 'Incorrect current PIN',
  wrong: 'Incorrect PIN',
} as const;

/** A box takes one digit or nothing; anything else leaves it as it was. */
export function isBoxInput(text: string): boolean {
  return text === '' || /^[0-9]$/.test(text);
}

/** The digits after a change of one box; the same array when the change is refused. */
export function withBoxInput(digits: PinDigits, index: number, text: string): PinDigits {
  if (index < 0 || index >= PIN_LENGTH || !isBoxInput(text) || digits[index] === text) return digits;
  const next = [...digits] as [string, string, string, string];
  next[index] = text;
  return next;
}

export function joinDigits(digits: PinDigits): string {
  return digits.join('');
}

/** All four boxes hold a digit. */
export function isComplete(digits: PinDigits): boolean {
  return digits.every(digit => /^[0-9]$/.test(digit));
}

/** The toast that refuses an entry before any action, or null when the entry may go on. */
export function validatePinEntry(digits: PinDigits): string | null {
  const entered = joinDigits(digits).trim();
  if (entered === '') return PIN_TEXTS.required;
  if (entered.length < PIN_LENGTH) return PIN_TEXTS.tooShort;
  return null;
}

/** The entered digits equal the stored PIN exactly; no stored PIN matches nothing. */
export function pinMatches(entered: string, stored: string | null): boolean {
  return stored !== null && stored !== '' && entered === stored;
}

/** none: the options are shown; the others take a PIN in the boxes. */
export type AppLockMode = 'none' | 'verify' | 'new' | 'disable';

export type AppLockAction = 'create' | 'change' | 'remove';

export interface AppLockView {
  title: string;
  /** the two option buttons, or the PIN boxes */
  body: 'options' | 'boxes';
  /** the main button; null with the options */
  button: { title: string; action: AppLockAction } | null;
}

/** What AppLock draws for whether a PIN was found and the mode it is in. */
export function appLockView(pinExists: boolean, mode: AppLockMode): AppLockView {
  if (!pinExists)
    return { title: 'Create a TPin Password', body: 'boxes', button: { title: 'Set PIN', action: 'create' } };
  switch (mode) {
    case 'none':
      return { title: 'App Lock Options', body: 'options', button: null };
    case 'verify':
      return { title: 'Enter Current PIN', body: 'boxes', button: { title: 'Verify', action: 'change' } };
    case 'new':
      return { title: 'Enter New PIN', body: 'boxes', button: { title: 'Update PIN', action: 'change' } };
    case 'disable':
      return { title: 'Enter PIN to Remove Lock', body: 'boxes', button: { title: 'Remove Lock', action: 'remove' } };
  }
}

export type StoredPinRead = { ok: true; pin: string | null } | { ok: false; error: unknown };

/**
 * The stored PIN, telling a failing store apart from an empty one (the screens act
 * differently on each). An entry that does not decode to a text cannot be compared, and
 * counts as a failed read; its error never quotes the entry.
 */
export async function readStoredPin(): Promise<StoredPinRead> {
  let entry: { account: string; secret: string } | null;
  try {
    entry = await secureStore.getEntry(STORAGE_KEYS.APP_LOCK_PIN);
  } catch (error) {
    return { ok: false, error };
  }
  if (!entry || entry.account !== SECURE_ACCOUNT) return { ok: true, pin: null };
  let value: unknown;
  try {
    value = JSON.parse(entry.secret);
  } catch {
    return { ok: false, error: new Error('The stored PIN is not JSON text') };
  }
  if (typeof value !== 'string') return { ok: false, error: new Error('The stored PIN is not a text') };
  return { ok: true, pin: value };
}

/** Stores the PIN; false when the store did not take it (the store's error is logged there). */
export function savePin(pin: string): Promise<boolean> {
  return setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, pin);
}

export type PinRemoval = { ok: true } | { ok: false; error: unknown };

/** Removes the stored PIN, reporting a store that did not. */
export async function removePin(): Promise<PinRemoval> {
  try {
    await secureStore.deleteEntry(STORAGE_KEYS.APP_LOCK_PIN);
    return { ok: true };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The error logged with a write the store refused: the store's own error is logged by the wrapper. */
export const PIN_NOT_STORED = new Error('The secure store did not take the PIN');
