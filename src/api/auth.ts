import { getSecureItem } from '../storage';

/** "Bearer <token>" when a non-empty token is stored, else null (sent without one). */
export async function readBearer(): Promise<string | null> {
  const stored = await getSecureItem('USER_TOKEN');
  return typeof stored === 'string' && stored !== '' ? `Bearer ${stored}` : null;
}
