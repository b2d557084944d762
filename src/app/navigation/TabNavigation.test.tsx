import React from 'react';
import { act, screen, userEvent, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { pressHardwareBack } from '../../../test/fakes/backHandler';
import { renderWithProviders } from '../../../test/render';
import { initialAuthState, type User } from '../../store/authSlice';
import { navigationRef } from '../../utils/navigation';
import { Main } from './Main';

jest.useFakeTimers();
// Screens behind these routes read the server, which no test here runs: their failed reads log.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

function renderSignedIn(signedIn: User | null) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Main />
    </NavigationContainer>,
    { preloadedState: { auth: { ...initialAuthState, token: 'session', user: signedIn } } },
  );
}

/** Tab route names and labels, in bar order. */
function drawnTabs() {
  return within(screen.getByTestId('bottom-tab'))
    .getAllByRole('button')
    .map(button => [
      button.props.testID,
      within(button)
        .getAllByText(/./)
        .filter(text => !String(text.props.testID).startsWith('icon-'))
        .map(text => text.props.children)
        .join(),
    ]);
}

const ADMIN = [
  ['tab-Home', 'Home'],
  ['tab-Support', 'Call for service'],
  ['tab-KeysHistory', 'Codes'],
  ['tab-Profile', 'User profile'],
];
const CUSTOMER = [
  ['tab-Dashboard', 'Home'],
  ['tab-Notification', 'Alerts'],
];

test.each<[string, User | null, string[][], string]>([
  ['admin', { role: 'admin' }, ADMIN, 'home-screen'],
  ['financer', { role: 'financer' }, CUSTOMER, 'user-dashboard'],
  ['another text', { role: 'dealer' }, CUSTOMER, 'user-dashboard'],
  ['a user without role', { _id: 'u1', name: 'Asha' }, CUSTOMER, 'user-dashboard'],
  ['no user', null, CUSTOMER, 'user-dashboard'],
])('%s gets its own tab bar and opens at its first tab', (_case, signedIn, tabs, firstScreen) => {
  renderSignedIn(signedIn);
  expect(drawnTabs()).toEqual(tabs);
  expect(screen.getByTestId(firstScreen)).toBeTruthy();
  expect(screen.getByTestId(tabs[0][0]).props.accessibilityState).toEqual({ selected: true });
});

test('the "Codes" tab has no back button', async () => {
  renderSignedIn({ role: 'admin' });
  await user().press(screen.getByTestId('tab-KeysHistory'));
  expect(await screen.findByText('Balance Keys')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  // No server answers here: the list settles on its empty state.
  expect(await screen.findByText('No data available')).toBeTruthy();
});

test('the support tab draws no back control of its own', async () => {
  // Its company read finds no server here; that failure is silent but logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderSignedIn({ role: 'admin' });
  await user().press(screen.getByTestId('tab-Support'));
  const support = await screen.findByTestId('support-screen');
  expect(within(support).getByText('Call for service')).toBeTruthy();
  expect(within(support).queryByRole('button', { name: 'Go back' })).toBeNull();
});

test('the hardware back button on a later tab returns to the first, and on the first is left to the system', async () => {
  renderSignedIn({ role: 'admin' });
  await user().press(screen.getByTestId('tab-Profile'));
  await user().press(screen.getByTestId('tab-KeysHistory'));

  let taken = false;
  act(() => {
    taken = pressHardwareBack();
  });
  expect(taken).toBe(true);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

  act(() => {
    taken = pressHardwareBack();
  });
  expect(taken).toBe(false);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
});
