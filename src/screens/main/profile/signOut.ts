import type { AppDispatch } from '../../../store';
import { logoutAction, logoutThunk } from '../../../store/authSlice';

/**
 * The dealer's sign-out: the stored sign-in keys are removed first, then the store lets go
 * of the account whatever that removal gave, so a failing store cannot keep anyone signed in.
 * The root gate then brings back the signed-out stack.
 */
export async function signOut(dispatch: AppDispatch): Promise<void> {
  try {
    await dispatch(logoutThunk());
  } catch (failure) {
    // A failed removal is not shown; the sign-out below still runs.
    console.log('Sign-out: removing the stored sign-in failed', failure instanceof Error ? failure.message : failure);
  }
  dispatch(logoutAction());
}
