// The Profile tab inside the real signed-in stack, and sign-out through the root gate,
// against the in-process dev server.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { makeTestStore, renderWithProviders } from '../../../../test/render';
import { Main } from '../../../app/navigation/Main';
import { Root } from '../../../app/Root';
import { ASYNC_DATA, setItem, setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialAuthState, type User } from '../../../store/authSlice';
import type { RootState } from '../../../store/makeStore';
import { navigationRef } from '../../../utils/navigation';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
// The gate's calls into the lock service are recorded, not run: they would poll the server.
jest.mock('../../../services/lockService', () =>
  jest.requireActual('../../../../test/lockServiceMocks').lockServiceWithoutPolling(),
);

const server = setUpDevServer();

const DEALER: User = {
  _id: 'dealer-001',
  userId: 'dealer-001',
  role: 'admin',
  enterpriseRole: 'dealer',
  name: 'Demo Dealer',
  phone: '9000000001',
  email: 'dealer@quorvan.test',
  entityCode: 'QV-D-001',
  keys: 0,
  distributor: { name: 'North Hub', phone: '9000000555' },
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function signedInState(user: User): Promise<Partial<RootState>> {
  const token = server.state.issueToken('dealer-001');
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, token);
  return { auth: { ...initialAuthState, token, user } };
}

/** From now on the server holds this record for the dealer, so every profile read answers it. */
function serverRecord(record: User): void {
  const stored = server.state.findUser('dealer-001') as Record<string, unknown>;
  for (const key of Object.keys(stored)) delete stored[key];
  Object.assign(stored, structuredClone(record));
}

async function profileReads(): Promise<number> {
  return (await server.requests()).filter(request => request.method === 'GET' && request.path.startsWith('/api/user/'))
    .length;
}

/** Lets every started request and storage call run to its end. */
async function settle() {
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {
      await new Promise(resolve => setImmediate(resolve));
    });
  }
}

/** The signed-in stack opened at the Profile tab. */
async function renderProfile(user: User = DEALER, answer: User = user) {
  serverRecord(answer);
  const store = makeTestStore(await signedInState(user));
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Main />
    </NavigationContainer>,
    { store },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The Home tab, drawn first, reads the profile too: count only the Profile's reads.
  await settle();
  const readsBefore = await profileReads();
  act(() => navigationRef.navigate('Tab', { screen: 'Profile' }));
  await screen.findByTestId('profile-screen');
  await settle();
  // The reads on opening have answered: one still under way at a sign-out would go out
  // without its token and come back refused, into the next step of the test.
  await waitFor(() => {
    expect(store.getState().auth.loading).toBe(false);
    expect(store.getState().home.loading).toBe(false);
  });
  return { ...view, profileLoads: async () => (await profileReads()) - readsBefore };
}

/** The route focused at the top of the tree, and the one focused inside it. */
function focused(): [string | undefined, string | undefined] {
  const root = navigationRef.getRootState();
  const top = root?.routes[root.index];
  if (!top) return [undefined, undefined];
  const inner = top.state ? top.state.routes[top.state.index ?? 0]?.name : undefined;
  return [top.name, inner];
}

/** A row shows its value and, under it, its label. */
function expectRow(testID: string, value: string, label: string) {
  const row = screen.getByTestId(testID);
  expect(within(row).getByText(value)).toBeTruthy();
  expect(within(row).getByText(label)).toBeTruthy();
}

describe('what the profile shows', () => {
  test('the account as the profile answer sent it, loaded once', async () => {
    const { profileLoads } = await renderProfile(DEALER, {
      ...DEALER,
      name: 'Loaded Dealer',
      enterpriseRole: 'super_admin',
      city: 'Pune',
    });
    const header = screen.getByTestId('profile-header');
    expect(within(header).getByText('User profile')).toBeTruthy();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('LOADED DEALER');
    expect(screen.getByTestId('profile-phone')).toHaveTextContent('9000000001');
    expect(screen.getByTestId('profile-role')).toHaveTextContent('Super Admin');
    expectRow('profile-row-city', 'Pune', 'City');
    expectRow('profile-row-keys', '0', 'Balance keys');
    expectRow('profile-row-distributor', 'North Hub', 'Distributor');
    expectRow('profile-row-distributorPhone', '9000000555', 'Distributor contact');
    expect(screen.queryByTestId('profile-row-shopName')).toBeNull();
    expect(screen.queryByTestId('profile-row-stockist')).toBeNull();
    // The answer carries the same ids: no second load.
    expect(await profileLoads()).toBe(1);
  });

  test('no name shows "USER", no phone and no known role show nothing', async () => {
    const bare: User = { _id: 'dealer-001', role: 'admin', enterpriseRole: 'retailer' };
    await renderProfile(bare);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('USER');
    expect(screen.queryByTestId('profile-phone')).toBeNull();
    expect(screen.queryByTestId('profile-role')).toBeNull();
  });

  test('a failed load keeps the record on screen and shows nothing', async () => {
    await server.cannedAnswer({ path: 'user/dealer-001', method: 'GET', status: 500, body: '{"message":"down"}' });
    const store = makeTestStore(await signedInState(DEALER));
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Main />
      </NavigationContainer>,
      { store },
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('Tab', { screen: 'Profile' }));
    await screen.findByTestId('profile-screen');
    await settle();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('DEMO DEALER');
    expect(fakes.toasts.texts).toEqual([]);
  });
});

describe('where the links go', () => {
  test.each<[string, [string, string | undefined]]>([
    ['Keys History', ['Tab', 'KeysHistory']],
    ['Support', ['Tab', 'Support']],
    ['Bank Details', ['BankList', undefined]],
    ['Installation Videos', ['InstallationVideo', undefined]],
    ['Add payment QR code', ['BankQRCode', undefined]],
    ['Edit profile', ['EditProfile', undefined]],
  ])('%s', async (title, expected) => {
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(focused()).toEqual(expected));
  });
});

describe('the sign-out dialog', () => {
  test('a tap beside it leaves it open; "Cancel" closes it with nothing else done', async () => {
    const { store } = await renderProfile();
    expect(screen.queryByTestId('logout-modal')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByTestId('logout-modal');
    expect(within(dialog).getByText('Are you sure you want to logout? ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-backdrop'));
    expect(screen.getByTestId('logout-modal')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('logout-modal')).toBeNull());
    expect(store.getState().auth.token).not.toBeNull();
    expect(fakes.keychain.entries.has(STORAGE_KEYS.USER_TOKEN)).toBe(true);
  });
});

describe('sign-out', () => {
  const LOCK_KEYS = [
    STORAGE_KEYS.LOCK_STATUS,
    STORAGE_KEYS.USER_PHONE,
    STORAGE_KEYS.LOAN_IMEI,
    STORAGE_KEYS.CUSTOMER_LOCK_ENABLED,
    STORAGE_KEYS.DEVICE_LOCK_STATUS,
    ASYNC_DATA.FCM_TOKEN,
  ];

  async function deviceKeys() {
    await setSecureItem(STORAGE_KEYS.LOAN_ID, 'loan-001');
    await AsyncStorage.setItem(ASYNC_DATA.LOGIN_MODE, 'dealer');
    for (const key of LOCK_KEYS) await setItem(key, 'kept');
  }

  async function confirmSignOut() {
    act(() => navigationRef.navigate('Tab', { screen: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByTestId('logout-modal');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
  }

  test('removes the sign-in keys, keeps the PIN and the lock keys, clears the account, lands on Login', async () => {
    const state = await signedInState(DEALER);
    const home = { loading: false, error: null, homeData: { totalEnrolledDevices: 7 } } as RootState['home'];
    renderWithProviders(<Root />, { preloadedState: { ...state, home } });
    await waitFor(() => expect(screen.queryByTestId('root-starting')).toBeNull());
    await screen.findByTestId('home-screen');
    await settle();
    // Stored after the gate's start: the signed-in stack opens at the tabs, not the PIN
    // screen, and the gate's own disarming write of the lock flag is behind us.
    await act(async () => {
      await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '4321');
      await deviceKeys();
    });
    await confirmSignOut();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();

    expect(fakes.keychain.entries.has(STORAGE_KEYS.USER_TOKEN)).toBe(false);
    expect(fakes.keychain.entries.has(STORAGE_KEYS.LOAN_ID)).toBe(false);
    expect(fakes.asyncStorage.entries.has(ASYNC_DATA.LOGIN_MODE)).toBe(false);
    expect(fakes.keychain.entries.has(STORAGE_KEYS.APP_LOCK_PIN)).toBe(true);
    for (const key of LOCK_KEYS) expect(fakes.asyncStorage.entries.get(key)).toBe('"kept"');
  });

  test('a store that fails to remove the keys still signs the dealer out', async () => {
    const { store } = await renderProfile();
    await act(async () => {
      await setItem(STORAGE_KEYS.LOCK_STATUS, 'kept');
    });
    fakes.asyncStorage.failEveryCall();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.press(within(await screen.findByTestId('logout-modal')).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(store.getState().auth).toMatchObject({ token: null, user: null, error: null }));
    // The account's server data goes too, so the next account never sees it.
    expect(store.getState().home.homeData).toBeNull();
    expect(fakes.toasts.texts).toEqual([]);
  });
});
