// How often the list screens draw their cards, against the in-process dev server: a redraw of a
// list whose cards hold the same rows draws none of them again, and a press in a selection
// draws the pressed card alone. Each card's module is replaced by one that counts its renders
// (test/renderCount.ts) and otherwise draws the real card.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { makeTestStore, renderWithProviders } from '../../../../test/render';
import { takeRenders } from '../../../../test/renderCount';
import { StandInScreen } from '../../../../test/StandInScreen';
import type { MainParamList } from '../../../app/navigation/routes';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialAuthState } from '../../../store/authSlice';
import type { RootState } from '../../../store/makeStore';
import { navigationRef } from '../../../utils/navigation';
import { BankList } from '../banks/BankList';
import { CutomerList } from '../customers/CutomerList';
import { DeviceList } from '../devices/DeviceList';
import { LockDevices } from '../devices/LockDevices';
import { RequestKeys } from '../keys/RequestKeys';
import { Notification } from '../notifications/Notification';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

/** The card module at `path` with its card `name` counted, each render under its row's id. */
function mockCounted(
  path: string,
  name: string,
  idOf = (props: { item?: { _id: string }; testID?: string }) => String(props.item?._id),
) {
  return jest.requireActual('../../../../test/renderCount').countRenders(jest.requireActual(path), name, idOf);
}
jest.mock('../devices/cards/DeviceUserCard', () => mockCounted('../devices/cards/DeviceUserCard', 'DeviceUserCard'));
jest.mock('../devices/cards/LoanScreenCard', () => mockCounted('../devices/cards/LoanScreenCard', 'LoanScreenCard'));
jest.mock('../customers/components/CustomerCard', () =>
  mockCounted('../customers/components/CustomerCard', 'CustomerCard', (props: { testID?: string }) =>
    String(props.testID),
  ),
);
jest.mock('../keys/KeysCard', () => mockCounted('../keys/KeysCard', 'KeysCard'));
jest.mock('../notifications/NotificationCard', () =>
  mockCounted('../notifications/NotificationCard', 'NotificationCard'),
);
jest.mock('../banks/BankCard', () => mockCounted('../banks/BankCard', 'BankCard'));

const server = setUpDevServer();
const Stack = createNativeStackNavigator<MainParamList>();
const SCREENS = { DeviceList, LockDevices, CutomerList, RequestKeys, Notification, BankList } as const;
const STAND_INS = ['LoanInfo', 'DeviceControl', 'AddCustomer', 'ViewCustomer', 'EditBank', 'AddBank'] as const;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const busy = (flags: object) => Object.values(flags).some(Boolean);
function idle(state: RootState): boolean {
  const lists = [state.loan, state.customer, state.keys, state.notification];
  const { loading, refreshing, deleting } = state.bank;
  return !lists.some(slice => busy(slice.loading)) && !loading && !refreshing && !deleting;
}

/** Opens one list screen as the demo dealer and waits until its opening requests have landed. */
async function open(route: keyof typeof SCREENS, params: object | undefined, listPath: string, requests: number) {
  const token = server.state.issueToken('dealer-001');
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, token);
  const store = makeTestStore({
    auth: { ...initialAuthState, token, user: { _id: 'dealer-001', userId: 'dealer-001', role: 'admin' } },
  });
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Tab" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={StandInScreen} />
        <Stack.Screen name={route} component={SCREENS[route] as React.ComponentType<object>} />
        {STAND_INS.map(name => (
          <Stack.Screen key={name} name={name} component={StandInScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => (navigationRef.navigate as (name: string, params?: object) => void)(route, params));
  await waitFor(async () => {
    const sent = (await server.requests()).filter(request => request.method === 'GET' && request.path === listPath);
    expect(sent).toHaveLength(requests);
  });
  await waitFor(() => expect(idle(store.getState())).toBe(true));
  return { ...view, store };
}

/** The end of the list: the next page is asked for and lands. */
async function nextPage(list: string, rows: (state: RootState) => unknown[] | null | undefined) {
  const { store } = opened;
  const before = rows(store.getState())?.length ?? 0;
  act(() => screen.getByTestId(list).props.onEndReached());
  await waitFor(() => expect(rows(store.getState())?.length ?? 0).toBeGreaterThan(before));
  await waitFor(() => expect(idle(store.getState())).toBe(true));
}

let opened: Awaited<ReturnType<typeof open>>;

describe('a redraw of a list whose rows are unchanged draws none of its cards again', () => {
  test.each<[string, keyof typeof SCREENS, object | undefined, string, number, () => Promise<void>]>([
    [
      'device list, device cards: the next page',
      'DeviceList',
      { title: 'Active users', variant: 'adminUsers', key: 'runningDevice' },
      '/api/customerLoan',
      2,
      () => nextPage('device-list', state => state.loan.loanData),
    ],
    [
      'device list, loan cards: the next page',
      'DeviceList',
      { title: 'Enrolled Devices' },
      '/api/customerLoan',
      2,
      () => nextPage('device-list', state => state.loan.loanData),
    ],
    [
      'customers: the next page',
      'CutomerList',
      undefined,
      '/api/customers',
      2,
      () => nextPage('customer-list', state => state.customer.customerData),
    ],
    [
      'keys: the next page',
      'RequestKeys',
      undefined,
      '/api/keys',
      1,
      () => nextPage('key-list', state => state.keys.keyData),
    ],
    [
      'notifications: the next page',
      'Notification',
      undefined,
      '/api/notification',
      1,
      () => nextPage('notification-list', state => state.notification.listData),
    ],
    [
      'bank accounts: the delete dialog opening',
      'BankList',
      undefined,
      '/api/bank',
      1,
      async () => {
        fireEvent.press(screen.getByTestId('bank-delete-bank-001'));
        await screen.findByTestId('bank-delete-dialog');
      },
    ],
  ])('%s', async (_case, route, params, listPath, requests, redraw) => {
    opened = await open(route, params, listPath, requests);
    const drawn = new Set(takeRenders());
    expect(drawn.size).toBeGreaterThan(0);
    await redraw();
    const after = takeRenders();
    expect(after.filter(render => drawn.has(render))).toEqual([]);
    // A card that came with the page is drawn once.
    expect(new Set(after).size).toBe(after.length);
  });
});

describe('a press in a selection draws the pressed card alone, with its selection shown', () => {
  test.each<[string, keyof typeof SCREENS, object | undefined, string, string]>([
    [
      'device list, device cards',
      'DeviceList',
      { title: 'Active users', variant: 'adminUsers', key: 'runningDevice' },
      'DeviceUserCard',
      'device-card-',
    ],
    ['device list, loan cards', 'DeviceList', { title: 'Enrolled Devices' }, 'LoanScreenCard', 'loan-card-'],
    ['lock devices', 'LockDevices', undefined, 'DeviceUserCard', 'device-card-'],
  ])('%s', async (_case, route, params, card, prefix) => {
    opened = await open(route, params, '/api/customerLoan', route === 'LockDevices' ? 1 : 2);
    const [first, second, third] = screen
      .getAllByTestId(new RegExp(`^${prefix}`))
      .map(node => String(node.props.testID).slice(prefix.length));
    const cardOf = (id: string) => screen.getByTestId(`${prefix}${id}`);
    const selected = (id: string) => cardOf(id).props.accessibilityState.selected;

    fireEvent(cardOf(first), 'longPress');
    expect(selected(first)).toBe(true);
    takeRenders();

    fireEvent.press(cardOf(second));
    expect(takeRenders()).toEqual([`${card}:${second}`]);
    expect([first, second, third].map(selected)).toEqual([true, true, false]);

    fireEvent.press(cardOf(second));
    expect(takeRenders()).toEqual([`${card}:${second}`]);
    expect([first, second, third].map(selected)).toEqual([true, false, false]);
  });
});
