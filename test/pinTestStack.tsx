// A small signed-in stack for the PIN screens' tests: the real screens under a stand-in
// tab container, on the app's navigation handle, so going back and replacing are real.
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithProviders } from './render';
import type { MainParamList } from '../src/app/navigation/routes';
import { navigationRef } from '../src/utils/navigation';
import { AppLock } from '../src/screens/main/profile/AppLock';
import { LockScreen } from '../src/screens/main/profile/LockScreen';

const Stack = createNativeStackNavigator<MainParamList>();

function Tabs() {
  return <View testID="tabs" />;
}

function Other() {
  return <View testID="other" />;
}

export function renderPinStack(initialRouteName: 'Tab' | 'LockScreen' = 'Tab') {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={Tabs} />
        <Stack.Screen name="BusinessProfile" component={Other} />
        <Stack.Screen name="AppLock" component={AppLock} />
        <Stack.Screen name="LockScreen" component={LockScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack's route names, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map(route => route.name) ?? [];
}

export function openRoute(name: 'AppLock' | 'LockScreen' | 'BusinessProfile') {
  act(() => navigationRef.navigate(name));
}

/** Types the digits into the boxes one by one, as a hand would. */
export function enterDigits(pin: string) {
  [...pin].forEach((digit, index) => fireEvent.changeText(screen.getByTestId(`pin-box-${index}`), digit));
}

/** What the four boxes hold now. */
export function boxContents(): string[] {
  return [0, 1, 2, 3].map(index => screen.getByTestId(`pin-box-${index}`).props.value as string);
}
