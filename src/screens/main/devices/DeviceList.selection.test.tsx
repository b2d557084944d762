// The device list's selection: starting and ending it, presses, bulk actions and pull to refresh.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { navigationRef } from '../../../utils/navigation';
import { HOME_DEVICE_LISTS } from '../home/homeLogic';
import {
  argsOf,
  cannedAnswerNow,
  header,
  openedAndSettled,
  requestsNow,
  setUpDeviceListTests,
  settled,
} from './deviceListTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());

setUpDeviceListTests();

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
    await cannedAnswerNow({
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
