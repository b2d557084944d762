import { getFake } from './holder';

export interface KeychainEntry {
  username: string;
  password: string;
}

type ServiceOptions = { service?: string } | undefined;

/** An in-memory keychain: entries by service, calls recorded, a switch that fails every call. */
export interface KeychainFake {
  readonly entries: Map<string, KeychainEntry>;
  readonly calls: Array<{ member: string; service: string }>;
  /** Every call rejects with this error from now on (no argument: a generic failure). */
  failEveryCall(error?: unknown): void;
  /** Calls work again. */
  recover(): void;
  /** Writes resolve false (the store refused) instead of storing. */
  refuseWrites(refuse?: boolean): void;
}

// The keychain's own name for entries stored without a service.
const DEFAULT_SERVICE = 'default';

interface KeychainFakeInternals extends KeychainFake {
  run<R>(member: string, options: ServiceOptions, body: (service: string) => R): Promise<R>;
  refusing: boolean;
}

export function makeKeychainFake(): KeychainFake {
  let failure: { error: unknown } | null = null;
  const fake: KeychainFakeInternals = {
    entries: new Map(),
    calls: [],
    refusing: false,
    failEveryCall(error = new Error('Keystore unavailable')) {
      failure = { error };
    },
    recover() {
      failure = null;
    },
    refuseWrites(refuse = true) {
      fake.refusing = refuse;
    },
    async run(member, options, body) {
      const service = options?.service ?? DEFAULT_SERVICE;
      fake.calls.push({ member, service });
      if (failure) throw failure.error;
      return body(service);
    },
  };
  return fake;
}

function current(): KeychainFakeInternals {
  return getFake('keychain', makeKeychainFake) as KeychainFakeInternals;
}

/** Stands in for the 'react-native-keychain' package; delegates to the current fake. */
export const keychainModule = {
  __esModule: true,
  setGenericPassword: (username: string, password: string, options?: ServiceOptions) =>
    current().run('setGenericPassword', options, service => {
      const fake = current();
      if (fake.refusing) return false as const;
      fake.entries.set(service, { username, password });
      return { service, storage: 'KeystoreAESGCM_NoAuth' };
    }),
  getGenericPassword: (options?: ServiceOptions) =>
    current().run('getGenericPassword', options, service => {
      const entry = current().entries.get(service);
      return entry ? { service, storage: 'KeystoreAESGCM_NoAuth', ...entry } : (false as const);
    }),
  hasGenericPassword: (options?: ServiceOptions) =>
    current().run('hasGenericPassword', options, service => current().entries.has(service)),
  resetGenericPassword: (options?: ServiceOptions) =>
    current().run('resetGenericPassword', options, service => {
      current().entries.delete(service);
      return true;
    }),
  getAllGenericPasswordServices: () =>
    current().run('getAllGenericPasswordServices', undefined, () => [...current().entries.keys()]),
};
