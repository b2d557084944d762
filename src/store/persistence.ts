// How the store's state goes to the key-value store and comes back at start.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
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

/** Changes of the state within this many ms after the first unwritten one go to the device in one write. */
export const WRITE_WINDOW_MS = 1_000;

/** The slices as the persistence layer hands them over: each already passed through the transforms. */
type StagedSlices = Record<string, unknown>;

type KeyValueStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

export interface StateWriter {
  /** The storage given to the persistence layer: reads go through, writes are gathered. */
  readonly storage: KeyValueStorage;
  /** Writes what is staged now; settles (never rejects) once it and every earlier write are done. */
  flush(): Promise<void>;
  /** Nothing more is written: the store behind it was replaced. */
  stop(): void;
}

export interface StateWriterOptions {
  storage: KeyValueStorage;
  windowMs: number;
  /** Whether a change is written at once instead of at the end of the window. */
  writeAtOnce?: (previous: StagedSlices, next: StagedSlices) => boolean;
}

/**
 * Gathers the persisted state's writes: the first change starts a window, and when it ends
 * the state as it is then is written once, so a burst of changes (a list loading page after
 * page) costs one write of the whole state instead of one per change. Each slice's text is
 * kept and made again only when that slice changed. A failed write is logged and its state
 * kept for the next write, which the next change or flush starts.
 */
export function createStateWriter({ storage, windowMs, writeAtOnce }: StateWriterOptions): StateWriter {
  let pending: { key: string; slices: StagedSlices } | null = null;
  let lastStaged: StagedSlices | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  let busy = 0;
  // Settles once every write begun so far is done; writes never overlap, so an older one
  // cannot land after a newer one.
  let chain: Promise<void> = Promise.resolve();
  const texts = new Map<string, { value: unknown; text: string }>();

  const cancelTimer = () => {
    if (timer === null) return;
    clearTimeout(timer);
    timer = null;
  };

  const sliceText = (key: string, value: unknown): string | undefined => {
    const kept = texts.get(key);
    if (kept && kept.value === value) return kept.text;
    try {
      const text = JSON.stringify(value);
      texts.set(key, { value, text });
      return text;
    } catch (error) {
      // The slice's last good text stays, as the persistence layer itself does.
      console.error('redux-persist/createPersistoid: error serializing state', error);
      return kept?.text;
    }
  };

  // The persistence layer's own form, which its restore reads: each slice as its own JSON text.
  const serialise = (slices: StagedSlices): string => {
    const outer: Record<string, string> = {};
    for (const [key, value] of Object.entries(slices)) {
      const text = sliceText(key, value);
      if (text !== undefined) outer[key] = text;
    }
    return JSON.stringify(outer);
  };

  const writePending = async (): Promise<void> => {
    const taken = pending;
    if (taken === null || stopped) return;
    pending = null;
    busy += 1;
    try {
      await storage.setItem(taken.key, serialise(taken.slices));
    } catch (error) {
      console.error('Error storing data', error);
      // A newer state, when one came meanwhile, holds everything this one did.
      pending ??= taken;
    } finally {
      busy -= 1;
    }
  };

  const writeNow = (): Promise<void> => {
    cancelTimer();
    if (pending === null || stopped) return chain;
    // When idle the write starts in this very call: a page being closed still gets it.
    chain = busy === 0 ? writePending() : chain.then(writePending);
    return chain;
  };

  return {
    storage: {
      getItem: key => storage.getItem(key),
      removeItem: key => storage.removeItem(key),
      // Handed the staged slices themselves (no serialisation on the layer's side): the layer
      // keeps changing that record, so a copy is kept.
      setItem: (key, value) => {
        if (stopped) return Promise.resolve();
        const slices: StagedSlices = { ...(value as unknown as StagedSlices) };
        const previous = lastStaged;
        lastStaged = slices;
        pending = { key, slices };
        if (previous !== null && writeAtOnce?.(previous, slices)) {
          void writeNow();
        } else if (timer === null) {
          timer = setTimeout(() => {
            timer = null;
            void writeNow();
          }, windowMs);
          // Under Node (Jest, the benchmark) a waiting write does not hold the process open.
          (timer as unknown as { unref?: () => void }).unref?.();
        }
        return Promise.resolve();
      },
    },
    flush: () => writeNow().then(() => undefined),
    stop: () => {
      stopped = true;
      cancelTimer();
    },
  };
}

/** The signed-in account of a staged state: its user's id, '' for a user without one, null when signed out. */
function signedInAccount(slices: StagedSlices): string | null {
  const auth = slices.auth;
  if (!isRecord(auth) || !isRecord(auth.user)) return null;
  return String(auth.user._id ?? auth.user.userId ?? '');
}

/**
 * The app's writer. A sign-in or sign-out is written at once rather than at the end of the
 * window: an app closed right after a sign-in still starts signed in, and one closed right
 * after a sign-out never keeps the last account on the device.
 */
export function appStateWriter(storage: KeyValueStorage = AsyncStorage): StateWriter {
  return createStateWriter({
    storage,
    windowMs: WRITE_WINDOW_MS,
    writeAtOnce: (previous, next) => signedInAccount(previous) !== signedInAccount(next),
  });
}

/**
 * The persistence settings. With a writer, the state goes to the device through it,
 * gathered; without one, the persistence layer writes it itself after every change.
 */
export function persistConfig<S extends object>(
  initialState: S,
  timeout: number,
  writer?: StateWriter,
): PersistConfig<S> {
  return {
    key: STORAGE_KEYS.ROOT,
    // The item is "root", not the library's "persist:root".
    keyPrefix: '',
    storage: writer ? writer.storage : AsyncStorage,
    // The writer makes the text, once per write rather than once per change.
    ...(writer ? { serialize: false } : null),
    transforms: [dropTokenTransform, dropCustomerProfileTransform, dropBankDataTransform, lowerLoadingFlagsTransform],
    stateReconciler: restoredStateReconciler(initialState),
    getStoredState: storedStateWithin(timeout),
    // The time-out is ours (above); the library's would keep a timer alive.
    timeout: 0,
  };
}

// The persistence of the running store, so an operation can wait for its state to be written.
let running: { flush: () => Promise<unknown>; writer: StateWriter | null } | null = null;

/**
 * Called by the store factory with its persistor's flush and writer. A store replaced by a
 * newer one stops writing, so two stores never write the same item in turn.
 */
export function registerPersistedFlush(
  flush: (() => Promise<unknown>) | null,
  writer: StateWriter | null = null,
): void {
  running?.writer?.stop();
  running = flush ? { flush, writer } : null;
}

/**
 * Writes the store's current state to the device now, instead of at the end of the write
 * window. A failed write is logged, and the caller goes on.
 */
export async function writePersistedNow(): Promise<void> {
  if (!running) return;
  try {
    await running.flush();
  } catch (error) {
    console.error('Writing the app state failed:', error);
  }
}

/**
 * The state is written at once when the app leaves the screen (on the web: the page is
 * hidden, which also comes before it is closed), so nothing of the write window is lost
 * when the system ends the process in the background. Returns the removal.
 */
export function writeWhenAppGoesAway(): () => void {
  const subscription = AppState.addEventListener('change', state => {
    if (state !== 'active') void writePersistedNow();
  });
  return () => subscription?.remove();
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
