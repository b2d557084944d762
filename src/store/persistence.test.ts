import { fakes } from '../../test/fakes';
import { readSignedInRole } from '../api/storeAccess';
import { ASYNC_DATA, setSecureItem, STORAGE_KEYS } from '../storage';
import { tokenRestored, type User } from './authSlice';
import { initialRootState, isRestored, makeStore, type RootState } from './makeStore';
import { lowerLoadingFlags } from './persistence';
import { idleLoadingFlags } from './shared';

const DEALER: User = {
  _id: 'dealer-001',
  userId: 'dealer-001',
  role: 'admin',
  name: 'Demo Dealer',
  phone: '9000000001',
};
const SECRET = 'bearer-3f9c2a7d1e';

let warnSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  warnSpy.mockRestore();
  errorSpy.mockRestore();
  jest.useRealTimers();
});

function rootItem(): string | undefined {
  return fakes.asyncStorage.entries.get('root');
}

/** The persisted copy as written: the item holds each slice as its own JSON text. */
function persistedSlices(): Record<string, unknown> {
  const item = rootItem();
  if (item === undefined) throw new Error('nothing was written under "root"');
  const outer = JSON.parse(item) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, text]) => [key, JSON.parse(text)]));
}

/** Writes a "root" item the way the store writes it, from slices given as records. */
function writeRootItem(slices: Record<string, unknown>): void {
  const outer = Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)]));
  fakes.asyncStorage.entries.set('root', JSON.stringify(outer));
}

/** A store that has restored and written its state, then put away. */
async function persistState(state: Partial<RootState>): Promise<void> {
  const { store, persistor, restored } = makeStore({ preloadedState: state, timeout: 0 });
  await restored;
  await persistor.flush();
  persistor.pause();
  expect(store.getState()._persist.rehydrated).toBe(true);
}

async function restore() {
  const made = makeStore({ timeout: 0 });
  await made.restored;
  return made;
}

/** Every slice away from its initial state, with every loading flag raised. */
function busyState(): RootState {
  const raised = { loading: true, refreshing: true, pagination: true, search: true, filter: true };
  const page = { totalItems: 12, currentPage: 2, totalPages: 3, totalLoans: 12 };
  return {
    auth: {
      token: SECRET,
      user: DEALER,
      company: { contactNumber: '18001234567', whatsappNumber: '919000000000', supportEmail: 'help@quorvan.test' },
      stateData: { success: true, data: [{ stateName: 'Maharashtra', cities: [{ cityName: 'Pune' }] }] },
      brandData: { success: true, data: [{ brandName: 'Novaphone' }] },
      modelData: { success: true, data: [{ modelName: 'N12' }] },
      loading: true,
      error: 'Invalid OTP',
    },
    home: { loading: true, error: 'Server down', homeData: { totalEnrolledDevices: 2, totalLockedDevices: 1 } },
    customer: {
      loading: raised,
      error: 'Customer not found',
      customerData: [{ _id: 'customer-001' }],
      pagination: page,
      customerProfile: { _id: 'customer-001', customerName: 'Aarav Sharma' },
      searchData: [{ _id: 'customer-002' }],
      searchPagination: page,
    },
    feedback: { loading: true, error: 'x', feedbackData: [{ _id: 'f1' }], feedbackDetails: { _id: 'f1' } },
    kyc: { loading: true, error: 'PAN invalid' },
    bank: {
      loading: true,
      refreshing: true,
      deleting: true,
      error: 'y',
      bankData: { data: [{ _id: 'b1' }] },
      bankProfile: { _id: 'b1' },
    },
    installation: { loading: true, refreshing: true, error: 'z', videosData: { data: [{ _id: 'v1' }] } },
    business: { loading: true, updating: true, error: 'w', businessData: { name: 'Quorvan Mobile Point' } },
    loan: {
      loading: raised,
      error: 'Loan not found',
      loanData: [{ _id: 'loan-001' }],
      pagination: page,
      loanDetails: { _id: 'loan-001' },
      searchData: [],
      searchPagination: page,
    },
    keys: {
      loading: raised,
      error: null,
      keyData: [{ _id: 'k1' }],
      pagination: page,
      keyDetails: { _id: 'k1' },
      searchData: null,
      searchPagination: null,
    },
    notification: {
      loading: raised,
      error: null,
      listData: [{ _id: 'n1' }],
      pagination: page,
      itemDetails: { _id: 'n1' },
      searchData: [{ _id: 'n1' }],
      searchPagination: page,
    },
  };
}

/** What busyState() comes back as after a restart: flags down, token from the secure store. */
function restoredBusyState(token: string | null): RootState {
  const state = busyState();
  const idle = idleLoadingFlags();
  return {
    ...state,
    auth: { ...state.auth, token, loading: false },
    home: { ...state.home, loading: false },
    // A customer's profile (identity documents) is never written; it is read again when opened.
    customer: { ...state.customer, loading: idle, customerProfile: null },
    feedback: { ...state.feedback, loading: false },
    kyc: { ...state.kyc, loading: false },
    // Bank accounts (full account numbers, IFSC codes) are never written; the list loads them.
    bank: { ...state.bank, loading: false, refreshing: false, deleting: false, bankData: null },
    installation: { ...state.installation, loading: false, refreshing: false },
    business: { ...state.business, loading: false, updating: false },
    loan: { ...state.loan, loading: idle },
    keys: { ...state.keys, loading: idle },
    notification: { ...state.notification, loading: idle },
  };
}

describe('the persisted copy', () => {
  test('is written under "root", never under the library default "persist:root"', async () => {
    await persistState({});
    expect(rootItem()).toBeDefined();
    expect(fakes.asyncStorage.entries.has('persist:root')).toBe(false);
  });

  test('never holds the bearer token, also while signed in', async () => {
    await setSecureItem(STORAGE_KEYS.USER_TOKEN, SECRET);
    // A whole sign-in: a token without its login mode counts as signed out.
    fakes.asyncStorage.entries.set(ASYNC_DATA.LOGIN_MODE, 'dealer');
    const { store, persistor, restored } = makeStore({ preloadedState: { auth: busyState().auth }, timeout: 0 });
    await restored;
    expect(store.getState().auth.token).toBe(SECRET);
    // A later change is written too, still without the token.
    store.dispatch(tokenRestored(SECRET));
    store.dispatch({ type: 'any/change' });
    await persistor.flush();
    expect(rootItem()).not.toContain(SECRET);
    const auth = persistedSlices().auth as Record<string, unknown>;
    expect(auth).not.toHaveProperty('token');
    expect(auth.user).toEqual(DEALER);
    persistor.pause();
  });

  test('follows each change of the state', async () => {
    const { store, persistor, restored } = makeStore({ timeout: 0 });
    await restored;
    store.dispatch({ type: 'home/getHomeThunk/fulfilled', payload: { totalLockedDevices: 4 } });
    await persistor.flush();
    expect(persistedSlices().home).toEqual({ loading: false, error: null, homeData: { totalLockedDevices: 4 } });
    persistor.pause();
  });
});

describe('restore', () => {
  test('brings back every slice whole, with loading flags lowered and the token from the secure store', async () => {
    await persistState(busyState());
    await setSecureItem(STORAGE_KEYS.USER_TOKEN, SECRET);
    // A whole sign-in: a token without its login mode counts as signed out.
    fakes.asyncStorage.entries.set(ASYNC_DATA.LOGIN_MODE, 'dealer');
    const { store } = await restore();
    const { _persist, ...state } = store.getState();
    expect(state).toEqual(restoredBusyState(SECRET));
    expect(_persist.rehydrated).toBe(true);
  });

  test('without a "root" item the initial state stays', async () => {
    const { store } = await restore();
    const { _persist, ...state } = store.getState();
    expect(state).toEqual(initialRootState());
  });

  test.each([
    ['a token and a restored user: signed in', SECRET, DEALER, SECRET],
    ['no "USER_TOKEN": signed out whatever the restored auth holds', undefined, DEALER, null],
    ['an empty stored token: signed out', '', DEALER, null],
    ['a stored token that is no text: signed out', 42, DEALER, null],
    ['a token without a restored user: signed out', SECRET, null, null],
  ])('%s', async (_name, storedToken, user, expected) => {
    // An older build may have left a token in the copy: only the secure store counts.
    writeRootItem({ auth: { ...initialRootState().auth, token: 'stale-token', user } });
    if (storedToken !== undefined) await setSecureItem(STORAGE_KEYS.USER_TOKEN, storedToken);
    // A whole sign-in: a token without its login mode counts as signed out.
    if (storedToken !== undefined) fakes.asyncStorage.entries.set(ASYNC_DATA.LOGIN_MODE, 'dealer');
    const { store } = await restore();
    expect(store.getState().auth.token).toBe(expected);
    expect(store.getState().auth.user).toEqual(user);
  });

  test('the restore counts as complete only once the token is back', async () => {
    await persistState({ auth: { ...initialRootState().auth, user: DEALER } });
    await setSecureItem(STORAGE_KEYS.USER_TOKEN, SECRET);
    // A whole sign-in: a token without its login mode counts as signed out.
    fakes.asyncStorage.entries.set(ASYNC_DATA.LOGIN_MODE, 'dealer');
    const { store, persistor, restored } = makeStore({ timeout: 0 });
    let completeAtRehydration: boolean | undefined;
    persistor.subscribe(() => {
      if (persistor.getState().bootstrapped && completeAtRehydration === undefined)
        completeAtRehydration = isRestored(persistor);
    });
    await restored;
    expect(completeAtRehydration).toBe(false);
    expect(isRestored(persistor)).toBe(true);
    expect(store.getState().auth.token).toBe(SECRET);
  });

  test.each([
    ['text that is not JSON', 'not json {'],
    ['JSON null', 'null'],
    ['a slice that is not JSON', JSON.stringify({ home: '{oops' })],
  ])('a "root" item with %s restores nothing, and the app still starts', async (_name, item) => {
    fakes.asyncStorage.entries.set('root', item);
    const { store } = await restore();
    const { _persist, ...state } = store.getState();
    expect(state).toEqual(initialRootState());
    expect(warnSpy).toHaveBeenCalled();
  });

  test('a failing key-value store restores nothing and the restore still completes', async () => {
    fakes.asyncStorage.failEveryCall();
    await setSecureItem(STORAGE_KEYS.USER_TOKEN, SECRET);
    // A whole sign-in: a token without its login mode counts as signed out.
    fakes.asyncStorage.entries.set(ASYNC_DATA.LOGIN_MODE, 'dealer');
    const { store } = await restore();
    const { _persist, ...state } = store.getState();
    expect(state).toEqual(initialRootState());
  });

  test('a read that does not answer within the time-out starts the app from the initial state', async () => {
    jest.useFakeTimers();
    jest.spyOn(fakes.asyncStorage, 'getItem').mockReturnValue(new Promise(() => undefined));
    const { store, restored } = makeStore({ timeout: 5000 });
    let done = false;
    void restored.then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(4999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(store.getState().home).toEqual(initialRootState().home);
  });

  test('keys that are no slice are dropped; a field the copy lacks takes its initial value', async () => {
    writeRootItem({ retired: { anything: 1 }, business: { businessData: { name: 'Shop' } }, kyc: 'not a record' });
    const { store } = await restore();
    const state = store.getState() as unknown as Record<string, unknown>;
    expect(state).not.toHaveProperty('retired');
    expect(store.getState().business).toEqual({
      loading: false,
      updating: false,
      error: null,
      businessData: { name: 'Shop' },
    });
    expect(store.getState().kyc).toEqual(initialRootState().kyc);
  });

  test('the restored store is the one the REST client reads the role from', async () => {
    await persistState({ auth: { ...initialRootState().auth, user: { ...DEALER, role: 'financer' } } });
    await restore();
    expect(readSignedInRole()).toBe('financer');
  });
});

describe('without persistence (screen tests)', () => {
  test('the state stays exactly as given and nothing touches the device', async () => {
    await setSecureItem(STORAGE_KEYS.USER_TOKEN, 'other');
    // A whole sign-in: a token without its login mode counts as signed out.
    fakes.asyncStorage.entries.set(ASYNC_DATA.LOGIN_MODE, 'dealer');
    writeRootItem({ home: { loading: false, error: null, homeData: { totalLockedDevices: 9 } } });
    const { store, persistor, restored } = makeStore({
      preloadedState: { auth: { ...initialRootState().auth, token: SECRET, user: DEALER } },
      persist: false,
    });
    await restored;
    store.dispatch({ type: 'any/change' });
    await persistor.flush();
    expect(store.getState().auth.token).toBe(SECRET);
    expect(store.getState().home.homeData).toBeNull();
    expect(fakes.asyncStorage.calls).toEqual([]);
  });
});

describe('lowerLoadingFlags', () => {
  test.each([
    ['a raised boolean', { loading: true, data: 1 }, { loading: false, data: 1 }],
    [
      'refreshing, deleting and updating',
      { refreshing: true, deleting: true, updating: true },
      { refreshing: false, deleting: false, updating: false },
    ],
    [
      'a record of flags',
      { loading: { loading: true, search: true, filter: false } },
      { loading: { loading: false, search: false, filter: false } },
    ],
    [
      'other fields stay, even named like data',
      { error: 'x', searchData: [1], pagination: { currentPage: 2 } },
      { error: 'x', searchData: [1], pagination: { currentPage: 2 } },
    ],
    ['not a record', 'text', 'text'],
  ])('%s', (_name, slice, expected) => {
    expect(lowerLoadingFlags(slice)).toEqual(expected);
  });

  test('a slice with every flag down is handed back as it is', () => {
    const slice = { loading: idleLoadingFlags(), refreshing: false };
    expect(lowerLoadingFlags(slice)).toBe(slice);
  });
});
