import { ASYNC_DATA, getPlainText } from '../storage';
import { readSignedInRole } from './storeAccess';

/** Without a stored login mode the header follows the role: admins are dealers. */
export function contextFromRole(role: string | undefined): string {
  return role === 'admin' ? 'dealer' : 'customer';
}

/** The login mode as its owner wrote it: plain text, not JSON. */
async function readLoginMode(): Promise<string | null> {
  try {
    return await getPlainText(ASYNC_DATA.LOGIN_MODE);
  } catch {
    return null;
  }
}

/** The "X-App-Context" header of the next request. */
export async function resolveAppContext(): Promise<string> {
  const stored = await readLoginMode();
  if (typeof stored === 'string' && stored !== '') return stored;
  return contextFromRole(readSignedInRole());
}
