// The device list's single lock and unlock, and which list it shows after a lock whichever
// list answer lands last.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { heldAnswers } from '../../../../test/heldAnswers';
import { fakes } from '../../../../test/fakes';
import { HOME_DEVICE_LISTS } from '../home/homeLogic';
import {
  argsOf,
  cannedAnswerNow,
  openedAndSettled,
  requestsNow,
  setUpDeviceListTests,
  settled,
} from './deviceListTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());

const server = setUpDeviceListTests();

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
    await cannedAnswerNow({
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
