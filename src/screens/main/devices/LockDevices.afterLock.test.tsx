// Which list the bulk lock screen shows after a lock, whichever list answer lands last.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { heldAnswers } from '../../../../test/heldAnswers';
import { card, loadedList, renderScreen, setUpLockDevicesTests } from './lockDevicesTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());

setUpLockDevicesTests();

describe('the list after a lock, whichever list answer lands last', () => {
  // After a change the slice refetches its first page of 10 and the screen refreshes its own
  // 50; the two answers may land in either order.
  test.each([
    ['a single lock', 'the refetch', 'single'],
    ['a single lock', "the screen's own", 'single'],
    ['a bulk lock', 'the refetch', 'bulk'],
    ['a bulk lock', "the screen's own", 'bulk'],
  ])("%s, %s answer last: the screen's 40 loans", async (_name, last, kind) => {
    const { store } = await renderScreen();
    const loans = await loadedList(store);
    expect(loans).toHaveLength(40);
    heldAnswers.hold(call => call.path === 'customerLoan');
    if (kind === 'single') {
      fireEvent.press(within(card(loans[0]._id)).getByText('LOCK'));
    } else {
      fireEvent(card(loans[0]._id), 'longPress');
      fireEvent.press(card(loans[1]._id));
      fireEvent.press(within(screen.getByTestId('bulk-bar')).getByText('Lock'));
    }
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText(kind === 'single' ? 'User locked successfully' : 'Users locked successfully');
    await waitFor(() => expect(heldAnswers.calls()).toHaveLength(2));
    const refetch = heldAnswers.calls().findIndex(call => call.params.limit === 10);
    expect(refetch).not.toBe(-1);
    const own = 1 - refetch;
    await heldAnswers.release(...(last === 'the refetch' ? [own, refetch] : [refetch, own]));
    await waitFor(() => expect(Object.values(store.getState().loan.loading).some(Boolean)).toBe(false));

    expect(store.getState().loan.loanData).toHaveLength(40);
    expect(store.getState().loan.pagination).toMatchObject({ currentPage: 1, totalPages: 1 });
    expect(store.getState().loan.loanData?.[0].deviceUnlockStatus).toBe('LOCKED');
  });
});
