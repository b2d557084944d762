// The customer screens on a stack of their own for screen tests; the routes they open that
// belong to other areas are stand-ins that show their name and params.
import React from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { MainParamList } from '../../../app/navigation/routes';
import { AddCustomer } from './AddCustomer';
import { CutomerList } from './CutomerList';
import { EditCustomer } from './EditCustomer';
import { VerifyCustomer } from './VerifyCustomer';
import { ViewCustomer } from './ViewCustomer';

export const testNavigation = createNavigationContainerRef<MainParamList>();

const Stack = createNativeStackNavigator<MainParamList>();

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stand-in-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const STAND_INS = ['Tab', 'LoanInfo', 'CreateLoan', 'Aadhar', 'Pan', 'Passbook', 'CustomerAddress'] as const;

export function CustomerTestStack() {
  return (
    <NavigationContainer ref={testNavigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {STAND_INS.map(name => (
          <Stack.Screen key={name} name={name} component={StandIn as React.ComponentType<object>} />
        ))}
        <Stack.Screen name="CutomerList" component={CutomerList} />
        <Stack.Screen name="AddCustomer" component={AddCustomer} />
        <Stack.Screen name="VerifyCustomer" component={VerifyCustomer} />
        <Stack.Screen name="ViewCustomer" component={ViewCustomer} />
        <Stack.Screen name="EditCustomer" component={EditCustomer} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function currentRoute() {
  return testNavigation.getCurrentRoute();
}

/** One turn of the event loop inside act: answers that have arrived reach the screens. */
export const settle = () => act(async () => new Promise<void>(resolve => setImmediate(resolve)));

/**
 * Waits in real time for what the server's answers bring about. Unlike findBy/waitFor it
 * also works while a screen's timers are on the fake clock.
 */
export async function until(check: () => unknown, limitMs = 5000): Promise<void> {
  const started = Date.now();
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (Date.now() - started > limitMs) throw failure;
    }
    await act(async () => new Promise<void>(resolve => setImmediate(resolve)));
  }
}
