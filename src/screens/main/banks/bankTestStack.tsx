// The bank screens on a small signed-in stack of their own, on the app's navigation
// handle, under a stand-in tab container, so opening, going back and params are real.
import React from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithProviders, type ProvidersOptions } from '../../../../test/render';
import type { MainParamList, ScreenOf } from '../../../app/navigation/routes';
import { navigationRef } from '../../../utils/navigation';
import { AddBank } from './AddBank';
import { BankList } from './BankList';
import { BankQRCode } from './BankQRCode';
import { EditBank } from './EditBank';

const Stack = createNativeStackNavigator<MainParamList>();

/** The demo dealer's first seeded account, as the list holds it. */
export const SEEDED_ACCOUNT = {
  _id: 'bank-001',
  bankName: 'State Bank of India',
  accountNumber: '30012345678',
  accountHolderName: 'Demo Dealer',
  ifscCode: 'SBIN0001234',
  upiId: 'demodealer@oksbi',
  userId: 'dealer-001',
};

function Tabs() {
  return <View testID="tabs" />;
}

export function renderBankStack(options: ProvidersOptions = {}) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Tab" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={Tabs} />
        <Stack.Screen name="BankList" component={BankList} />
        <Stack.Screen name="AddBank" component={AddBank} />
        <Stack.Screen name="EditBank" component={EditBank as ScreenOf<object>} />
        <Stack.Screen name="BankQRCode" component={BankQRCode as ScreenOf<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}

/** The stack's routes with their params, bottom first. */
export function stackRoutes(): Array<[string, unknown]> {
  return navigationRef.getRootState()?.routes.map(route => [route.name, route.params]) ?? [];
}

export function open<R extends 'BankList' | 'AddBank' | 'EditBank' | 'BankQRCode'>(
  name: R,
  ...params: undefined extends MainParamList[R] ? [MainParamList[R]?] : [MainParamList[R]]
) {
  act(() => (navigationRef.navigate as (name: string, params?: unknown) => void)(name, params[0]));
}
