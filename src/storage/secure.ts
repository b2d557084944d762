import { secureStore } from '../platform/secureStore';
import { toJsonText } from './keyValue';

/** The one account name of every entry this app writes. */
export const SECURE_ACCOUNT = '__DUMMY_USER__';

// Secure entries hold the JSON text of the value under the key as service name. None of
// these throws, and no log line carries a secret: the store's own errors are logged, but
// a decoding failure is replaced by a fixed error, since the parser would quote the text.

/** Stores the value; true when the store took it, false (logged) when it did not. */
export async function setSecureItem(service: string, value: unknown): Promise<boolean> {
  try {
    await secureStore.setEntry(service, SECURE_ACCOUNT, toJsonText(value));
    return true;
  } catch (error) {
    console.error(`Error setting secure item [${service}]:`, error);
    return false;
  }
}

/** The parsed secret; null when absent, under another account, not JSON, or on failure. */
export async function getSecureItem(service: string): Promise<unknown> {
  let stored: { account: string; secret: string } | null;
  try {
    stored = await secureStore.getEntry(service);
  } catch (error) {
    console.error(`Error getting secure item [${service}]:`, error);
    return null;
  }
  if (!stored || stored.account !== SECURE_ACCOUNT) return null;
  try {
    return JSON.parse(stored.secret);
  } catch {
    console.error(`Error getting secure item [${service}]:`, new Error('the stored entry is not JSON text'));
    return null;
  }
}

export async function deleteSecureItem(service: string): Promise<void> {
  try {
    await secureStore.deleteEntry(service);
  } catch (error) {
    console.error(`Error deleting secure item [${service}]:`, error);
  }
}
