import { readText, removeText, writeText } from './pageStorage';
import type { SecureEntry, SecureStore } from './secureStore.types';

// The browser offers no secure storage: this development stand-in keeps the entries in
// plain localStorage ("quorvan.secure.<service>"), readable by anything in the page.
// Only the handset build keeps credentials encrypted.

export const SECURE_KEY_PREFIX = 'quorvan.secure.';

function isEntry(value: unknown): value is SecureEntry {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.account === 'string' && typeof entry.secret === 'string';
}

export const secureStore = {
  async setEntry(service: string, account: string, secret: string) {
    writeText(SECURE_KEY_PREFIX + service, JSON.stringify({ account, secret }));
  },
  async getEntry(service: string) {
    const text = readText(SECURE_KEY_PREFIX + service);
    if (text === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error(`The entry of ${service} is unreadable`);
    }
    if (!isEntry(parsed)) throw new Error(`The entry of ${service} is unreadable`);
    return { account: parsed.account, secret: parsed.secret };
  },
  async deleteEntry(service: string) {
    removeText(SECURE_KEY_PREFIX + service);
  },
} satisfies SecureStore;
