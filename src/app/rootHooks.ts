// The root gate's start-up work and listeners, one hook each: the handset's sync with the
// signed-in account, the lock gate (start-up lock decision and lock events), the lock
// service that follows the sign-in, the app PIN's route, the PIN screen at screen-off and
// the hardware back. Root only draws what they decide.
import { useCallback, useEffect, useState } from 'react';
import { fetchMobileStatus } from '../api/loans';
import { backHandler } from '../platform/backHandler';
import { appEvents } from '../platform/events';
import { Kiosk } from '../platform/kiosk';
import { secureStore } from '../platform/secureStore';
import { lockService } from '../services/lockService';
import { getFcmToken } from '../services/push';
import { ASYNC_DATA, getItem, SECURE_ACCOUNT, setItem, STORAGE_KEYS } from '../storage';
import { saveFCMThunk } from '../store/authSlice';
import { useAppDispatch, useAppStore } from '../store/hooks';
import { goBackOrHome, navigationRef } from '../utils/navigation';
import {
  chooseLockServiceRow,
  disarmsCustomerLock,
  makeLockGateCore,
  pickLoanImei,
  presentText,
  routeForPin,
  type MainRoute,
} from './rootGate';

/** How often the first route of the signed-in stack is brought in line with the app PIN. */
export const PIN_CHECK_MS = 1_000;

/**
 * Whether an app PIN is stored. Only its presence matters, never its digits. Unlike
 * getSecureItem this tells a failing store apart from an empty one, so a store that
 * fails once cannot take the PIN screen away.
 */
async function isPinStored(): Promise<boolean> {
  const entry = await secureStore.getEntry(STORAGE_KEYS.APP_LOCK_PIN);
  return entry !== null && entry.account === SECURE_ACCOUNT;
}

/** The native lock status; rejects when the module or its member is missing or fails. */
function readNativeLockStatus(): Promise<string> {
  return Kiosk.call('getLockStatus');
}

/** While signed in: registers the push token and keeps the loan's phone and IMEI for the lock service. */
export function useHandsetSync(token: string | null | undefined): void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    if (!token) return;

    const handleFcmTokenSync = async () => {
      try {
        const pushToken = await getFcmToken();
        // No token (notifications not permitted): no registration and no phone step.
        if (!pushToken) return;
        console.log('Root: Syncing FCM Token...');
        const result = await dispatch(saveFCMThunk({ pushNotificationToken: pushToken }));
        if (saveFCMThunk.fulfilled.match(result)) {
          console.log('Root: FCM Token synced successfully.');
          await setItem(ASYNC_DATA.FCM_TOKEN, pushToken);
        }
        // The user as they are now: the sign-in may have filled the record meanwhile.
        const userPhone = presentText(store.getState().auth.user?.phone);
        if (!userPhone) return;
        await setItem(STORAGE_KEYS.USER_PHONE, userPhone);
        console.log('Root: Stored User Phone for Lock fallback:', userPhone);
        try {
          await Kiosk.call('setLoanPhone', userPhone);
          console.log('Root: Native KioskModule Loan Phone set successfully');
        } catch (error) {
          console.warn('Root: Failed to set Native Loan Phone:', error);
        }
      } catch (error) {
        console.warn('Root: FCM Token sync failed', error);
      }
    };

    const fetchAndStoreLoanImei = async () => {
      console.log('Root: Fetching Loan IMEI for accurate locking...');
      let imei: string | null;
      try {
        imei = pickLoanImei(await fetchMobileStatus());
      } catch (error) {
        console.log('Root: Error fetching Loan IMEI:', error);
        return;
      }
      if (!imei) {
        // An IMEI stored earlier stays.
        console.log('Root: No active loan or IMEI found for this user.');
        return;
      }
      await setItem(STORAGE_KEYS.LOAN_IMEI, imei);
      console.log('Root: Stored Loan IMEI successfully:', imei);
      try {
        await Kiosk.call('setLoanImei', imei);
        console.log('Root: Native KioskModule Loan IMEI set successfully');
      } catch (error) {
        console.warn('Root: Failed to set Native Loan IMEI:', error);
      }
    };

    void handleFcmTokenSync();
    void fetchAndStoreLoanImei();
  }, [token, dispatch, store]);
}

export interface LockGate {
  isLocked: boolean;
  /** the start-up lock decision is known: until then nothing but the spinner is drawn */
  lockDecided: boolean;
  /** a shop account signed in and the lock service's bypass ran */
  onDisarmed: () => void;
}

/**
 * The gate's view of the handset's lock: the start-up decision, then the lock events. Both
 * follow the order rule: an event that arrives while the start-up reads run is newer than
 * they are, so their answer never undoes it.
 */
export function useLockGate(): LockGate {
  const [isLocked, setIsLocked] = useState(false);
  const [lockDecided, setLockDecided] = useState(false);
  const [gate] = useState(() =>
    makeLockGateCore(change => {
      if (change.isLocked !== undefined) setIsLocked(change.isLocked);
      if (change.storeStatus) void setItem(STORAGE_KEYS.LOCK_STATUS, change.storeStatus);
    }),
  );

  // Once: does the handset start locked?
  useEffect(() => {
    const initLockState = async () => {
      const outcome = await gate.startUp({
        loginMode: () => getItem(ASYNC_DATA.LOGIN_MODE),
        customerLockEnabled: () => lockService.isCustomerLockEnabled(),
        nativeStatus: async () => {
          const status = await readNativeLockStatus();
          console.log('Root: Initial Native Lock Status sync:', status);
          return status;
        },
        storedStatus: () => getItem(STORAGE_KEYS.LOCK_STATUS),
      });
      setLockDecided(true);
      if (outcome.failure !== undefined) {
        console.warn('Root: Failed to init lock state from native:', outcome.failure);
        return;
      }
      if (outcome.superseded) console.log('Root: A lock event came during the start-up reads; it stands.');
      if (outcome.enableProtections && Kiosk.has('enablePermanentProtections')) {
        try {
          await Kiosk.call('enablePermanentProtections');
          console.log('Root: Permanent protections enabled successfully');
        } catch (error) {
          console.warn('Root: Failed to enable permanent protections:', error);
        }
      }
    };
    void initLockState();
  }, [gate]);

  // The lock status as the lock service, the push handlers and the lock screen announce it,
  // and the native status when the screen turns on.
  useEffect(() => {
    const onLockStatusChanged = appEvents.addListener('LOCK_STATUS_CHANGED', payload => {
      console.log('ROOT_JS: Received LOCK_STATUS_CHANGED event:', payload);
      const change = gate.hear({ kind: 'LOCK_STATUS_CHANGED', payload });
      if (change.isLocked === true) console.log('ROOT_JS: Setting isLocked = TRUE');
      if (change.isLocked === false) console.log('ROOT_JS: Setting isLocked = FALSE');
    });

    const onScreenOn = appEvents.addListener('SCREEN_ON', () => {
      const syncNativeStatus = async () => {
        let status: string;
        try {
          status = await readNativeLockStatus();
        } catch (error) {
          console.warn('Root: SCREEN_ON sync failed:', error);
          return;
        }
        console.log('Root: SCREEN_ON sync. Native Status:', status);
        gate.hear({ kind: 'SCREEN_ON', nativeStatus: status });
      };
      void syncNativeStatus();
    });

    return () => {
      onLockStatusChanged.remove();
      onScreenOn.remove();
    };
  }, [gate]);

  const onDisarmed = useCallback(() => {
    gate.hear({ kind: 'DISARMED' });
  }, [gate]);
  return { isLocked, lockDecided, onDisarmed };
}

export interface SignInState {
  token: string | null | undefined;
  hasUser: boolean;
  role: unknown;
  phone: unknown;
}

/** The lock service follows who is signed in; a run still under way is not waited for. */
export function useLockServiceFollowsSignIn({ token, hasUser, role, phone }: SignInState, onDisarmed: () => void) {
  useEffect(() => {
    const manageLockService = async () => {
      try {
        const loginMode = await getItem(ASYNC_DATA.LOGIN_MODE);
        const state = { hasToken: Boolean(token), hasUser, role, phone, loginMode };
        const customerLockEnabled = disarmsCustomerLock(state) ? false : await lockService.isCustomerLockEnabled();
        switch (chooseLockServiceRow({ ...state, customerLockEnabled })) {
          case 'disarm':
            await lockService.deactivateCustomerLock();
            await lockService.startLockService('admin');
            onDisarmed();
            break;
          case 'keepArmed':
            void lockService.startLockService();
            break;
          case 'stop':
            lockService.stopLockService();
            break;
          case 'arm':
            await lockService.activateCustomerLock(presentText(phone) ?? undefined);
            void lockService.startLockService();
            break;
        }
      } catch (error) {
        console.warn('Root: Lock service update failed:', error);
      }
    };
    void manageLockService();
  }, [token, hasUser, role, phone, onDisarmed]);
}

export interface PinRoute {
  initialRouteName: MainRoute;
  /** the first read of the app PIN is over */
  pinChecked: boolean;
}

/** Where the signed-in stack opens: the PIN screen while an app PIN is stored, else the tabs. */
export function usePinRoute(): PinRoute {
  const [initialRouteName, setInitialRouteName] = useState<MainRoute>('Tab');
  const [pinChecked, setPinChecked] = useState(false);

  useEffect(() => {
    const checkPin = async () => {
      try {
        setInitialRouteName(routeForPin(await isPinStored()));
      } catch (error) {
        console.error('Root: Failed to read the app PIN:', error);
      }
      setPinChecked(true);
    };
    void checkPin();
  }, []);

  // A PIN set or removed later decides where the next signed-in stack opens.
  useEffect(() => {
    const timer = setInterval(() => {
      isPinStored().then(
        present => setInitialRouteName(routeForPin(present)),
        (error: unknown) => console.error('Root: Failed to read the app PIN:', error),
      );
    }, PIN_CHECK_MS);
    return () => clearInterval(timer);
  }, [initialRouteName]);

  return { initialRouteName, pinChecked };
}

/** When the screen turns off with an app PIN stored, the PIN screen comes in front of the signed-in screens. */
export function usePinScreenAtScreenOff(): void {
  useEffect(() => {
    const onScreenOff = appEvents.addListener('SCREEN_OFF', () => {
      const showPinScreen = async () => {
        try {
          if (!(await isPinStored())) return;
          // A locked handset keeps its lock screen; the PIN screen would only sit behind it.
          if ((await getItem(STORAGE_KEYS.LOCK_STATUS)) === 'LOCKED') return;
          // Neither while the lock screen is drawn (no container) nor on the signed-out stack.
          if (!navigationRef.isReady()) return;
          if (!navigationRef.getRootState()?.routeNames?.includes('LockScreen')) return;
          navigationRef.navigate('LockScreen');
        } catch (error) {
          console.error('Root: Failed to read the app PIN:', error);
        }
      };
      void showPinScreen();
    });
    return () => onScreenOff.remove();
  }, []);
}

/** Hardware back that no screen took goes back one step, or falls to the system. */
export function useHardwareBack(): void {
  useEffect(() => {
    const subscription = backHandler.addListener(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      goBackOrHome(navigationRef);
      return true;
    });
    return () => subscription.remove();
  }, []);
}
