import React from 'react';
import { screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { renderWithProviders } from '../../../test/render';
import { initialAuthState } from '../../store/authSlice';
import { navigationRef } from '../../utils/navigation';
import { Auth } from './Auth';
import { MAIN_SCREENS, Main, type MainProps } from './Main';
import { StandInScreen } from '../../../test/StandInScreen';
import { AUTH_ROUTES, MAIN_ROUTES } from './routes';
import { tabListFor } from './tabs';

// Screens behind these routes read the server, which no test here runs: their failed reads log.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const signedIn = { auth: { ...initialAuthState, token: 'session', user: { role: 'admin' } } };

function renderMain(props: MainProps) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Main {...props} />
    </NavigationContainer>,
    { preloadedState: signedIn },
  );
}

test.each<[MainProps['initialRouteName'], string]>([
  [undefined, 'Tab'],
  ['Tab', 'Tab'],
  ['LockScreen', 'LockScreen'],
])('Main created with initialRouteName %p opens at %s, with all its routes', (initialRouteName, first) => {
  renderMain({ initialRouteName });
  const state = navigationRef.getRootState();
  expect(state?.routes.map(route => route.name)).toEqual([first]);
  expect(state?.routeNames).toEqual(MAIN_ROUTES);
  expect(state?.routeNames).toHaveLength(32);
});

test('a new initialRouteName does not move a Main already shown', () => {
  const { rerender } = renderMain({ initialRouteName: 'Tab' });
  rerender(
    <NavigationContainer ref={navigationRef}>
      <Main initialRouteName="LockScreen" />
    </NavigationContainer>,
  );
  expect(navigationRef.getRootState()?.routes.map(route => route.name)).toEqual(['Tab']);
});

test('every route and tab has a screen of its own: none holds a place any more', () => {
  const screens = [
    ...Object.values(MAIN_SCREENS),
    ...[...tabListFor('admin'), ...tabListFor('customer')].map(tab => tab.component),
  ];
  expect(screens.filter(component => component === StandInScreen)).toEqual([]);
});

test('Auth opens at Login with its four routes', () => {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Auth />
    </NavigationContainer>,
  );
  const state = navigationRef.getRootState();
  expect(state?.routeNames).toEqual(AUTH_ROUTES);
  expect(state?.routes.map(route => route.name)).toEqual(['Login']);
  expect(screen.getByTestId('login-screen')).toBeTruthy();
});
