import { createAction, type Reducer } from '@reduxjs/toolkit';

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

/**
 * A slice's reducer that also goes back to the slice's initial state at sign-out, for the
 * slices that hold one account's server data without a clearing case of their own.
 */
export function clearedWithAccount<S>(slice: { reducer: Reducer<S>; getInitialState: () => S }): Reducer<S> {
  return (state, action) => (accountDataCleared.match(action) ? slice.getInitialState() : slice.reducer(state, action));
}
