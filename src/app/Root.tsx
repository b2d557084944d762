import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { getApi } from '../api';
import { MainView } from '../components';
import { backHandler } from '../platform/backHandler';
import { appEvents } from '../platform/events';
import { Kiosk } from '../platform/kiosk';
import { secureStore } from '../platform/secureStore';
import DeviceLockScreen from '../screens/main/lock/DeviceLockScreen';
import { lockService } from '../services/lockService';
import { getFcmToken } from '../services/push';
import { ASYNC_DATA, getItem, SECURE_ACCOUNT, setItem, STORAGE_KEYS } from '../storage';
import { saveFCMThunk, selectToken, selectUser } from '../store/authSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { COLORS } from '../theme';
import { goBackOrHome, navigationRef } from '../utils/navigation';
import { Auth, Main } from './navigation';
import {
  chooseLockServiceRow,
  decideStartLock,
  disarmsCustomerLock,
  lockChangeFor,
  pickLoanImei,
  presentText,
  routeForPin,
  type LockChange,
  type MainRoute,
} from './rootGate';

/** How often the first route of the signed-in stack is brought in line with the app PIN. */
export const PIN_CHECK_INTERVAL_MS = 1_000;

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

export function Root() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const token = useAppSelector(selectToken);
  const user = useAppSelector(selectUser);
  const role = user?.role;
  const phone = user?.phone;
  const hasUser = user !== null && user !== undefined;

  const [starting, setStarting] = useState(true);
  const [initialRouteName, setInitialRouteName] = useState<MainRoute>('Tab');
  const [isLocked, setIsLocked] = useState(false);

  const applyLockChange = useCallback(async (change: LockChange) => {
    if (change.isLocked !== undefined) setIsLocked(change.isLocked);
    if (change.storeStatus) await setItem(STORAGE_KEYS.LOCK_STATUS, change.storeStatus);
  }, []);

  // A: register the push token and keep the loan's phone and IMEI for the lock service.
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
        const response = await getApi('customerLoan/mobile/status');
        imei = pickLoanImei(response.data);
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

  // B: does the handset start locked?
  useEffect(() => {
    const initLockState = async () => {
      const decision = await decideStartLock({
        loginMode: () => getItem(ASYNC_DATA.LOGIN_MODE),
        customerLockEnabled: () => lockService.isCustomerLockEnabled(),
        nativeStatus: async () => {
          const status = await readNativeLockStatus();
          console.log('Root: Initial Native Lock Status sync:', status);
          return status;
        },
        storedStatus: () => getItem(STORAGE_KEYS.LOCK_STATUS),
      });
      if (decision.failure !== undefined) {
        console.warn('Root: Failed to init lock state from native:', decision.failure);
        return;
      }
      await applyLockChange(decision);
      if (decision.enableProtections && Kiosk.has('enablePermanentProtections')) {
        try {
          await Kiosk.call('enablePermanentProtections');
          console.log('Root: Permanent protections enabled successfully');
        } catch (error) {
          console.warn('Root: Failed to enable permanent protections:', error);
        }
      }
    };
    void initLockState();
  }, [applyLockChange]);

  // C: the lock service follows who is signed in. A run still under way is not waited for.
  useEffect(() => {
    const manageLockService = async () => {
      try {
        const loginMode = await getItem(ASYNC_DATA.LOGIN_MODE);
        const state = { hasToken: Boolean(token), hasUser, role, phone, loginMode };
        const customerLockEnabled = disarmsCustomerLock(state) ? false : await lockService.isCustomerLockEnabled();
        switch (chooseLockServiceRow({ ...state, customerLockEnabled })) {
          case 1:
            await lockService.deactivateCustomerLock();
            await lockService.startLockService('admin');
            await applyLockChange(lockChangeFor({ kind: 'DISARMED' }));
            break;
          case 2:
            void lockService.startLockService();
            break;
          case 3:
            lockService.stopLockService();
            break;
          case 4:
            await lockService.activateCustomerLock(presentText(phone) ?? undefined);
            void lockService.startLockService();
            break;
        }
      } catch (error) {
        console.warn('Root: Lock service update failed:', error);
      }
    };
    void manageLockService();
  }, [token, hasUser, role, phone, applyLockChange]);

  // D: the first route of the signed-in stack; the spinner waits for this alone.
  useEffect(() => {
    const checkPin = async () => {
      try {
        setInitialRouteName(routeForPin(await isPinStored()));
      } catch (error) {
        console.error('Root: Failed to read the app PIN:', error);
      }
      setStarting(false);
    };
    void checkPin();
  }, []);

  // E: a PIN set or removed later decides where the next signed-in stack opens.
  useEffect(() => {
    const timer = setInterval(() => {
      isPinStored().then(
        present => setInitialRouteName(routeForPin(present)),
        (error: unknown) => console.error('Root: Failed to read the app PIN:', error),
      );
    }, PIN_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [initialRouteName]);

  // F: the handset's lock status and screen events.
  useEffect(() => {
    const onLockStatusChanged = appEvents.addListener('LOCK_STATUS_CHANGED', payload => {
      console.log('ROOT_JS: Received LOCK_STATUS_CHANGED event:', payload);
      const change = lockChangeFor({ kind: 'LOCK_STATUS_CHANGED', payload });
      if (change.isLocked === true) console.log('ROOT_JS: Setting isLocked = TRUE');
      if (change.isLocked === false) console.log('ROOT_JS: Setting isLocked = FALSE');
      void applyLockChange(change);
    });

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
        await applyLockChange(lockChangeFor({ kind: 'SCREEN_ON', nativeStatus: status }));
      };
      void syncNativeStatus();
    });

    return () => {
      onLockStatusChanged.remove();
      onScreenOff.remove();
      onScreenOn.remove();
    };
  }, [applyLockChange]);

  // G: hardware back that no screen took goes back one step, or falls to the system.
  useEffect(() => {
    const subscription = backHandler.addListener(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      goBackOrHome(navigationRef);
      return true;
    });
    return () => subscription.remove();
  }, []);

  if (starting) {
    return (
      <View style={styles.starting} testID="root-starting">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  if (isLocked) return <DeviceLockScreen />;

  return (
    // The metrics known at launch, so the first frame is not drawn without its insets.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <MainView variant="light" topSafe>
        <GestureHandlerRootView style={styles.gestureRoot}>
          <BottomSheetModalProvider>
            <NavigationContainer ref={navigationRef}>
              {token ? <Main initialRouteName={initialRouteName} /> : <Auth />}
            </NavigationContainer>
          </BottomSheetModalProvider>
        </GestureHandlerRootView>
      </MainView>
    </SafeAreaProvider>
  );
}

export default Root;

const styles = StyleSheet.create({
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.black },
  gestureRoot: { flex: 1, backgroundColor: COLORS.black },
});
