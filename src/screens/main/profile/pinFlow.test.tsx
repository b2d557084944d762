// The app PIN end to end inside the app: the real root gate, the real signed-in stack and
// both PIN screens, on the fake secure store and the real app event channel.
import React from 'react';
import { inspect } from 'util';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import * as client from '../../../api/client';
import { Root } from '../../../app/Root';
import { appEvents } from '../../../platform/events';
import { setItem, setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialAuthState, tokenRestored, type User } from '../../../store/authSlice';
import type { RootState } from '../../../store';
import { navigationRef } from '../../../utils/navigation';
import { enterDigits } from '../../../../test/pinTestStack';

// Starting the lock service would poll the server; only the gate's PIN handling matters here.
jest.mock('../../../services/lockService', () =>
  jest.requireActual('../../../../test/lockServiceMocks').recordedLockService(),
);

const CUSTOMER: User = { _id: 'user-customer-001', role: 'customer', phone: '9000000101' };
const SIGNED_IN = { auth: { ...initialAuthState, token: 'token-1', user: CUSTOMER } } as Partial<RootState>;
// Digits that appear nowhere else in what the app logs here.
const PIN = '8264';

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The gate's start-up lines; the log test below reads them.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest
    .spyOn(client, 'getApi')
    .mockResolvedValue({ data: { success: false } } as Awaited<ReturnType<typeof client.getApi>>);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderRoot() {
  const view = renderWithProviders(<Root />, { preloadedState: SIGNED_IN });
  await waitFor(() => expect(screen.queryByTestId('root-starting')).toBeNull());
  return view;
}

function emitScreenOff() {
  act(() => appEvents.emit('SCREEN_OFF'));
}

function openAppLock() {
  act(() => navigationRef.navigate('AppLock'));
}

async function createPin(pin: string) {
  openAppLock();
  await screen.findByText('Create a TPin Password');
  enterDigits(pin);
  fireEvent.press(screen.getByRole('button', { name: 'Set PIN' }));
  await screen.findByTestId('user-dashboard');
  await waitFor(() => expect(screen.queryByTestId('app-lock-screen')).toBeNull());
}

test('a PIN created on AppLock guards the screens from the next screen-off on; only the right PIN opens them', async () => {
  await renderRoot();
  await screen.findByTestId('user-dashboard');
  await createPin(PIN);
  expect(fakes.toasts.texts).toEqual(['App lock password created successfully']);
  // The open screens stay as they are.
  expect(screen.queryByTestId('pin-lock-screen')).toBeNull();

  emitScreenOff();
  expect(await screen.findByTestId('pin-lock-screen')).toBeTruthy();
  enterDigits('1111');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Incorrect PIN', 'Please try again.'));
  expect(screen.getByTestId('pin-lock-screen')).toBeTruthy();

  enterDigits(PIN);
  await waitFor(() => expect(screen.queryByTestId('pin-lock-screen')).toBeNull());
  expect(screen.getByTestId('user-dashboard')).toBeTruthy();
  expect(alert).toHaveBeenCalledTimes(1);
});

test.each<[string, boolean, string | null]>([
  ['with a PIN stored', true, PIN],
  ['without a PIN', false, null],
  ['with a PIN stored, while the handset is locked', false, PIN],
])('screen-off %s brings up the PIN entry: %p', async (name, shown, stored) => {
  if (stored) await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, stored);
  await renderRoot();
  if (stored) {
    // Started with a PIN: the PIN entry comes first; get past it.
    await screen.findByTestId('pin-lock-screen');
    enterDigits(stored);
  }
  await screen.findByTestId('user-dashboard');
  if (name.includes('locked')) await setItem(STORAGE_KEYS.LOCK_STATUS, 'LOCKED');
  emitScreenOff();
  if (shown) expect(await screen.findByTestId('pin-lock-screen')).toBeTruthy();
  else {
    for (let i = 0; i < 10; i += 1) await act(async () => undefined);
    expect(screen.queryByTestId('pin-lock-screen')).toBeNull();
  }
});

test('after sign-out and a new sign-in the PIN entry comes first and wants the PIN stored before', async () => {
  await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, PIN);
  const { store } = await renderRoot();
  await screen.findByTestId('pin-lock-screen');
  enterDigits(PIN);
  await screen.findByTestId('user-dashboard');

  act(() => {
    store.dispatch(tokenRestored(null));
  });
  await screen.findByTestId('login-screen');
  act(() => {
    store.dispatch(tokenRestored('token-2'));
  });
  expect(await screen.findByTestId('pin-lock-screen')).toBeTruthy();
  enterDigits(PIN);
  expect(await screen.findByTestId('user-dashboard')).toBeTruthy();
});

test('with the PIN removed, the next signed-in stack starts at the tabs and screen-off brings up nothing', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, PIN);
  const { store } = await renderRoot();
  await screen.findByTestId('pin-lock-screen');
  enterDigits(PIN);
  await screen.findByTestId('user-dashboard');

  openAppLock();
  fireEvent.press(await screen.findByRole('button', { name: 'Remove Lock' }));
  enterDigits(PIN);
  fireEvent.press(screen.getByRole('button', { name: 'Remove Lock' }));
  await waitFor(() => expect(screen.queryByTestId('app-lock-screen')).toBeNull());
  expect(fakes.toasts.texts).toEqual(['App lock removed successfully']);

  await act(async () => {
    await jest.advanceTimersByTimeAsync(1_000);
  });
  act(() => {
    store.dispatch(tokenRestored(null));
  });
  await screen.findByTestId('login-screen');
  act(() => {
    store.dispatch(tokenRestored('token-2'));
  });
  expect(await screen.findByTestId('user-dashboard')).toBeTruthy();
  expect(screen.queryByTestId('pin-lock-screen')).toBeNull();

  emitScreenOff();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.queryByTestId('pin-lock-screen')).toBeNull();
});

test('the log never holds the PIN, through a create, a failed save, a wrong entry and an unlock', async () => {
  const members = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = members.map(member => jest.spyOn(console, member).mockImplementation(() => {}));

  await renderRoot();
  await screen.findByTestId('user-dashboard');

  // A save the store refuses first, then the one that works.
  openAppLock();
  await screen.findByText('Create a TPin Password');
  fakes.keychain.refuseWrites();
  enterDigits(PIN);
  fireEvent.press(screen.getByRole('button', { name: 'Set PIN' }));
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['Failed to save PIN']));
  fakes.keychain.refuseWrites(false);
  fireEvent.press(screen.getByRole('button', { name: 'Set PIN' }));
  await waitFor(() => expect(screen.queryByTestId('app-lock-screen')).toBeNull());

  emitScreenOff();
  await screen.findByTestId('pin-lock-screen');
  enterDigits('1111');
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  enterDigits(PIN);
  await waitFor(() => expect(screen.queryByTestId('pin-lock-screen')).toBeNull());

  const logged = spies.flatMap(spy => spy.mock.calls).map(args => inspect(args, { depth: Infinity }));
  // The failed save was logged, so the check below did look at something.
  expect(logged.some(line => line.includes('Error saving PIN:'))).toBe(true);
  expect(logged.filter(line => line.includes(PIN))).toEqual([]);
});
