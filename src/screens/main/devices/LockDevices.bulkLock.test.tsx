// The bulk lock screen's Lock for a selection against the dev server: the bar's and the cards'
// question, Yes and No, the refresh after it and a refused lock.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import {
  cannedAnswerNow,
  card,
  listRequests,
  listRequestsNow,
  loadedList,
  renderScreen,
  requestsNow,
  setUpLockDevicesTests,
  title,
} from './lockDevicesTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());

setUpLockDevicesTests();

describe('against the server', () => {
  test('three selected, "Lock": asks about 3 users; "Yes" locks them, empties the selection and refreshes', async () => {
    const { store } = await renderScreen();
    const loans = await loadedList(store);
    const ids = loans.slice(0, 3).map(loan => loan._id as string);
    fireEvent(card(ids[0]), 'longPress');
    fireEvent(card(ids[1]), 'longPress');
    fireEvent.press(card(ids[2]));
    expect(title()).toBe('3 Selected');
    expect(within(screen.getByTestId('bulk-bar')).getByText('3 Selected')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('bulk-bar')).getByText('Lock'));
    expect(screen.getByText('Lock 3 selected users?')).toBeTruthy();
    const before = (await listRequestsNow()).length;
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText('Users locked successfully');
    expect(title()).toBe('Lock Devices');
    const posts = (await requestsNow()).filter(request => request.path === '/api/customerLoan/bulk/lock');
    expect(posts.map(request => request.body)).toEqual([{ loanIds: ids }]);
    // The slice's own refetch and the screen's refresh with its 50.
    await waitFor(async () =>
      expect((await listRequests()).slice(before).some(request => request.query.limit === '50')).toBe(true),
    );
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Users locked successfully')).toBeNull();
  });

  test("a card's BULK LOCK asks what the bar's Lock asks; No sends nothing", async () => {
    const { store } = await renderScreen();
    const loans = await loadedList(store);
    fireEvent(card(loans[0]._id), 'longPress');
    fireEvent(card(loans[1]._id), 'longPress');
    fireEvent.press(within(card(loans[1]._id)).getByLabelText('BULK LOCK'));
    expect(screen.getByText('Lock 2 selected users?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Lock 2 selected users?')).toBeNull();
    expect(title()).toBe('2 Selected');
    expect((await requestsNow()).some(request => request.method === 'POST')).toBe(false);
  });

  test('a failed bulk lock hides the popup, keeps the selection and shows the error', async () => {
    const { store } = await renderScreen();
    const loans = await loadedList(store);
    fireEvent(card(loans[0]._id), 'longPress');
    await cannedAnswerNow({
      path: 'customerLoan/bulk/lock',
      method: 'POST',
      status: 500,
      body: JSON.stringify({ success: false, message: 'Bulk lock refused' }),
    });
    fireEvent.press(within(screen.getByTestId('bulk-bar')).getByText('Lock'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(fakes.toasts.texts).toContain('Bulk lock refused'));
    await waitFor(() => expect(screen.queryByText('Lock 1 selected users?')).toBeNull());
    expect(screen.queryByText('Users locked successfully')).toBeNull();
    expect(title()).toBe('1 Selected');
  });
});
