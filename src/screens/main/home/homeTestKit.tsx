// Home's tests share this: Home inside the real signed-in stack and tab bar against the
// in-process dev server, with the places it opens standing in, and the helpers that answer
// its loads and read what it asked for. A test file mocks the host, then calls
// setUpHomeTests() once at its top:
//
//   jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
//   const server = setUpHomeTests();
import React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { kitDevServer, type DevServerHandle } from '../../../../test/devserver';
import { makeTestStore, renderWithProviders } from '../../../../test/render';
import { Main } from '../../../app/navigation/Main';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialAuthState, type User } from '../../../store/authSlice';
import * as homeSlice from '../../../store/homeSlice';
import type { DealerHomeSummary } from '../../../store/homeSlice';
import type { AppStore, RootState } from '../../../store/makeStore';
import { navigationRef } from '../../../utils/navigation';

// The places Home opens stand in as placeholders, so these tests stay about Home itself.
jest.mock('../devices/DeviceList', () => ({
  DeviceList: jest.requireActual('../../../../test/StandInScreen').StandInScreen,
}));
jest.mock('../devices/ExtraFeatures', () => ({
  ExtraFeatures: jest.requireActual('../../../../test/StandInScreen').StandInScreen,
}));
jest.mock('../devices/LockDevices', () => ({
  LockDevices: jest.requireActual('../../../../test/StandInScreen').StandInScreen,
}));
jest.mock('../loans/CustomerQr', () => ({
  CustomerQr: jest.requireActual('../../../../test/StandInScreen').StandInScreen,
}));
jest.mock('../keys/KeysHistory', () => ({
  KeysHistory: jest.requireActual('../../../../test/StandInScreen').StandInScreen,
}));
jest.mock('../customers/AddCustomer', () => ({
  AddCustomer: jest.requireActual('../../../../test/StandInScreen').StandInScreen,
}));
jest.mock('../customers/CutomerList', () => ({
  CutomerList: jest.requireActual('../../../../test/StandInScreen').StandInScreen,
}));
jest.mock('../notifications/Notification', () => ({
  Notification: jest.requireActual('../../../../test/StandInScreen').StandInScreen,
}));
jest.mock('../support/Support', () => ({
  Support: jest.requireActual('../../../../test/StandInScreen').StandInScreen,
}));
jest.mock('../support/Feedback', () => ({
  Feedback: jest.requireActual('../../../../test/StandInScreen').StandInScreen,
}));
jest.mock('../support/InstallationVideo', () => ({
  InstallationVideo: jest.requireActual('../../../../test/StandInScreen').StandInScreen,
}));

const fileServer = kitDevServer('setUpHomeTests');
const running = fileServer.get;

/** Starts the file's dev server; logs are kept quiet and spies undone after each test. */
export function setUpHomeTests(): DevServerHandle {
  const handle = fileServer.setUp();

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  return handle;
}

/** Draws the signed-in stack with this store, without waiting for anything. */
export function renderMain(store: AppStore) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Main />
    </NavigationContainer>,
    { store },
  );
}

export const DEALER: User = { _id: 'dealer-001', userId: 'dealer-001', role: 'admin', name: 'Demo Dealer', keys: 5 };
export const SUMMARY: DealerHomeSummary = {
  totalEnrolledDevices: 4,
  totalNotActiveDevices: 3,
  totalLockedDevices: 2,
  totalDeactivatedDevices: 1,
};

export async function signedInState(user: User | null, home?: DealerHomeSummary | null): Promise<Partial<RootState>> {
  const token = running().state.issueToken(getUserIdOf(user) ?? 'dealer-001');
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, token);
  const state: Partial<RootState> = { auth: { ...initialAuthState, token, user } };
  if (home !== undefined) state.home = { loading: false, error: null, homeData: home };
  return state;
}

function getUserIdOf(user: User | null): string | undefined {
  return user?.userId || user?._id || user?.id;
}

// Canned answers are set inside act: the tab view's settling meanwhile lands within the test.

/** The next profile read answers with this record. */
export async function profileAnswer(id: string, record: User): Promise<void> {
  await act(() =>
    running().cannedAnswer({
      path: `user/${id}`,
      method: 'GET',
      body: JSON.stringify({ success: true, message: 'User fetched', data: record }),
    }),
  );
}

/** The next summary read answers with this body. */
export async function homeAnswer(body: unknown): Promise<void> {
  await act(() => running().cannedAnswer({ path: 'home', method: 'GET', body: JSON.stringify(body) }));
}

export async function paths(): Promise<string[]> {
  return (await running().requests()).map(request => `${request.method} ${request.path}`).sort();
}

/** paths(), inside act: the tab view's settling after a switch lands as the test goes on. Not within waitFor. */
export const pathsNow = () => act(() => paths());

/**
 * Draws the signed-in stack at the dealer's Home and waits until its loads have landed:
 * the profile answers with a name of its own, so its arrival can be seen.
 */
export async function renderHome(user: User = DEALER, home: DealerHomeSummary | null = SUMMARY) {
  await profileAnswer(DEALER._id as string, { ...user, name: 'Loaded Dealer' });
  await homeAnswer({ success: true, data: home });
  const store = makeTestStore(await signedInState(user));
  // Counts the summary loads the moment they are started, whatever their answers do.
  const summaryLoads = jest.spyOn(homeSlice, 'getHomeThunk');
  const view = renderMain(store);
  await screen.findByText('LOADED DEALER');
  await waitFor(() => expect(store.getState().home.homeData).toEqual(home));
  return { ...view, homeLoads: () => summaryLoads.mock.calls.length };
}

export const text = (testID: string) => screen.getByTestId(testID).props.children;
