import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './secureStore.types';

// The handset's keystore-backed credential store, one entry per service name.
export const secureStore = {
  async setEntry(service: string, account: string, secret: string) {
    const stored = await Keychain.setGenericPassword(account, secret, { service });
    if (stored === false) throw new Error(`The secure store did not take the entry of ${service}`);
  },
  async getEntry(service: string) {
    const found = await Keychain.getGenericPassword({ service });
    return found === false ? null : { account: found.username, secret: found.password };
  },
  async deleteEntry(service: string) {
    const removed = await Keychain.resetGenericPassword({ service });
    if (removed === false) throw new Error(`The secure store did not remove the entry of ${service}`);
  },
} satisfies SecureStore;
