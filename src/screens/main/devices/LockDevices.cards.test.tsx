// The bulk lock screen's cards against the dev server: a card's own LOCK and UNLOCK, where a
// press leads, the refresh on coming back and the header's count.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pressHardwareBack } from '../../../../test/fakes/backHandler';
import type { CustomerLoan } from '../../../store/loanSlice';
import {
  card,
  listRequests,
  listRequestsNow,
  loadedList,
  renderScreen,
  requestsNow,
  setUpLockDevicesTests,
} from './lockDevicesTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());

setUpLockDevicesTests();

describe('against the server', () => {
  test('LOCK on a card confirms, locks by the first IMEI, shows the success and refreshes', async () => {
    const { store } = await renderScreen();
    const loans = await loadedList(store);
    const loan = loans.find(each => each.imeiNumber1) as CustomerLoan;
    fireEvent.press(within(card(loan._id)).getByText('LOCK'));
    expect(screen.getByText('Are you sure to lock user?')).toBeTruthy();
    const before = (await listRequestsNow()).length;
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText('User locked successfully');
    const posts = (await requestsNow()).filter(request => request.path.startsWith('/api/customerLoan/lock/'));
    expect(posts.map(request => request.path)).toEqual([`/api/customerLoan/lock/${loan.imeiNumber1}`]);
    await waitFor(async () =>
      expect((await listRequests()).slice(before).some(request => request.query.limit === '50')).toBe(true),
    );
    // Hardware back hides the success popup.
    act(() => void pressHardwareBack());
    expect(screen.queryByText('User locked successfully')).toBeNull();
    expect(screen.getByTestId('lock-devices-screen')).toBeTruthy();
  });

  test('UNLOCK on a card confirms and unlocks; hardware back on the question sends nothing', async () => {
    const { store } = await renderScreen();
    const loans = await loadedList(store);
    const loan = loans.find(each => each.imeiNumber1) as CustomerLoan;
    fireEvent.press(within(card(loan._id)).getByText('UNLOCK'));
    expect(screen.getByText('Are you sure to unlock user?')).toBeTruthy();
    act(() => void pressHardwareBack());
    expect(screen.queryByText('Are you sure to unlock user?')).toBeNull();
    expect(screen.getByTestId('lock-devices-screen')).toBeTruthy();

    fireEvent.press(within(card(loan._id)).getByText('UNLOCK'));
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText('User unlocked successfully');
    const posts = (await requestsNow()).filter(request => request.method === 'POST');
    expect(posts.map(request => request.path)).toEqual([`/api/customerLoan/unlock/${loan.imeiNumber1}`]);
  });

  test('a press opens the loan while nothing is selected; MORE opens the device controls', async () => {
    const { store } = await renderScreen();
    const loans = await loadedList(store);
    fireEvent.press(card(loans[0]._id));
    expect(JSON.parse((await screen.findByTestId('probe-LoanInfo')).props.children)).toEqual({ loanId: loans[0]._id });
    act(() => void pressHardwareBack());
    await screen.findByTestId('lock-devices-screen');
    fireEvent.press(within(card(loans[1]._id)).getByText('MORE'));
    const params = JSON.parse((await screen.findByTestId('probe-DeviceControl')).props.children);
    expect(params).toEqual({ item: JSON.parse(JSON.stringify(loans[1])), selectedIds: [] });
  });

  test('coming back from another screen refreshes; the first showing does not', async () => {
    const { store } = await renderScreen();
    const loans = await loadedList(store);
    expect(await listRequestsNow()).toHaveLength(1);
    fireEvent.press(card(loans[0]._id));
    await screen.findByTestId('probe-LoanInfo');
    act(() => void pressHardwareBack());
    await waitFor(async () => expect(await listRequests()).toHaveLength(2));
  });

  test('the header counts the server total', async () => {
    const { store } = await renderScreen();
    await loadedList(store);
    const total = store.getState().loan.pagination?.totalItems;
    expect(within(screen.getByTestId('header-badge')).getByText(String(total))).toBeTruthy();
  });
});
