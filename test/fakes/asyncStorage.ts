import type { AsyncStorage } from '@react-native-async-storage/async-storage';
import { getFake } from './holder';

/**
 * An in-memory key-value store with the package's interface, emptied before each test,
 * with a switch that fails every call. (The package's own Jest mock ships as untranspiled
 * ESM that this Jest setup does not transform.)
 */
export interface AsyncStorageFake extends AsyncStorage {
  readonly entries: Map<string, string>;
  readonly calls: Array<{ member: keyof AsyncStorage; keys: string[] }>;
  failEveryCall(error?: unknown): void;
  recover(): void;
}

export function makeAsyncStorageFake(): AsyncStorageFake {
  const entries = new Map<string, string>();
  const calls: AsyncStorageFake['calls'] = [];
  let failure: { error: unknown } | null = null;
  const run = async <R>(member: keyof AsyncStorage, keys: string[], body: () => R): Promise<R> => {
    calls.push({ member, keys });
    if (failure) throw failure.error;
    return body();
  };
  return {
    entries,
    calls,
    failEveryCall(error = new Error('Storage unavailable')) {
      failure = { error };
    },
    recover() {
      failure = null;
    },
    getItem: key => run('getItem', [key], () => entries.get(key) ?? null),
    setItem: (key, value) =>
      run('setItem', [key], () => {
        entries.set(key, String(value));
      }),
    removeItem: key =>
      run('removeItem', [key], () => {
        entries.delete(key);
      }),
    getMany: keys => run('getMany', keys, () => Object.fromEntries(keys.map(key => [key, entries.get(key) ?? null]))),
    setMany: values =>
      run('setMany', Object.keys(values), () => {
        for (const [key, value] of Object.entries(values)) entries.set(key, String(value));
      }),
    removeMany: keys =>
      run('removeMany', keys, () => {
        for (const key of keys) entries.delete(key);
      }),
    getAllKeys: () => run('getAllKeys', [], () => [...entries.keys()]),
    clear: () =>
      run('clear', [], () => {
        entries.clear();
      }),
  };
}

const current = () => getFake('asyncStorage', makeAsyncStorageFake);

const delegate: AsyncStorage = {
  getItem: key => current().getItem(key),
  setItem: (key, value) => current().setItem(key, value),
  removeItem: key => current().removeItem(key),
  getMany: keys => current().getMany(keys),
  setMany: values => current().setMany(values),
  removeMany: keys => current().removeMany(keys),
  getAllKeys: () => current().getAllKeys(),
  clear: () => current().clear(),
};

/** Stands in for '@react-native-async-storage/async-storage'. */
export const asyncStorageModule = {
  __esModule: true,
  default: delegate,
  // Named stores share the one fake: the app uses only the default store.
  createAsyncStorage: () => delegate,
};
