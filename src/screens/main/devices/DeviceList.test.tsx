// The dealer's device list in a real stack, with the real loan slice, against the in-process dev server.
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { heldAnswers } from '../../../../test/heldAnswers';
import { fakes } from '../../../../test/fakes';
import { pressHardwareBack } from '../../../../test/fakes/backHandler';
import { makeTestStore, renderWithProviders } from '../../../../test/render';
import { StandInScreen } from '../../../../test/StandInScreen';
import type { DeviceListParams, MainParamList } from '../../../app/navigation/routes';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialAuthState } from '../../../store/authSlice';
import * as loanSlice from '../../../store/loanSlice';
import { navigationRef } from '../../../utils/navigation';
import { HOME_DEVICE_LISTS } from '../home/homeLogic';
import { DeviceList } from './DeviceList';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());

const server = setUpDevServer();
const Stack = createNativeStackNavigator<MainParamList>();

// Four loans of the seed, whatever else it holds: two running (one locked), one pending, one closed.
const KEPT_LOANS = ['loan-001', 'loan-002', 'loan-003', 'loan-004'];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.state.loans = server.state.loans.filter(loan => KEPT_LOANS.includes(loan._id));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderList(params: DeviceListParams) {
  const token = server.state.issueToken('dealer-001');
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
async function settled(store: ReturnType<typeof makeTestStore>) {
  await waitFor(() => expect(Object.values(store.getState().loan.loading).some(Boolean)).toBe(false));
}

/** Lets the opening's delayed refresh go out and land, with real timers. */
async function openedAndSettled(params: DeviceListParams) {
  const view = await renderList(params);
  await waitFor(() => expect(view.listCalls).toHaveBeenCalledTimes(2));
  await settled(view.store);
  return view;
}

/**
 * The request log, read inside act: what the screen draws meanwhile (its list's next cells,
 * an answer landing) is drawn as the test goes on, not after it. Not for use within waitFor.
 */
const requestsNow = () => act(() => server.requests());

async function listQueries(path = '/api/customerLoan'): Promise<Array<Record<string, string | string[]>>> {
  return (await requestsNow()).filter(r => r.method === 'GET' && r.path === path).map(r => r.query);
}

const argsOf = (calls: jest.SpyInstance) => calls.mock.calls.map(call => call[0]);
const header = () => screen.getByTestId('device-list-screen');

describe('opening', () => {
  test('"Bulk unlock": admin users, checkboxes on every card, the count badge, ALL USERS active, key unlockDevices', async () => {
    server.state.loans.forEach(loan => (loan.deviceUnlockStatus = 'UNLOCKED'));
    const { store, listCalls } = await openedAndSettled(HOME_DEVICE_LISTS['Unlocked users']);
    expect(argsOf(listCalls)[0]).toEqual({ isRefresh: false, page: 1, search: '', filter: '', key: 'unlockDevices' });
    expect(argsOf(listCalls)[1]).toMatchObject({ isRefresh: true, page: 1, key: 'unlockDevices' });
    const cards = await screen.findAllByTestId(/^device-card-/);
    expect(screen.getAllByTestId('card-checkbox')).toHaveLength(cards.length);
    expect(
      within(screen.getByTestId('header-badge')).getByText(String(store.getState().loan.pagination?.totalItems)),
    ).toBeTruthy();
    expect(screen.getByLabelText('ALL USERS').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('Search users')).toBeTruthy();
    expect((await listQueries())[0]).toEqual({ page: '1', limit: '10', unlockDevices: 'true' });
  });

  test('"Enrolled Devices": loan cards, no tabs, calendar, badge or filter; neither key nor flags sent', async () => {
    await openedAndSettled(HOME_DEVICE_LISTS['Enrolled Devices']);
    expect((await screen.findAllByTestId(/^loan-card-/)).length).toBeGreaterThan(0);
    for (const label of ['ALL USERS', 'Pick a date', 'Filter']) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.queryByTestId('header-badge')).toBeNull();
    expect(screen.getByLabelText('Search here...')).toBeTruthy();
    expect(await listQueries()).toEqual([
      { page: '1', limit: '10' },
      { page: '1', limit: '10' },
    ]);
  });

  test('a title "ACTIVE USERS" without a variant is admin-users mode; the calendar only tells it is coming', async () => {
    await openedAndSettled({ title: 'ACTIVE USERS', key: 'runningDevice' });
    expect(screen.getByLabelText('3.0 USERS')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Pick a date'));
    expect(fakes.toasts.texts).toContain('Date filter coming soon');
  });

  test('no loans: the illustrated empty state opens AddCustomer', async () => {
    server.state.loans = [];
    await openedAndSettled(HOME_DEVICE_LISTS['Locked Devices']);
    fireEvent.press(screen.getByLabelText('Add Customer'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddCustomer');
  });
});

describe('search', () => {
  test('three letters within 500 ms send one search, 500 ms after the last; blanks send none', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { listCalls, store } = await renderList(HOME_DEVICE_LISTS['All Loans']);
    expect(listCalls).toHaveBeenCalledTimes(1);
    const box = screen.getByLabelText('Search here...');
    for (const text of ['N', 'No', 'Nov']) {
      fireEvent.changeText(box, text);
      act(() => jest.advanceTimersByTime(200));
    }
    act(() => jest.advanceTimersByTime(299));
    expect(listCalls).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(argsOf(listCalls).slice(1)).toEqual([{ isRefresh: false, page: 1, search: 'Nov', filter: '' }]);

    fireEvent.changeText(box, '   ');
    act(() => jest.advanceTimersByTime(500));
    expect(argsOf(listCalls)[2]).toMatchObject({ isRefresh: true, page: 1 });
    expect(store.getState().loan.searchData).toBeNull();

    jest.useRealTimers();
    await settled(store);
    expect((await listQueries()).map(query => query.search)).toEqual([undefined, 'Nov', undefined]);
  });

  test('a tab pressed while a search is typed sends one request with its filter and that text', async () => {
    const { listCalls, store } = await openedAndSettled(HOME_DEVICE_LISTS['Active users']);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.changeText(screen.getByLabelText('Search users'), 'Asha');
    fireEvent.press(screen.getByLabelText('NORMAL USERS'));
    expect(argsOf(listCalls).slice(2)).toEqual([
      { isRefresh: false, page: 1, search: 'Asha', filter: 'newDevice', key: 'runningDevice' },
    ]);
    expect(screen.getByLabelText('NORMAL USERS').props.accessibilityState).toEqual({ selected: true });
    jest.useRealTimers();
    await settled(store);
  });
});

describe('paging', () => {
  function addLoans(count: number) {
    const template = server.state.loans[0];
    for (let i = 0; i < count; i += 1) {
      server.state.loans.push({
        ...structuredClone(template),
        _id: `loan-extra-${i}`,
        createdAt: '2020-01-01T00:00:00.000Z',
      });
    }
  }

  test('the end of the list asks for the next page; the last page asks for nothing', async () => {
    addLoans(12);
    const { listCalls, store } = await openedAndSettled(HOME_DEVICE_LISTS['Enrolled Devices']);
    const list = screen.getByTestId('device-list');
    act(() => list.props.onEndReached());
    expect(argsOf(listCalls)[2]).toEqual({ isRefresh: false, page: 2, search: '', filter: '' });
    await settled(store);
    expect(store.getState().loan.loanData).toHaveLength(16);
    act(() => screen.getByTestId('device-list').props.onEndReached());
    expect(listCalls).toHaveBeenCalledTimes(3);
  });

  test('search results on one page ask for nothing more while the full list has several', async () => {
    addLoans(12);
    const { listCalls, store } = await openedAndSettled(HOME_DEVICE_LISTS['Enrolled Devices']);
    fireEvent.changeText(screen.getByLabelText('Search here...'), 'Orbit');
    await waitFor(() => expect(listCalls).toHaveBeenCalledTimes(3));
    await settled(store);
    expect(store.getState().loan.pagination?.totalPages).toBe(2);
    expect(store.getState().loan.searchData).toHaveLength(2);
    act(() => screen.getByTestId('device-list').props.onEndReached());
    expect(listCalls).toHaveBeenCalledTimes(3);
  });
});

describe('single lock and unlock', () => {
  test.each([
    ['its first IMEI', 'loan-001', '356938035643809'],
    ['its loan id when the IMEI is empty', 'loan-002', 'loan-002'],
  ])('LOCK, then Yes: posts with %s, shows the success and refreshes the list', async (_name, loanId, identifier) => {
    const loan = server.state.loans.find(l => l._id === loanId)!;
    if (identifier === loanId) loan.imeiNumber1 = '';
    loan.deviceUnlockStatus = 'UNLOCKED';
    const { listCalls, store } = await openedAndSettled(HOME_DEVICE_LISTS['Active users']);
    const calls = listCalls.mock.calls.length;
    fireEvent.press(within(screen.getByTestId(`device-card-${loanId}`)).getByLabelText('LOCK'));
    expect(screen.getByText('Are you sure to lock user?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('User locked successfully')).toBeTruthy();
    await settled(store);
    expect(
      (await requestsNow()).some(r => r.method === 'POST' && r.path === `/api/customerLoan/lock/${identifier}`),
    ).toBe(true);
    expect(argsOf(listCalls).slice(calls)).toContainEqual({
      isRefresh: true,
      page: 1,
      search: '',
      filter: '',
      key: 'runningDevice',
    });
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('User locked successfully')).toBeNull();
  });

  test('UNLOCK, No: nothing is sent', async () => {
    await openedAndSettled(HOME_DEVICE_LISTS['Active users']);
    fireEvent.press(within(screen.getByTestId('device-card-loan-002')).getByLabelText('UNLOCK'));
    expect(screen.getByText('Are you sure to unlock user?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Are you sure to unlock user?')).toBeNull();
    expect((await requestsNow()).filter(r => r.method === 'POST')).toEqual([]);
  });

  test('a refused unlock hides the popup and toasts the error', async () => {
    const { store } = await openedAndSettled(HOME_DEVICE_LISTS['Active users']);
    await server.cannedAnswer({
      path: 'customerLoan/unlock/490154203237518',
      method: 'POST',
      status: 500,
      body: JSON.stringify({ success: false, message: 'Device is offline' }),
    });
    fireEvent.press(within(screen.getByTestId('device-card-loan-002')).getByLabelText('UNLOCK'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(fakes.toasts.texts).toContain('Device is offline'));
    await settled(store);
    expect(screen.queryByText('Are you sure to unlock user?')).toBeNull();
    expect(screen.queryByText('User unlocked successfully')).toBeNull();
  });
});

describe('selection and bulk actions', () => {
  test('long press starts it, a press toggles, the close icon and the last removal end it', async () => {
    await openedAndSettled(HOME_DEVICE_LISTS['Active users']);
    fireEvent(screen.getByTestId('device-card-loan-001'), 'longPress');
    expect(screen.getAllByText('1 Selected')).toHaveLength(2);
    expect(screen.queryByTestId('header-badge')).toBeNull();
    expect(screen.queryAllByLabelText('MORE')).toHaveLength(0);
    fireEvent(screen.getByTestId('device-card-loan-002'), 'longPress');
    expect(within(screen.getByTestId('bulk-bar')).getByText('1 Selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('device-card-loan-002'));
    expect(within(screen.getByTestId('bulk-bar')).getByText('2 Selected')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('close'));
    expect(screen.queryByTestId('bulk-bar')).toBeNull();

    fireEvent(screen.getByTestId('device-card-loan-001'), 'longPress');
    fireEvent.press(screen.getByTestId('device-card-loan-001'));
    expect(screen.queryByTestId('bulk-bar')).toBeNull();
    expect(within(header()).getByText('Active users')).toBeTruthy();
    expect(screen.getByTestId('header-badge')).toBeTruthy();
    expect(screen.getAllByLabelText('MORE').length).toBeGreaterThan(0);
  });

  test('a press without a selection opens the loan; MORE opens the device controls', async () => {
    await openedAndSettled(HOME_DEVICE_LISTS['Active users']);
    fireEvent.press(screen.getByTestId('device-card-loan-001'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'LoanInfo', params: { loanId: 'loan-001' } });
    act(() => navigationRef.goBack());
    fireEvent.press(within(screen.getByTestId('device-card-loan-001')).getByLabelText('MORE'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'DeviceControl',
      params: { item: expect.objectContaining({ _id: 'loan-001' }), selectedIds: [] },
    });
  });

  test.each([
    ['Lock', '/api/customerLoan/bulk/lock', 'Bulk lock triggered'],
    ['Unlock', '/api/customerLoan/bulk/unlock', 'Bulk unlock triggered'],
    ['Loc', '/api/customerLoan/bulk/location', 'Bulk location request sent'],
    ['SIM', '/api/customerLoan/bulk/sim', 'Bulk SIM info request sent'],
  ])(
    "bulk %s sends the selection at once, empties it and refreshes the screen's own list",
    async (label, path, toast) => {
      const { listCalls, store } = await openedAndSettled(HOME_DEVICE_LISTS['Active users']);
      fireEvent(screen.getByTestId('device-card-loan-002'), 'longPress');
      fireEvent.press(screen.getByTestId('device-card-loan-001'));
      const calls = listCalls.mock.calls.length;
      fireEvent.press(within(screen.getByTestId('bulk-bar')).getByLabelText(label));
      await waitFor(() => expect(fakes.toasts.texts).toContain(toast));
      await settled(store);
      const sent = (await requestsNow()).find(r => r.path === path);
      expect(sent?.body).toEqual({ loanIds: ['loan-002', 'loan-001'] });
      expect(screen.queryByTestId('bulk-bar')).toBeNull();
      expect(argsOf(listCalls).slice(calls)).toContainEqual({
        isRefresh: true,
        page: 1,
        search: '',
        filter: '',
        key: 'runningDevice',
      });
    },
  );

  test('a failed bulk lock keeps the selection and toasts the error', async () => {
    const { store } = await openedAndSettled(HOME_DEVICE_LISTS['Active users']);
    await server.cannedAnswer({
      path: 'customerLoan/bulk/lock',
      status: 500,
      body: JSON.stringify({ message: 'Bulk refused' }),
    });
    fireEvent(screen.getByTestId('device-card-loan-001'), 'longPress');
    fireEvent.press(within(screen.getByTestId(/^device-card-loan-001/)).getByLabelText('BULK LOCK'));
    await waitFor(() => expect(fakes.toasts.texts).toContain('Bulk refused'));
    await settled(store);
    expect(within(screen.getByTestId('bulk-bar')).getByText('1 Selected')).toBeTruthy();
  });

  test('pull to refresh empties the search text, the search list and the selection', async () => {
    const { listCalls, store } = await openedAndSettled(HOME_DEVICE_LISTS['Active users']);
    fireEvent(screen.getByTestId('device-card-loan-001'), 'longPress');
    act(() => screen.getByTestId('device-list').props.onRefresh());
    expect(argsOf(listCalls).at(-1)).toMatchObject({ isRefresh: true, page: 1 });
    expect(screen.queryByTestId('bulk-bar')).toBeNull();
    expect(screen.getByLabelText('Search users').props.value).toBe('');
    await settled(store);
  });
});

describe('filter sheet', () => {
  test('Apply without a value keeps the sheet open; with values it closes and every later request carries them', async () => {
    const { listCalls, store } = await openedAndSettled(HOME_DEVICE_LISTS['All Loans']);
    fireEvent.press(screen.getByLabelText('Filter'));
    expect(screen.getByTestId('device-filter-sheet')).toBeTruthy();
    fireEvent.press(screen.getByText('Apply'));
    expect(fakes.toasts.texts).toContain('Select atleast one filter value');
    expect(screen.getByTestId('device-filter-sheet')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Locked Devices'));
    fireEvent.press(screen.getByLabelText('Upcoming Emis'));
    const calls = listCalls.mock.calls.length;
    fireEvent.press(screen.getByText('Apply'));
    expect(screen.queryByTestId('device-filter-sheet')).toBeNull();
    expect(argsOf(listCalls).slice(calls)).toEqual([
      { isRefresh: true, page: 1, search: '', filter: '', lockedDevices: true, upcomingEmis: true },
    ]);
    await settled(store);
    expect((await listQueries()).at(-1)).toEqual({
      page: '1',
      limit: '10',
      lockedDevices: 'true',
      upcomingEmis: 'true',
    });

    fireEvent.changeText(screen.getByLabelText('Search here...'), 'Asha');
    await waitFor(
      () => expect(argsOf(listCalls).at(-1)).toMatchObject({ search: 'Asha', lockedDevices: true, upcomingEmis: true }),
      {
        timeout: 2000,
      },
    );
    await settled(store);
  });
});

describe('hardware back', () => {
  test('popup first, then the selection, then the screen', async () => {
    await openedAndSettled(HOME_DEVICE_LISTS['Active users']);
    // LOCK is drawn only while nothing is selected: the selection starts under the open popup.
    fireEvent.press(within(screen.getByTestId('device-card-loan-001')).getByLabelText('LOCK'));
    fireEvent(screen.getByTestId('device-card-loan-002'), 'longPress');
    expect(screen.getByText('Are you sure to lock user?')).toBeTruthy();

    act(() => void pressHardwareBack());
    expect(screen.queryByText('Are you sure to lock user?')).toBeNull();
    expect(screen.getByTestId('bulk-bar')).toBeTruthy();

    act(() => void pressHardwareBack());
    expect(screen.queryByTestId('bulk-bar')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('DeviceList');

    act(() => void pressHardwareBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tab');
  });

  test('an open filter sheet closes before the screen is left', async () => {
    await openedAndSettled(HOME_DEVICE_LISTS['All Loans']);
    fireEvent.press(screen.getByLabelText('Filter'));
    act(() => void pressHardwareBack());
    expect(screen.queryByTestId('device-filter-sheet')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('DeviceList');
    act(() => void pressHardwareBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Tab');
  });

  test('coming back from another screen refreshes; the first showing does not', async () => {
    const { listCalls, store } = await openedAndSettled(HOME_DEVICE_LISTS['Enrolled Devices']);
    expect(argsOf(listCalls).filter(args => args?.isRefresh)).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId(/^loan-card-/)[0]);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(argsOf(listCalls).filter(args => args?.isRefresh)).toHaveLength(2));
    await settled(store);
  });
});

describe('the list after a lock, whichever list answer lands last', () => {
  // After a change the slice refetches its unfiltered first page and the screen refreshes its
  // own list ("Active users": running loans only); the two answers may land in either order.
  const isRefetch = (params: Record<string, unknown>) => params.runningDevice === undefined;

  test.each([
    ['a single lock', 'the refetch', 'single'],
    ['a single lock', "the screen's own", 'single'],
    ['a bulk lock', 'the refetch', 'bulk'],
    ['a bulk lock', "the screen's own", 'bulk'],
  ])('%s, %s answer last: the running loans only', async (_name, last, kind) => {
    const { store } = await openedAndSettled(HOME_DEVICE_LISTS['Active users']);
    expect(store.getState().loan.loanData?.map(loan => loan._id)).toEqual(['loan-002', 'loan-001']);
    heldAnswers.hold(call => call.path === 'customerLoan');
    if (kind === 'single') {
      fireEvent.press(within(screen.getByTestId('device-card-loan-001')).getByLabelText('LOCK'));
      fireEvent.press(screen.getByText('Yes'));
      await screen.findByText('User locked successfully');
    } else {
      fireEvent(screen.getByTestId('device-card-loan-002'), 'longPress');
      fireEvent.press(screen.getByTestId('device-card-loan-001'));
      fireEvent.press(within(screen.getByTestId('bulk-bar')).getByLabelText('Lock'));
      await waitFor(() => expect(fakes.toasts.texts).toContain('Bulk lock triggered'));
    }
    await waitFor(() => expect(heldAnswers.calls()).toHaveLength(2));
    const refetch = heldAnswers.calls().findIndex(call => isRefetch(call.params));
    expect(refetch).not.toBe(-1);
    const own = 1 - refetch;
    await heldAnswers.release(...(last === 'the refetch' ? [own, refetch] : [refetch, own]));
    await settled(store);

    expect(store.getState().loan.loanData?.map(loan => loan._id)).toEqual(['loan-002', 'loan-001']);
    expect(store.getState().loan.pagination?.totalItems).toBe(2);
    expect(screen.getByTestId('device-card-loan-001')).toBeTruthy();
    expect(screen.queryByTestId('device-card-loan-003')).toBeNull();
    expect(screen.queryByTestId('device-card-loan-004')).toBeNull();
  });
});
