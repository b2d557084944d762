import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type Persistor, type PersistorOptions } from 'redux-persist';
import { registerStateReader } from '../api/storeAccess';
import { clearedWithAccount } from './accountData';
import { authSlice, tokenRestored } from './authSlice';
import { bankSlice } from './bankSlice';
import { businessSlice } from './businessSlice';
import { customerSlice } from './customerSlice';
import { feedbackSlice } from './feedbackSlice';
import { homeSlice } from './homeSlice';
import { installationSlice } from './installationSlice';
import { keysSlice } from './keysSlice';
import { kycSlice } from './kycSlice';
import { loanSlice } from './loanSlice';
import { notificationSlice } from './notificationSlice';
import {
  appStateWriter,
  persistConfig,
  registerPersistedFlush,
  restoredSignIn,
  RESTORE_TIMEOUT_MS,
} from './persistence';

export const rootReducer = combineReducers({
  auth: authSlice.reducer,
  home: homeSlice.reducer,
  customer: customerSlice.reducer,
  feedback: clearedWithAccount(feedbackSlice),
  kyc: kycSlice.reducer,
  bank: bankSlice.reducer,
  installation: clearedWithAccount(installationSlice),
  business: businessSlice.reducer,
  loan: loanSlice.reducer,
  keys: keysSlice.reducer,
  notification: notificationSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Every slice at its initial state. */
export function initialRootState(): RootState {
  return rootReducer(undefined, { type: '@@quorvan/initial-state' });
}

export interface MakeStoreOptions {
  /** the state to start from (tests); the persisted copy, when there is one, still replaces its slices */
  preloadedState?: Partial<RootState>;
  /** ms the persisted copy may take to load before the store starts without it; 0 waits as long as it takes */
  timeout?: number;
  /** false: nothing is read from or written to the device, and the state stays as given */
  persist?: boolean;
}

// Keyed by persistor, so the gate that is handed a persistor can wait for the whole restore.
const restores = new WeakMap<Persistor, { done: boolean; promise: Promise<void> }>();

/** A new store with its persistence. `restored` settles (never rejects) once the restore is complete. */
export function makeStore({ preloadedState, timeout = RESTORE_TIMEOUT_MS, persist = true }: MakeStoreOptions = {}) {
  // Changes are gathered into one write per window (see createStateWriter).
  const writer = persist ? appStateWriter() : null;
  const reducer = persistReducer(persistConfig(initialRootState(), timeout, writer ?? undefined), rootReducer);
  const store = configureStore({
    reducer,
    preloadedState: preloadedState as ReturnType<typeof reducer> | undefined,
    // Some operations store error objects; the store holds them as they are.
    middleware: getDefaultMiddleware => getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }),
  });
  // The REST client reads the signed-in role from here at each request.
  registerStateReader(() => store.getState());

  let rehydrated: () => void = () => undefined;
  const rehydration = new Promise<void>(resolve => {
    rehydrated = resolve;
  });
  // Without persistence the library's PERSIST is never sent: the reducer passes the state through.
  const options = persist ? null : ({ manualPersist: true } as PersistorOptions);
  const library = persistStore(store, options, persist ? () => rehydrated() : undefined);
  // A flush hands the layer's latest slices to the writer, which writes them at once.
  const persistor: Persistor = {
    ...library,
    flush: () => Promise.all([library.flush(), writer?.flush()]),
  };
  // Sign-out waits for the cleared state to reach the device.
  registerPersistedFlush(persist ? () => persistor.flush() : null, writer);

  const record = { done: false, promise: Promise.resolve() };
  record.promise = (persist ? rehydration.then(() => restoreToken(store)) : Promise.resolve())
    .catch((error: unknown) => console.error('Restoring the app state failed:', error))
    .then(() => {
      record.done = true;
    });
  restores.set(persistor, record);

  return { store, persistor, restored: record.promise };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];

/**
 * The token comes back from the secure store only, and only with the rest of a complete
 * sign-in (see restoredSignIn): without the account it belongs to, its login mode, or a
 * customer's armed lock, the start counts as signed out.
 */
async function restoreToken(store: AppStore): Promise<void> {
  store.dispatch(tokenRestored(await restoredSignIn(store.getState().auth.user)));
}

/** Whether the restore of the store behind this persistor is complete. */
export function isRestored(persistor: Persistor): boolean {
  const record = restores.get(persistor);
  return record ? record.done : persistor.getState().bootstrapped;
}

/** Settles when the restore of the store behind this persistor is complete. */
export function whenRestored(persistor: Persistor): Promise<void> {
  const record = restores.get(persistor);
  if (record) return record.promise;
  return new Promise(resolve => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      unsubscribe();
      resolve();
      return true;
    };
    const unsubscribe = persistor.subscribe(() => void check());
    check();
  });
}
