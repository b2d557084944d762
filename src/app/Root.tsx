import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import { MainView } from '../components';
import DeviceLockScreen from '../screens/main/lock/DeviceLockScreen';
import { selectToken, selectUser } from '../store/authSlice';
import { useAppSelector } from '../store/hooks';
import { COLORS } from '../theme';
import { navigationRef } from '../utils/navigation';
// Straight from their files, not the navigation index: on the web the signed-in stack must stay
// out of the first chunk.
import { Auth } from './navigation/Auth';
import { SheetRoot, SignedIn, usePreloadSignedIn } from './navigation/signedIn';
import {
  useHandsetSync,
  useHardwareBack,
  useLockGate,
  useLockServiceFollowsSignIn,
  usePinRoute,
  usePinScreenAtScreenOff,
} from './rootHooks';

export function Root() {
  const token = useAppSelector(selectToken);
  const user = useAppSelector(selectUser);
  const hasUser = user !== null && user !== undefined;

  useHandsetSync(token);
  const { isLocked, lockDecided, onDisarmed } = useLockGate();
  useLockServiceFollowsSignIn({ token, hasUser, role: user?.role, phone: user?.phone }, onDisarmed);
  const { initialRouteName, pinChecked } = usePinRoute();
  usePinScreenAtScreenOff();
  useHardwareBack();
  usePreloadSignedIn(Boolean(token), pinChecked && lockDecided);

  // Nothing of the signed-in screens before this start's lock decision is known: a locked
  // handset must never draw its dashboard first, not even for a frame.
  if (!pinChecked || !lockDecided) {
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
      {/* The top inset is applied here, once, for every screen below. */}
      <MainView variant="light" topSafe>
        <SheetRoot>
          <NavigationContainer ref={navigationRef}>
            {token ? <SignedIn initialRouteName={initialRouteName} /> : <Auth />}
          </NavigationContainer>
        </SheetRoot>
      </MainView>
    </SafeAreaProvider>
  );
}

export default Root;

const styles = StyleSheet.create({
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.black },
});
