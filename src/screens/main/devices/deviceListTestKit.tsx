// The device list's tests share this: the list in a real stack with the real loan slice,
// against the in-process dev server (seeded with four loans), and the helpers that open it,
// wait for it and read what it asked for. A test file calls setUpDeviceListTests() once at
// its top, after mocking the host and the REST client:
//
//   jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
//   jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());
//   const server = setUpDeviceListTests();
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { kitDevServer, type CannedAnswer, type DevServerHandle } from '../../../../test/devserver';
import { makeTestStore, renderWithProviders } from '../../../../test/render';
import { StandInScreen } from '../../../../test/StandInScreen';
import type { DeviceListParams, MainParamList } from '../../../app/navigation/routes';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialAuthState } from '../../../store/authSlice';
import * as loanSlice from '../../../store/loanSlice';
import { navigationRef } from '../../../utils/navigation';
import { DeviceList } from './DeviceList';

const Stack = createNativeStackNavigator<MainParamList>();

// Four loans of the seed, whatever else it holds: two running (one locked), one pending, one closed.
const KEPT_LOANS = ['loan-001', 'loan-002', 'loan-003', 'loan-004'];

const fileServer = kitDevServer('setUpDeviceListTests');
const running = fileServer.get;

/** Starts the file's dev server and keeps only the four loans before each test. */
export function setUpDeviceListTests(): DevServerHandle {
  const handle = fileServer.setUp();

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    handle.state.loans = handle.state.loans.filter(loan => KEPT_LOANS.includes(loan._id));
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return handle;
}

/** Fakes the timeouts (not the ticks and immediates the HTTP client and React need) until realTimers(). */
export const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

export async function renderList(params: DeviceListParams) {
  const token = running().state.issueToken('dealer-001');
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, token);
  const store = makeTestStore({
    auth: { ...initialAuthState, token, user: { _id: 'dealer-001', userId: 'dealer-001', role: 'admin' } },
  });
  const listCalls = jest.spyOn(loanSlice, 'getLoanListThunk');
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Tab" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={StandInScreen} />
        <Stack.Screen name="DeviceList" component={DeviceList} />
        <Stack.Screen name="LoanInfo" component={StandInScreen} />
        <Stack.Screen name="DeviceControl" component={StandInScreen} />
        <Stack.Screen name="AddCustomer" component={StandInScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('DeviceList', params));
  await screen.findByTestId('device-list-screen');
  return { ...view, store, listCalls };
}

/** Waits until the slice has no list request or action under way. */
export async function settled(store: ReturnType<typeof makeTestStore>) {
  await waitFor(() => expect(Object.values(store.getState().loan.loading).some(Boolean)).toBe(false));
}

/**
 * Opens the list and lets the opening's refresh, which goes 500 ms after the first request,
 * go out and land: the clock is moved on for it instead of waited on.
 */
export async function openedAndSettled(params: DeviceListParams) {
  fakeTimers();
  const view = await renderList(params);
  act(() => jest.advanceTimersByTime(500));
  jest.useRealTimers();
  await waitFor(() => expect(view.listCalls).toHaveBeenCalledTimes(2));
  await settled(view.store);
  return view;
}

/** Types into a search box and moves the clock past the box's 500 ms, so the search goes at once. */
export function typeAndWait(label: string, text: string) {
  fakeTimers();
  fireEvent.changeText(screen.getByLabelText(label), text);
  act(() => jest.advanceTimersByTime(500));
  jest.useRealTimers();
}

/**
 * The request log, read inside act: what the screen draws meanwhile (its list's next cells,
 * an answer landing) is drawn as the test goes on, not after it. Not for use within waitFor.
 */
export const requestsNow = () => act(() => running().requests());

/** The next matching request's canned answer, set inside act like requestsNow. */
export const cannedAnswerNow = (answer: CannedAnswer) => act(() => running().cannedAnswer(answer));

export async function listQueries(path = '/api/customerLoan'): Promise<Array<Record<string, string | string[]>>> {
  return (await requestsNow()).filter(r => r.method === 'GET' && r.path === path).map(r => r.query);
}

export const argsOf = (calls: jest.SpyInstance) => calls.mock.calls.map(call => call[0]);
export const header = () => screen.getByTestId('device-list-screen');
