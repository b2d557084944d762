// How the store's state goes to the key-value store and comes back at start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, getStoredState, type PersistConfig, type PersistedState } from 'redux-persist';
import { lockService } from '../services/lockService';
import { ASYNC_DATA, deleteSecureItem, getSecureItem, STORAGE_KEYS } from '../storage';
import { isRecord } from '../utils/values';

type SliceRecord = Record<string, unknown>;

/** A transform that keeps one field of one slice off the device: never written, never read back. */
function memoryOnly(slice: string, field: string) {
  const without = (state: unknown): unknown => {
    if (!isRecord(state) || !(field in state)) return state;
    const { [field]: _left, ...rest } = state;
    return rest;
  };
  return createTransform<unknown, unknown>(without, without, { whitelist: [slice] });
}

/** The token lives in the secure store only: it is never written with the rest, nor read back from it. */
export const dropTokenTransform = memoryOnly('auth', 'token');

/**
 * A customer's profile holds identity documents, salary and relatives' phones: it stays in
 * memory only and is read again when the details open.
 */
export const dropCustomerProfileTransform = memoryOnly('customer', 'customerProfile');

/** The bank accounts carry full account numbers and IFSC codes: in memory only, loaded when the bank list opens. */
export const dropBankDataTransform = memoryOnly('bank', 'bankData');

// In-flight state: a request that was running when the process ended is not running now.
const FLAG_FIELDS = ['loading', 'refreshing', 'deleting', 'updating'];

/** A slice as restored: every loading flag (a boolean, or a record of them) lowered. */
export function lowerLoadingFlags(slice: unknown): unknown {
  if (!isRecord(slice)) return slice;
  let lowered: SliceRecord | undefined;
  for (const field of FLAG_FIELDS) {
    const value = slice[field];
    let next: unknown = value;
    if (value === true) {
      next = false;
    } else if (isRecord(value) && Object.values(value).some(flag => flag === true)) {
      next = Object.fromEntries(Object.entries(value).map(([name, flag]) => [name, flag === true ? false : flag]));
    }
    if (next !== value) {
      lowered ??= { ...slice };
      lowered[field] = next;
    }
  }
  return lowered ?? slice;
}

export const lowerLoadingFlagsTransform = createTransform<unknown, unknown>(null, outbound =>
  lowerLoadingFlags(outbound),
);

/**
 * Each persisted slice replaces that slice whole. It is laid over the slice's initial state,
 * so a field that a newer version added gets its initial value instead of going missing;
 * keys that are no slice, and slices that are not records, are passed over.
 */
export function restoredStateReconciler<S extends object>(initialState: S) {
  return (inbound: unknown, originalState: S, reducedState: S): S => {
    if (!isRecord(inbound)) return reducedState;
    const next: SliceRecord = { ...(reducedState as SliceRecord) };
    const original = originalState as SliceRecord;
    const initial = initialState as SliceRecord;
    for (const key of Object.keys(initial)) {
      const restored = inbound[key];
      // A slice that changed while the copy was loading keeps its newer value.
      if (!isRecord(restored) || next[key] !== original[key]) continue;
      next[key] = isRecord(initial[key]) ? { ...initial[key], ...restored } : restored;
    }
    return next as S;
  };
}

/** The default for the app: how long the persisted copy may take to load before the app starts without it. */
export const RESTORE_TIMEOUT_MS = 10_000;

/**
 * Reads the persisted copy, giving up after `timeout` ms (0: no limit). The library's own
 * time-out leaves its timer running after the read; this one is cleared when the read ends.
 */
function storedStateWithin(timeout: number) {
  return <S>(config: PersistConfig<S>): Promise<PersistedState> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const reading =
      timeout <= 0
        ? getStoredState(config)
        : Promise.race([
            getStoredState(config),
            new Promise<never>((_resolve, reject) => {
              timer = setTimeout(
                () => reject(new Error(`the persisted state did not load within ${timeout} ms`)),
                timeout,
              );
            }),
          ]).finally(() => clearTimeout(timer));
    return (reading as Promise<PersistedState>).catch((error: unknown) => {
      // The app then starts from the initial state.
      console.warn('The persisted app state could not be restored:', error);
      throw error;
    });
  };
}

export function persistConfig<S extends object>(initialState: S, timeout: number): PersistConfig<S> {
  return {
    key: STORAGE_KEYS.ROOT,
    // The item is "root", not the library's "persist:root".
    keyPrefix: '',
    storage: AsyncStorage,
    transforms: [dropTokenTransform, dropCustomerProfileTransform, dropBankDataTransform, lowerLoadingFlagsTransform],
    stateReconciler: restoredStateReconciler(initialState),
    getStoredState: storedStateWithin(timeout),
    // The time-out is ours (above); the library's would keep a timer alive.
    timeout: 0,
  };
}

// The persistor of the running store, so an operation can wait for its state to be written.
let flushPersisted: (() => Promise<unknown>) | null = null;

/** Called by the store factory with its persistor's flush. */
export function registerPersistedFlush(flush: (() => Promise<unknown>) | null): void {
  flushPersisted = flush;
}

/**
 * Writes the store's current state to the device now, instead of on the persistor's next
 * turn. A failed write is logged, and the caller goes on.
 */
export async function writePersistedNow(): Promise<void> {
  if (!flushPersisted) return;
  try {
    await flushPersisted();
  } catch (error) {
    console.error('Writing the app state failed:', error);
  }
}

const LOGIN_MODES = new Set(['dealer', 'customer', 'user']);
// The shop's roles: the handset lock is disarmed for them, so theirs is never armed.
const SHOP_ROLES = new Set(['admin', 'financer']);

async function removeIncompleteSignIn(): Promise<void> {
  // Each removal on its own: one that fails does not keep the others.
  await deleteSecureItem(STORAGE_KEYS.USER_TOKEN);
  await deleteSecureItem(STORAGE_KEYS.LOAN_ID);
  try {
    await AsyncStorage.removeItem(ASYNC_DATA.LOGIN_MODE);
  } catch (error) {
    console.error('Removing the login mode failed:', error);
  }
}

/**
 * The stored sign-in at start: its token when it is complete, else null, with what was
 * found of it removed. Complete means a token, its login mode, the restored account, and
 * for a customer of the handset (no shop role), an armed lock. A sign-in cut short between
 * its writes therefore starts signed out, never as an unarmed customer.
 */
export async function restoredSignIn(user: { role?: unknown } | null | undefined): Promise<string | null> {
  const stored = await getSecureItem(STORAGE_KEYS.USER_TOKEN);
  const token = typeof stored === 'string' && stored !== '' ? stored : null;
  if (token === null) return null;
  let loginMode: string | null = null;
  try {
    loginMode = await AsyncStorage.getItem(ASYNC_DATA.LOGIN_MODE);
  } catch (error) {
    console.warn('The login mode could not be read:', error);
  }
  const complete =
    user !== null &&
    user !== undefined &&
    loginMode !== null &&
    LOGIN_MODES.has(loginMode) &&
    (loginMode !== 'customer' || SHOP_ROLES.has(String(user.role)) || (await lockService.isCustomerLockEnabled()));
  if (complete) return token;
  await removeIncompleteSignIn();
  return null;
}
