import { createAction } from '@reduxjs/toolkit';

/**
 * Dispatched at sign-out: every slice that holds one account's server data goes back to
 * its initial state, so the next account on the handset never sees the last one's records.
 */
export const accountDataCleared = createAction('auth/accountDataCleared');
