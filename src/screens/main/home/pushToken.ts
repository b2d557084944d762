import { getFcmToken } from '../../../services/push';
import { ASYNC_DATA, getItem, setItem } from '../../../storage';
import { saveFCMThunk } from '../../../store/authSlice';
import type { AppDispatch } from '../../../store/makeStore';

/**
 * Registers the device's push token with the server when it is not the one the server last
 * accepted, and keeps it only once the server has accepted it. No token, or a refused
 * registration, leaves everything as it was, so the next load tries again.
 */
export async function registerPushTokenIfNew(dispatch: AppDispatch): Promise<void> {
  const token = await getFcmToken();
  if (!token) return;
  const stored = await getItem(ASYNC_DATA.FCM_TOKEN);
  if (stored === token) return;
  const result = await dispatch(saveFCMThunk({ pushNotificationToken: token }));
  if (saveFCMThunk.fulfilled.match(result)) void setItem(ASYNC_DATA.FCM_TOKEN, token);
}
