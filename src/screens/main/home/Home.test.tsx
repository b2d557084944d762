// The dealer's Home inside the real signed-in stack and tab bar, against the in-process dev server.
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { makeTestStore, renderWithProviders } from '../../../../test/render';
import { Main } from '../../../app/navigation/Main';
import * as push from '../../../services/push';
import { ASYNC_DATA, getItem, setItem, setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialAuthState, type User } from '../../../store/authSlice';
import * as homeSlice from '../../../store/homeSlice';
import type { DealerHomeSummary } from '../../../store/homeSlice';
import type { RootState } from '../../../store/makeStore';
import { navigationRef } from '../../../utils/navigation';
import { registerPushTokenIfNew } from './pushToken';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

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

const server = setUpDevServer();

const DEALER: User = { _id: 'dealer-001', userId: 'dealer-001', role: 'admin', name: 'Demo Dealer', keys: 5 };
const SUMMARY: DealerHomeSummary = {
  totalEnrolledDevices: 4,
  totalNotActiveDevices: 3,
  totalLockedDevices: 2,
  totalDeactivatedDevices: 1,
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function signedInState(user: User | null, home?: DealerHomeSummary | null): Promise<Partial<RootState>> {
  const token = server.state.issueToken(getUserIdOf(user) ?? 'dealer-001');
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, token);
  const state: Partial<RootState> = { auth: { ...initialAuthState, token, user } };
  if (home !== undefined) state.home = { loading: false, error: null, homeData: home };
  return state;
}

function getUserIdOf(user: User | null): string | undefined {
  return user?.userId || user?._id || user?.id;
}

/** The next profile read answers with this record. */
// Canned answers are set inside act: the tab view's settling meanwhile lands within the test.
async function profileAnswer(id: string, record: User): Promise<void> {
  await act(() =>
    server.cannedAnswer({
      path: `user/${id}`,
      method: 'GET',
      body: JSON.stringify({ success: true, message: 'User fetched', data: record }),
    }),
  );
}

/** The next summary read answers with this body. */
async function homeAnswer(body: unknown): Promise<void> {
  await act(() => server.cannedAnswer({ path: 'home', method: 'GET', body: JSON.stringify(body) }));
}

async function paths(): Promise<string[]> {
  return (await server.requests()).map(request => `${request.method} ${request.path}`).sort();
}

/** paths(), inside act: the tab view's settling after a switch lands as the test goes on. Not within waitFor. */
const pathsNow = () => act(() => paths());

/**
 * Draws the signed-in stack at the dealer's Home and waits until its loads have landed:
 * the profile answers with a name of its own, so its arrival can be seen.
 */
async function renderHome(user: User = DEALER, home: DealerHomeSummary | null = SUMMARY) {
  await profileAnswer(DEALER._id as string, { ...user, name: 'Loaded Dealer' });
  await homeAnswer({ success: true, data: home });
  const store = makeTestStore(await signedInState(user));
  // Counts the summary loads the moment they are started, whatever their answers do.
  const summaryLoads = jest.spyOn(homeSlice, 'getHomeThunk');
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Main />
    </NavigationContainer>,
    { store },
  );
  await screen.findByText('LOADED DEALER');
  await waitFor(() => expect(store.getState().home.homeData).toEqual(home));
  return { ...view, homeLoads: () => summaryLoads.mock.calls.length };
}

const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('loading', () => {
  test('opening reads the profile by the user id and the summary, and shows the counts', async () => {
    await renderHome();
    expect(await pathsNow()).toEqual(['GET /api/home', 'GET /api/user/dealer-001']);
    expect(text('count-enrolled')).toBe('4');
    expect(text('count-not-active')).toBe('3');
    expect(text('count-deactivated')).toBe('1');
    expect(text('count-locked')).toBe('2');
    // pending = not active + locked; active = enrolled
    expect(text('count-pending')).toBe('5');
    expect(text('count-active')).toBe('4');
  });

  test('a profile that comes back with the same id starts no further load', async () => {
    const { homeLoads } = await renderHome();
    expect(homeLoads()).toBe(1);
  });

  test('a profile that comes back under another id loads again for that id', async () => {
    const other: User = { _id: 'dealer-009', role: 'admin', name: 'Other Dealer' };
    await profileAnswer('dealer-001', other);
    await profileAnswer('dealer-009', { ...other, name: 'Second Load' });
    const store = makeTestStore(await signedInState(DEALER));
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Main />
      </NavigationContainer>,
      { store },
    );
    await screen.findByText('SECOND LOAD');
    await waitFor(async () => expect((await paths()).filter(path => path === 'GET /api/home')).toHaveLength(2));
    expect(await pathsNow()).toEqual([
      'GET /api/home',
      'GET /api/home',
      'GET /api/user/dealer-001',
      'GET /api/user/dealer-009',
    ]);
  });

  test('a user record without any id reads no profile; the summary and the push token still go', async () => {
    jest.spyOn(push, 'getFcmToken').mockResolvedValue('push-token-1');
    const nameless: User = { role: 'admin', name: 'No Id' };
    const store = makeTestStore(await signedInState(nameless));
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Main />
      </NavigationContainer>,
      { store },
    );
    await waitFor(async () => expect(await getItem(ASYNC_DATA.FCM_TOKEN)).toBe('push-token-1'));
    await waitFor(() => expect(store.getState().home.loading).toBe(false));
    expect(await pathsNow()).toEqual(['GET /api/home', 'POST /api/user/saveFcmToken']);
  });

  test.each<[string, DealerHomeSummary | null]>([
    ['no summary', null],
    ['a summary without counts', {}],
  ])('%s shows 0 everywhere', async (_case, home) => {
    await renderHome(DEALER, home);
    for (const id of [
      'count-enrolled',
      'count-not-active',
      'count-deactivated',
      'count-locked',
      'count-pending',
      'count-active',
    ]) {
      expect(text(id)).toBe('0');
    }
  });

  test('a failed summary keeps the counts it had and shows the failure as a toast', async () => {
    await profileAnswer('dealer-001', { ...DEALER, name: 'Loaded Dealer' });
    await server.cannedAnswer({ path: 'home', method: 'GET', status: 500, body: '{"message":"Summary down"}' });
    const store = makeTestStore(await signedInState(DEALER, SUMMARY));
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Main />
      </NavigationContainer>,
      { store },
    );
    await screen.findByText('LOADED DEALER');
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Summary down']));
    expect(text('count-enrolled')).toBe('4');
    expect(text('count-pending')).toBe('5');
  });

  test('pulling down reads the profile and the summary again, without the push token', async () => {
    const token = jest.spyOn(push, 'getFcmToken').mockResolvedValue(null);
    const view = await renderHome();
    expect(token).toHaveBeenCalledTimes(1);
    await profileAnswer('dealer-001', { ...DEALER, name: 'Refreshed Dealer' });
    await homeAnswer({ success: true, data: { ...SUMMARY, totalEnrolledDevices: 9 } });

    const scroll = view.getByTestId('home-scroll');
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    act(() => scroll.props.refreshControl.props.onRefresh());

    await screen.findByText('REFRESHED DEALER');
    await waitFor(() => expect(text('count-enrolled')).toBe('9'));
    expect(text('count-active')).toBe('9');
    expect(token).toHaveBeenCalledTimes(1);
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
  });
});

test.each<[string, unknown, string | null]>([
  ['missing', undefined, null],
  ['0', 0, null],
  ['negative', -2, null],
  ['not a number', 'many', null],
  ['7', 7, '7'],
  ['100', 100, '99+'],
])('"Balance keys" with keys %s shows badge %p', async (_case, keys, badge) => {
  await renderHome({ ...DEALER, keys: keys as number });
  const button = screen.getByRole('button', { name: 'Balance keys' });
  if (badge === null) expect(within(button).queryByTestId('quick-action-badge-5')).toBeNull();
  else expect(within(within(button).getByTestId('quick-action-badge-5')).getByText(badge)).toBeTruthy();
});

describe('targets', () => {
  /** What the press opened: the stack's top route, and the focused route below it with its params. */
  function opened() {
    const root = navigationRef.getRootState();
    const top = root?.routes[root.index];
    const current = navigationRef.getCurrentRoute();
    return { stack: top?.name, route: current?.name, params: current?.params };
  }

  type Case = [control: string, press: () => void, stack: string, route: string, params?: object];
  const byLabel = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));
  const byId = (id: string) => () => fireEvent.press(screen.getByTestId(id));

  test.each<Case>([
    ['"Add customer"', byLabel('Add customer'), 'AddCustomer', 'AddCustomer'],
    ['"Pelmora 3.0 QR"', byLabel('Pelmora 3.0 QR'), 'CustomerQr', 'CustomerQr'],
    ['"Total customer"', byLabel('Total customer'), 'CutomerList', 'CutomerList', { title: 'Customers' }],
    [
      '"Removed users"',
      byLabel('Removed users'),
      'DeviceList',
      'DeviceList',
      { title: 'Removed users', variant: 'adminUsers', key: 'deactivateDevices' },
    ],
    ['"Balance keys"', byLabel('Balance keys'), 'Tab', 'KeysHistory'],
    // The tab bar has a button of the same name: this is the quick action.
    ['"Call for service"', byId('quick-action-6'), 'Tab', 'Support'],
    ['"Installation video"', byLabel('Installation video'), 'InstallationVideo', 'InstallationVideo'],
    ['"Bulk lock"', byLabel('Bulk lock'), 'LockDevices', 'LockDevices'],
    [
      '"Bulk unlock"',
      byLabel('Bulk unlock'),
      'DeviceList',
      'DeviceList',
      { title: 'Unlocked users', variant: 'adminUsers', key: 'unlockDevices' },
    ],
    ['"Dealer feedback"', byLabel('Dealer feedback'), 'Feedback', 'Feedback'],
    ['the bell', byId('home-bell'), 'Notification', 'Notification'],
    ['"Extra Features"', byLabel('Extra Features'), 'ExtraFeatures', 'ExtraFeatures'],
    [
      '"Active devices"',
      byLabel('Active devices'),
      'DeviceList',
      'DeviceList',
      { title: 'Active users', variant: 'adminUsers', key: 'runningDevice' },
    ],
    ['"Enrolled Devices"', byId('count-enrolled-card'), 'DeviceList', 'DeviceList', { title: 'Enrolled Devices' }],
    [
      '"Not Active Devices"',
      byId('count-not-active-card'),
      'DeviceList',
      'DeviceList',
      { title: 'Not Active Devices', key: 'notActiveDevices' },
    ],
    [
      '"Deactivated Devices"',
      byId('count-deactivated-card'),
      'DeviceList',
      'DeviceList',
      { title: 'Deactivated Devices', key: 'deactivateDevices' },
    ],
    [
      '"Locked Devices"',
      byId('count-locked-card'),
      'DeviceList',
      'DeviceList',
      { title: 'Locked Devices', key: 'lockedDevices' },
    ],
    ['"All Loans"', byLabel('All Loans'), 'DeviceList', 'DeviceList', { title: 'All Loans', filter: true }],
    [
      '"Loans (Running Device)"',
      byLabel('Loans (Running Device)'),
      'DeviceList',
      'DeviceList',
      { title: 'Loans (Running Device)', key: 'runningDevice' },
    ],
    [
      '"Loans (New Device)"',
      byLabel('Loans (New Device)'),
      'DeviceList',
      'DeviceList',
      { title: 'Loans (New Device)', key: 'newDevice' },
    ],
    ['"All Customers"', byLabel('All Customers'), 'CutomerList', 'CutomerList', { title: 'Customers' }],
    [
      '"Due Installments"',
      byLabel('Due Installments'),
      'DeviceList',
      'DeviceList',
      { title: 'Due Installments', key: 'dueInstallments' },
    ],
    ['"Bulk Lock / Unlock"', byLabel('Bulk Lock / Unlock'), 'LockDevices', 'LockDevices'],
  ])('%s opens its place', async (...[, press, stack, route, params]: Case) => {
    await renderHome();
    expect(opened()).toEqual({ stack: 'Tab', route: 'Home', params: undefined });
    act(press);
    await waitFor(() => expect(opened()).toEqual({ stack, route, params }));
    expect(screen.getByTestId(`stand-in-${route}`)).toBeTruthy();
  });

  test('"Pending devices" and the coming-soon cards open nothing', async () => {
    await renderHome();
    act(byLabel('Pending devices'));
    act(byLabel('Send Advertisement'));
    act(byLabel('Lockscreen Dynamic Message'));
    expect(fakes.toasts.texts).toEqual(['Coming soon']);
    expect(opened()).toEqual({ stack: 'Tab', route: 'Home', params: undefined });
  });

  test('coming back to the tab reloads nothing', async () => {
    const { homeLoads } = await renderHome();
    act(() => fireEvent.press(screen.getByTestId('tab-KeysHistory')));
    await waitFor(() => expect(opened().route).toBe('KeysHistory'));
    act(() => fireEvent.press(screen.getByTestId('tab-Home')));
    await waitFor(() => expect(opened().route).toBe('Home'));
    expect(homeLoads()).toBe(1);
    expect(await pathsNow()).toEqual(['GET /api/home', 'GET /api/user/dealer-001']);
  });
});

describe('push token', () => {
  test.each<[string, string | null, string | null, { fails?: boolean }, boolean, string | null]>([
    ['no token: nothing sent, nothing stored', null, 'older-token', {}, false, 'older-token'],
    ['the stored token: nothing sent', 'same-token', 'same-token', {}, false, 'same-token'],
    ['a new token: sent and kept', 'new-token', 'older-token', {}, true, 'new-token'],
    ['a first token: sent and kept', 'new-token', null, {}, true, 'new-token'],
    ['a refused token: sent, not kept', 'new-token', 'older-token', { fails: true }, true, 'older-token'],
  ])('%s', async (_case, deviceToken, storedToken, { fails }, sent, kept) => {
    jest.spyOn(push, 'getFcmToken').mockResolvedValue(deviceToken);
    if (storedToken !== null) await setItem(ASYNC_DATA.FCM_TOKEN, storedToken);
    if (fails) {
      await server.cannedAnswer({
        path: 'user/saveFcmToken',
        method: 'POST',
        status: 500,
        body: '{"message":"Push down"}',
      });
    }
    const store = makeTestStore(await signedInState(DEALER));
    fakes.asyncStorage.calls.length = 0;

    await registerPushTokenIfNew(store.dispatch);

    const requests = await server.requests();
    expect(requests.map(request => request.path)).toEqual(sent ? ['/api/user/saveFcmToken'] : []);
    if (sent) expect(requests[0].body).toEqual({ pushNotificationToken: deviceToken });
    await waitFor(async () => expect(await getItem(ASYNC_DATA.FCM_TOKEN)).toBe(kept));
    if (kept !== deviceToken) {
      expect(
        fakes.asyncStorage.calls.filter(call => call.member === 'setItem' && call.keys.includes(ASYNC_DATA.FCM_TOKEN)),
      ).toEqual([]);
    }
    expect(fakes.toasts.texts).toEqual([]);
  });

  test('opening the Home registers a token that differs from the stored one', async () => {
    jest.spyOn(push, 'getFcmToken').mockResolvedValue('fresh-token');
    await setItem(ASYNC_DATA.FCM_TOKEN, 'older-token');
    await renderHome();
    await waitFor(async () => expect(await getItem(ASYNC_DATA.FCM_TOKEN)).toBe('fresh-token'));
    expect(server.state.pushTokens.get('dealer-001')).toBe('fresh-token');
  });
});
