import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { TEST_INSETS } from '../../test/render';
import * as client from '../api/client';
import { ASYNC_DATA, setSecureItem, STORAGE_KEYS } from '../storage';
import { fakes } from '../../test/fakes';
import { initialAuthState, type User } from '../store/authSlice';
import { makeStore, type RootState } from '../store';
import { AppShell } from './App';

const CUSTOMER: User = { _id: 'user-customer-001', role: 'customer', phone: '9000000101' };

// The handset's insets, as the native side reports them before the first frame.
const METRICS = { insets: TEST_INSETS, frame: { x: 0, y: 0, width: 375, height: 812 } };

function renderApp(made: ReturnType<typeof makeStore>) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppShell store={made.store} persistor={made.persistor} />
    </SafeAreaProvider>,
  );
}

const player = () => screen.UNSAFE_getByType('RCTVideo' as unknown as React.ComponentType);

let getApi: jest.SpyInstance;

beforeEach(() => {
  getApi = jest
    .spyOn(client, 'getApi')
    .mockResolvedValue({ data: { success: false } } as Awaited<ReturnType<typeof client.getApi>>);
});

afterEach(() => {
  getApi.mockRestore();
});

/** What an earlier run left on the handset: its persisted store, and the token in the secure store. */
async function earlierRun(state: Partial<RootState>, token: string) {
  const { persistor, restored } = makeStore({ preloadedState: state, timeout: 0 });
  await restored;
  await persistor.flush();
  persistor.pause();
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, token);
  // A whole sign-in: a token without its login mode counts as signed out.
  fakes.asyncStorage.entries.set(ASYNC_DATA.LOGIN_MODE, 'dealer');
}

test('draws nothing until the restore is complete, then the root gate under the start-up video', async () => {
  renderApp(makeStore({ timeout: 0 }));
  // Neither the video nor the gate before the persisted state is back.
  expect(screen.queryByTestId('video-splash')).toBeNull();
  expect(screen.queryByTestId('root-starting')).toBeNull();

  expect(await screen.findByTestId('video-splash')).toBeTruthy();
  // The gate works beneath the video: the first screen is already there under it.
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  expect(screen.getByTestId('video-splash')).toBeTruthy();

  act(() => fireEvent(player(), 'videoEnd'));
  expect(screen.queryByTestId('video-splash')).toBeNull();
  expect(screen.getByTestId('login-screen')).toBeTruthy();
});

test('a signed-in earlier run opens on the signed-in screens, with the restored token', async () => {
  await earlierRun({ auth: { ...initialAuthState, user: CUSTOMER } } as Partial<RootState>, 'token-earlier');
  const made = makeStore({ timeout: 0 });
  renderApp(made);

  expect(await screen.findByTestId('user-dashboard')).toBeTruthy();
  expect(made.store.getState().auth.token).toBe('token-earlier');
  act(() => fireEvent(player(), 'videoEnd'));
  expect(screen.getByTestId('user-dashboard')).toBeTruthy();
  await waitFor(() => expect(getApi).toHaveBeenCalledWith('customerLoan/mobile/status'));
});
