// The device list's opening in each of its modes, its search timer, paging and filter sheet:
// what it shows and what it asks the dev server for.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { navigationRef } from '../../../utils/navigation';
import { HOME_DEVICE_LISTS } from '../home/homeLogic';
import {
  argsOf,
  fakeTimers,
  listQueries,
  openedAndSettled,
  renderList,
  setUpDeviceListTests,
  settled,
  typeAndWait,
} from './deviceListTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());

const server = setUpDeviceListTests();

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
    fakeTimers();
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
    fakeTimers();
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
    typeAndWait('Search here...', 'Orbit');
    expect(listCalls).toHaveBeenCalledTimes(3);
    await settled(store);
    expect(store.getState().loan.pagination?.totalPages).toBe(2);
    expect(store.getState().loan.searchData).toHaveLength(2);
    act(() => screen.getByTestId('device-list').props.onEndReached());
    expect(listCalls).toHaveBeenCalledTimes(3);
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

    typeAndWait('Search here...', 'Asha');
    expect(argsOf(listCalls).at(-1)).toMatchObject({ search: 'Asha', lockedDevices: true, upcomingEmis: true });
    await settled(store);
  });
});
