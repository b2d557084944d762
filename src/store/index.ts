// The app's one store, created when this module is first loaded. Tests make their own with
// makeStore() and never import this module's instance.
import { makeStore } from './makeStore';
import { writeWhenAppGoesAway } from './persistence';

export { makeStore, rootReducer, initialRootState, isRestored, whenRestored } from './makeStore';
export type { AppDispatch, AppStore, MakeStoreOptions, RootState } from './makeStore';
export { accountDataCleared } from './accountData';

const app = makeStore();
writeWhenAppGoesAway();

export const store = app.store;
export const persistor = app.persistor;
/** Settles when the app's restore is complete. */
export const restored = app.restored;
