import { createAction } from '@reduxjs/toolkit';

export interface AccountDataClearing {
  /** also the auth slice's token, user and error: the plain sign-out action */
  signOut: boolean;
}

/**
 * Dispatched at sign-out: every slice that holds one account's server data goes back to
 * its initial state, so the next account on the handset never sees the last one's records.
 * The auth slice keeps its shared lists; with `signOut` it also empties its token, user and
 * error, which is how the plain sign-out action reaches every account slice at once.
 */
export const accountDataCleared = createAction('auth/accountDataCleared', (options?: Partial<AccountDataClearing>) => ({
  payload: { signOut: options?.signOut === true },
}));
