/*
 * Runs the real store from makeStore against fake device storage, to check what is written under
 * "root", what a new store brings back from it, and when the writes happen. A restart is played by
 * letting one store write and pause, then making another over the same fakes. The bearer token
 * takes a separate path: it is read from the secure store, and the persisted copy must not hold
 * it. The timing tests switch to fake timers before the store exists and count the writes that
 * follow. The last group drives createStateWriter alone, with a storage whose writes end when the
 * test says so.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { fakes } from '../../test/fakes';
import { readSignedInRole } from '../api/storeAccess';
import { ASYNC_DATA, setSecureItem, STORAGE_KEYS } from '../storage';
import { loginUser, logoutThunk, tokenRestored, type User } from './authSlice';
import { initialRootState, isRestored, makeStore, type RootState } from './makeStore';
import { createStateWriter, lowerLoadingFlags, writeWhenAppGoesAway } from './persistence';
import { idleLoadingFlags } from './shared';

const DEALER: User = {
  _id: 'dealer-001',
  userId: 'dealer-001',
  role: 'admin',
  name: 'Demo Dealer',
  phone: '9000000001',
};
/**
 * Distinct from the other fixture texts, so a plain search through the written item is enough to
 * show whether the token leaked into any slice.
 */
const SECRET = 'bearer-3f9c2a7d1e';

let warnSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

// The expected warnings and errors stay out of the test output, and the spies let tests assert
// that a failure was reported.
beforeEach(() => {
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  warnSpy.mockRestore();
  errorSpy.mockRestore();
  // Several tests install a fake clock; left in place, it would keep the timers of the next test
  // from running on their own.
  jest.useRealTimers();
});

function rootItem(): string | undefined {
  // Looks straight into the fake's map and not through getItem, so reading here neither adds to
  // the recorded calls nor fails when the storage is made to fail.
  return fakes.asyncStorage.entries.get('root');
}

/** The persisted copy as written: the item holds each slice as its own JSON text. */
function persistedSlices(): Record<string, unknown> {
  // Two rounds of parsing are needed: the outer text gives { home: '{"loading":false}' }, and only
  // the second gives { home: { loading: false } }. A missing item throws, so a test cannot go on
  // with nothing to inspect.
  const item = rootItem();
  if (item === undefined) throw new Error('nothing was written under "root"');
  const outer = JSON.parse(item) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, text]) => [key, JSON.parse(text)]));
}

/** Writes a "root" item the way the store writes it, from slices given as records. */
function writeRootItem(slices: Record<string, unknown>): void {
  // Each slice becomes a text first and the record of texts is encoded again, the reverse of
  // persistedSlices. Tests that need broken JSON set the item directly instead.
  const outer = Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)]));
  fakes.asyncStorage.entries.set('root', JSON.stringify(outer));
}

/** A store that has restored and written its state, then put away. */
async function persistState(state: Partial<RootState>): Promise<void> {
  const { store, persistor, restored } = makeStore({ preloadedState: state, timeout: 0 });
  // The order matters: the restore has to finish before there is a settled state to write, flush
  // then writes it without waiting for the window, and pause keeps this store from writing again
  // while a later one uses the item.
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
  // Customer, loan, keys and notification hold this whole record of flags, while the other slices
  // with flags hold single booleans, so a restore has to lower both forms. The record and the page
  // below are shared between slices and must not be changed in place.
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
  // Errors, pages, search lists and details come back as they were. The differences are the flags,
  // the token given by the caller and the two fields set to null.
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
    // An empty preloaded state is enough: the initial state is written too, without any change
    // being dispatched.
    await persistState({});
    expect(rootItem()).toBeDefined();
    expect(fakes.asyncStorage.entries.has('persist:root')).toBe(false);
  });

  test('never holds the bearer token, also while signed in', async () => {
    // The token has to be stored before makeStore, because the restore takes it from there; the
    // signed-in state expected below depends on it and on the login mode.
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
    // Searching the raw text covers all slices at once. The checks after it show that the auth
    // slice was written, with its user and without a token field.
    expect(rootItem()).not.toContain(SECRET);
    const auth = persistedSlices().auth as Record<string, unknown>;
    expect(auth).not.toHaveProperty('token');
    expect(auth.user).toEqual(DEALER);
    persistor.pause();
  });

  test('follows each change of the state', async () => {
    const { store, persistor, restored } = makeStore({ timeout: 0 });
    await restored;
    // The action is written by hand, so the reducer runs as after a real answer but no request is
    // sent.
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
    // `_persist` is the persistence layer's own bookkeeping in the state and is taken off, since
    // the expected state has no such field.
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
    // The row with an undefined token stores neither the token nor the login mode, which leaves
    // the secure store without an entry.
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
    // The listener keeps the answer of isRestored from the first moment the layer reports itself
    // bootstrapped; the undefined check stops later notices from overwriting it. False there and
    // true after `restored` shows that reading the token is a step of its own, after the slices
    // are back.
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
    // The rows break at three depths: the item is no JSON, it parses to null, or the outer record
    // parses but a slice's own text does not. In each case the state is wholly initial and a
    // warning is logged.
    fakes.asyncStorage.entries.set('root', item);
    const { store } = await restore();
    const { _persist, ...state } = store.getState();
    expect(state).toEqual(initialRootState());
    expect(warnSpy).toHaveBeenCalled();
  });

  test('a failing key-value store restores nothing and the restore still completes', async () => {
    // The fake now rejects its calls, yet the login mode can still be planted, as that goes
    // straight into the map. Although the secure store holds a token, the state must stay initial
    // and so signed out.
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
    // A promise that never settles stands for a hanging read, so nothing but the time-out can
    // complete the restore.
    jest.spyOn(fakes.asyncStorage, 'getItem').mockReturnValue(new Promise(() => undefined));
    const { store, restored } = makeStore({ timeout: 5000 });
    let done = false;
    // A flag is set in place of awaiting `restored`, which would block the test before the clock
    // could be moved. At 4999 ms it is still down, and the one further millisecond reaches the
    // 5000 given to makeStore.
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
    // Three cases in one item: 'retired' is no slice, 'business' has one of its four fields, and
    // 'kyc' is a text where a record belongs, so that slice falls back to its initial value as a
    // whole.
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
    // The role differs from DEALER's 'admin', so the value read at the end must stem from the
    // written user. readSignedInRole takes no store as argument and depends on the one makeStore
    // has connected.
    await persistState({ auth: { ...initialRootState().auth, user: { ...DEALER, role: 'financer' } } });
    await restore();
    expect(readSignedInRole()).toBe('financer');
  });
});

describe('without persistence (screen tests)', () => {
  test('the state stays exactly as given and nothing touches the device', async () => {
    // The device is given another token and another home summary, so a restore that ran by mistake
    // would show in the state checked below.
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
    // The persistor still answers a flush without persistence, so callers need no special case.
    // The empty call list at the end covers reads as well as writes.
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
    // The name `pagination` occurs in two roles: inside the `loading` record it is a flag, while
    // directly in a slice it is paging data. The row with currentPage 2 makes sure the latter is
    // left alone.
    expect(lowerLoadingFlags(slice)).toEqual(expected);
  });

  test('a slice with every flag down is handed back as it is', () => {
    const slice = { loading: idleLoadingFlags(), refreshing: false };
    // Identity is checked and not mere equality, so a copy with the same content would fail.
    expect(lowerLoadingFlags(slice)).toBe(slice);
  });
});

/** How often "root" has been written so far. */
function rootWrites(): number {
  // Calls are counted, not changes of the item, so writing the same text twice counts as two.
  // Tests compare with an earlier count, as the restore itself writes too.
  return fakes.asyncStorage.calls.filter(call => call.member === 'setItem' && call.keys[0] === 'root').length;
}

/**
 * The number marks the state: read back through writtenLockedCount, it tells which of several
 * changes the last write contained.
 */
const summary = (totalLockedDevices: number) => ({
  type: 'home/getHomeThunk/fulfilled',
  payload: { totalLockedDevices },
});

function writtenLockedCount(): unknown {
  return (persistedSlices().home as { homeData: { totalLockedDevices?: number } | null }).homeData?.totalLockedDevices;
}

describe('writes gathered into one per second', () => {
  /** A restored store on the fake clock, with the restore's own write done and no write waiting. */
  async function settledStore(preloadedState?: Partial<RootState>) {
    // The fake clock has to be in place before makeStore, or the timers of the store would run on
    // the real one.
    jest.useFakeTimers();
    const made = makeStore({ preloadedState, timeout: 0 });
    await made.restored;
    // A full window passes so that the write caused by the restore is over; otherwise it would be
    // counted among the writes of the test.
    await jest.advanceTimersByTimeAsync(1000);
    return { ...made, writesBefore: rootWrites() };
  }

  test('a burst of changes within 1000 ms is one write, of the last state; a later change is a second', async () => {
    const { store, persistor, writesBefore } = await settledStore();
    // Change number n is sent at (n - 1) × 99 ms, so the tenth falls at 891 ms and the clock
    // stands at 990 when the loop ends, just short of one window.
    for (let count = 1; count <= 10; count += 1) {
      store.dispatch(summary(count));
      await jest.advanceTimersByTimeAsync(99);
    }
    // 891 ms after the first change: nothing written yet.
    expect(rootWrites()).toBe(writesBefore);
    // The clock now stands at 1099 ms, past the end of the window, and the one write holds the
    // tenth change, not the first.
    await jest.advanceTimersByTimeAsync(109);
    expect(rootWrites()).toBe(writesBefore + 1);
    expect(writtenLockedCount()).toBe(10);

    await jest.advanceTimersByTimeAsync(500);
    store.dispatch(summary(11));
    // The window opens with the change and does not follow a fixed beat: 999 ms after change 11
    // nothing is written, and one millisecond later it is.
    await jest.advanceTimersByTimeAsync(999);
    expect(rootWrites()).toBe(writesBefore + 1);
    await jest.advanceTimersByTimeAsync(1);
    expect(rootWrites()).toBe(writesBefore + 2);
    expect(writtenLockedCount()).toBe(11);
    // Nothing more once the state stands still.
    await jest.advanceTimersByTimeAsync(5000);
    expect(rootWrites()).toBe(writesBefore + 2);
    persistor.pause();
  });

  test('changes that never stop are still written once a second, not held back until they end', async () => {
    const { store, persistor, writesBefore } = await settledStore();
    for (let step = 1; step <= 100; step += 1) {
      store.dispatch(summary(step));
      await jest.advanceTimersByTimeAsync(50);
    }
    // 100 steps of 50 ms make 5000 ms, which is five windows. A delay that started anew with each
    // change would give no write at all here, because the gaps are far shorter than 1000 ms.
    expect(rootWrites() - writesBefore).toBe(5);
    persistor.pause();
  });

  test('a flush writes the waiting state at once, and the end of the window then writes nothing more', async () => {
    const { store, persistor, writesBefore } = await settledStore();
    store.dispatch(summary(3));
    await persistor.flush();
    expect(rootWrites()).toBe(writesBefore + 1);
    expect(writtenLockedCount()).toBe(3);
    // Long enough for the window opened by the change to end, which shows that the flush has used
    // up the waiting state.
    await jest.advanceTimersByTimeAsync(2000);
    expect(rootWrites()).toBe(writesBefore + 1);
    persistor.pause();
  });

  test.each([
    ['with nothing waiting', false],
    ['within the window of an earlier change', true],
  ])('sign-out %s writes the cleared state at once, and nothing brings the account back', async (_name, busy) => {
    const initial = initialRootState();
    const { store, persistor } = await settledStore({
      auth: { ...initial.auth, user: DEALER },
      loan: { ...initial.loan, loanData: [{ _id: 'loan-001', imeiNumber1: '356938035643809' }] },
    });
    // First makes sure that the loan has really been written; without this the absence checked
    // after sign-out would prove nothing.
    expect(rootItem()).toContain('356938035643809');
    if (busy) {
      // These two changes leave a write waiting when sign-out begins, and that older state must
      // not reach the storage after the cleared one.
      store.dispatch({ type: 'loan/loanDetails', payload: null });
      store.dispatch(summary(1));
    }
    // Neither a flush nor a step of the clock follows, so the cleared state has to be in storage
    // by the time the thunk settles.
    await store.dispatch(logoutThunk());
    expect(rootItem()).not.toContain('356938035643809');
    expect(rootItem()).not.toContain(DEALER._id);
    // Three windows pass, enough for a write left over from before the sign-out to show itself.
    await jest.advanceTimersByTimeAsync(3000);
    expect(rootItem()).not.toContain('356938035643809');
    expect(rootItem()).not.toContain(DEALER._id);
    persistor.pause();
  });

  test('a sign-in is written at once, so an app closed right after it starts signed in', async () => {
    const { store, persistor, writesBefore } = await settledStore();
    // The fulfilled action is built directly, with 'sign-in' as its request id, so the store
    // reacts as to a real sign-in without any request.
    store.dispatch(
      loginUser.fulfilled({ token: SECRET, userData: DEALER, loginMode: 'dealer' }, 'sign-in', {
        email: 'dealer@quorvan.test',
        password: 'secret',
      } as never),
    );
    // The persistence layer hands a change over on its next tick, far inside the window.
    await jest.advanceTimersByTimeAsync(10);
    expect(rootWrites()).toBe(writesBefore + 1);
    expect((persistedSlices().auth as { user: unknown }).user).toEqual(DEALER);
    // The action's payload carried the token, so this also covers a write caused by the sign-in
    // itself.
    expect(rootItem()).not.toContain(SECRET);
    persistor.pause();
  });

  test.each<[AppStateStatus, number]>([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('the app turning %s: %i write before the window ends', async (appState, writes) => {
    const listeners: Array<(state: AppStateStatus) => void> = [];
    // Listeners are collected in place of being registered, so the test can announce an app state
    // itself. The spy has to be set before writeWhenAppGoesAway subscribes.
    const addListener = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const stopListening = writeWhenAppGoesAway();
    const { store, persistor, writesBefore } = await settledStore();
    store.dispatch(summary(7));
    // Gives the persistence layer time to hand the change to the writer; before that there would
    // be nothing waiting to write.
    await jest.advanceTimersByTimeAsync(10);
    for (const listener of listeners) listener(appState);
    // Moving the clock by 0 ms lets pending promises run without ending the window, so a write
    // seen here comes from the listener.
    await jest.advanceTimersByTimeAsync(0);
    expect(rootWrites() - writesBefore).toBe(writes);
    // Written either way once the window ends.
    await jest.advanceTimersByTimeAsync(1000);
    expect(writtenLockedCount()).toBe(7);
    stopListening();
    addListener.mockRestore();
    persistor.pause();
  });

  test('a store replaced by a newer one writes nothing more into the item', async () => {
    const first = await settledStore();
    const written: string[] = [];
    // The original is bound before the spy takes its place, so the replacement can record a value
    // and still store it.
    const setItem = fakes.asyncStorage.setItem.bind(fakes.asyncStorage);
    jest.spyOn(fakes.asyncStorage, 'setItem').mockImplementation((key, value) => {
      written.push(String(value));
      return setItem(key, value);
    });
    // This change is still waiting when the second store is made. The 2000 ms that follow exceed
    // its window, so an old store still at work would write it.
    first.store.dispatch(summary(5));
    const second = makeStore({ timeout: 0 });
    await second.restored;
    await jest.advanceTimersByTimeAsync(2000);
    second.persistor.pause();
    expect(written.length).toBeGreaterThan(0);
    // The second store restored a state without a home summary, so that field name could come only
    // from the first. The check before it shows that writes were recorded at all.
    expect(written.filter(text => text.includes('totalLockedDevices'))).toEqual([]);
  });
});

describe('createStateWriter', () => {
  /** A storage whose writes wait for the test to let each one end, in the order it picks. */
  function heldStorage() {
    // Every call to setItem adds an entry, in order, and its promise stays open until `end` is
    // called. The item takes the new text only on success; `end` with an error rejects and leaves
    // the old text.
    const writes: Array<{ value: string; end: (error?: Error) => void }> = [];
    const item = { text: null as string | null };
    return {
      writes,
      item,
      storage: {
        getItem: async () => item.text,
        removeItem: async () => undefined,
        setItem: (_key: string, value: string) =>
          new Promise<void>((resolve, reject) => {
            writes.push({
              value,
              end: error => {
                if (error) return reject(error);
                item.text = value;
                resolve();
              },
            });
          }),
      },
    };
  }

  // Hands the writer a state of one slice, as the persistence layer does. It is merely staged: the
  // storage sees nothing before a flush or the end of the window.
  const stage = (writer: ReturnType<typeof createStateWriter>, count: number) =>
    writer.storage.setItem('root', { home: { count } } as never);

  const countOf = (text: string | null) =>
    text === null ? null : (JSON.parse(JSON.parse(text).home as string) as { count: number }).count;

  test('a flush while a write is under way waits for it, then writes the newer state: an older one never lands last', async () => {
    const held = heldStorage();
    const writer = createStateWriter({ storage: held.storage, windowMs: 1000 });
    stage(writer, 1);
    const first = writer.flush();
    stage(writer, 2);
    const second = writer.flush();
    // One turn for pending promises, so that a second write started too early would already be in
    // the list.
    await Promise.resolve();
    // The newer write is not started alongside the older one.
    expect(held.writes.map(write => countOf(write.value))).toEqual([1]);
    held.writes[0].end();
    await first;
    // The second flush continues once the first write has ended; this further turn lets its own
    // write begin before the list is read.
    await Promise.resolve();
    expect(held.writes.map(write => countOf(write.value))).toEqual([1, 2]);
    held.writes[1].end();
    await second;
    expect(countOf(held.item.text)).toBe(2);
    writer.stop();
  });

  test('a flush after the earlier write ended starts its own at once', async () => {
    const held = heldStorage();
    const writer = createStateWriter({ storage: held.storage, windowMs: 1000 });
    stage(writer, 1);
    const first = writer.flush();
    held.writes[0].end();
    await first;
    stage(writer, 2);
    const second = writer.flush();
    // There is no await between the flush and this check: with no write under way, the flush must
    // reach the storage within the same call.
    expect(held.writes.map(write => countOf(write.value))).toEqual([1, 2]);
    held.writes[1].end();
    await second;
    expect(countOf(held.item.text)).toBe(2);
    writer.stop();
  });

  test.each([
    [
      'a flush writes the failed state',
      async (writer: ReturnType<typeof createStateWriter>) => {
        // Not awaited on purpose: the held write ends only when the test calls `end` later, so
        // waiting here would block for good.
        void writer.flush();
      },
      1,
    ],
    [
      'the next change writes it with the change',
      async (writer: ReturnType<typeof createStateWriter>) => {
        // The new state replaces the failed one, and the window it opens leads to the write, so
        // the stored count is 2 and not 1.
        await stage(writer, 2);
        await jest.advanceTimersByTimeAsync(1000);
      },
      2,
    ],
  ])('a failed write is reported and nothing is lost: %s', async (_name, retry, written) => {
    jest.useFakeTimers();
    const held = heldStorage();
    const writer = createStateWriter({ storage: held.storage, windowMs: 1000 });
    const failure = new Error('Storage full');
    await stage(writer, 1);
    await jest.advanceTimersByTimeAsync(1000);
    // The window has ended and the write of count 1 is under way; rejecting it leaves that state
    // unsaved but still with the writer.
    held.writes[0].end(failure);
    await jest.advanceTimersByTimeAsync(0);
    expect(errorSpy).toHaveBeenCalledWith('Error storing data', failure);
    // Not tried again on its own, over and over, against a storage that fails.
    await jest.advanceTimersByTimeAsync(5000);
    // Five more windows bring no further attempt, so a retry needs a flush or a new change, the
    // two cases of the table.
    expect(held.writes).toHaveLength(1);

    await retry(writer);
    expect(held.writes).toHaveLength(2);
    held.writes[1].end();
    // The flush settles without rejecting.
    await expect(writer.flush()).resolves.toBeUndefined();
    expect(countOf(held.item.text)).toBe(written);
    writer.stop();
  });

  test('a flush with nothing staged writes nothing', async () => {
    const held = heldStorage();
    const writer = createStateWriter({ storage: held.storage, windowMs: 1000 });
    // Were a write started here, it would be held and this await would not return; the empty list
    // confirms that none was.
    await writer.flush();
    expect(held.writes).toEqual([]);
  });

  test('each slice goes as its own JSON text, made again only for a slice that changed', async () => {
    jest.useFakeTimers();
    // The spy still does the real work and merely records the values passed in.
    const stringify = jest.spyOn(JSON, 'stringify');
    const writes: string[] = [];
    const writer = createStateWriter({
      storage: {
        getItem: async () => null,
        removeItem: async () => undefined,
        setItem: async (_k, v) => void writes.push(v),
      },
      windowMs: 1000,
    });
    // One object is used in both states, so the loan slice is unchanged by identity, while `home`
    // is a new object each time.
    const loans = { loanData: [{ _id: 'loan-001' }] };
    await writer.storage.setItem('root', { loan: loans, home: { count: 1 } } as never);
    await writer.flush();
    await writer.storage.setItem('root', { loan: loans, home: { count: 2 } } as never);
    await writer.flush();
    // Counted before mockRestore, which also clears the recorded calls. Two writes but a single
    // encoding of `loans` show that its text was kept and used again.
    const madeOfLoans = stringify.mock.calls.filter(([value]) => value === loans).length;
    stringify.mockRestore();
    expect(madeOfLoans).toBe(1);
    expect(writes.map(text => JSON.parse(text))).toEqual([
      { loan: '{"loanData":[{"_id":"loan-001"}]}', home: '{"count":1}' },
      { loan: '{"loanData":[{"_id":"loan-001"}]}', home: '{"count":2}' },
    ]);
    writer.stop();
  });
});
