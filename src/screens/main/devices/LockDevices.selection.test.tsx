// The bulk lock screen's other actions for a selection against the dev server (Unlock, Loc,
// SIM) and emptying a selection.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pressHardwareBack } from '../../../../test/fakes/backHandler';
import {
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
  test('"Unlock" on the bar asks about the selection and unlocks it', async () => {
    const { store } = await renderScreen();
    const loans = await loadedList(store);
    fireEvent(card(loans[0]._id), 'longPress');
    fireEvent.press(within(screen.getByTestId('bulk-bar')).getByText('Unlock'));
    expect(screen.getByText('Unlock 1 selected users?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText('Users unlocked successfully');
    const posts = (await requestsNow()).filter(request => request.path === '/api/customerLoan/bulk/unlock');
    expect(posts.map(request => request.body)).toEqual([{ loanIds: [loans[0]._id] }]);
  });

  test.each([
    ['Loc', '/api/customerLoan/bulk/location'],
    ['SIM', '/api/customerLoan/bulk/sim'],
  ])(
    '"%s" with two selected goes at once, empties the selection and refreshes the screen\'s own list',
    async (label, path) => {
      const { store } = await renderScreen();
      const loans = await loadedList(store);
      fireEvent(card(loans[0]._id), 'longPress');
      fireEvent(card(loans[1]._id), 'longPress');
      const before = (await listRequestsNow()).length;
      fireEvent.press(within(screen.getByTestId('bulk-bar')).getByText(label));
      await waitFor(() => expect(title()).toBe('Lock Devices'));
      expect(screen.queryByText(/selected users\?/)).toBeNull();
      const posts = (await requestsNow()).filter(request => request.path === path);
      expect(posts.map(request => request.body)).toEqual([{ loanIds: [loans[0]._id, loans[1]._id] }]);
      await waitFor(async () =>
        expect((await listRequests()).slice(before).some(request => request.query.limit === '50')).toBe(true),
      );
    },
  );

  test('hardware back empties a selection before it leaves; the close icon empties it too', async () => {
    const { store } = await renderScreen();
    const loans = await loadedList(store);
    fireEvent(card(loans[0]._id), 'longPress');
    act(() => void pressHardwareBack());
    expect(title()).toBe('Lock Devices');
    expect(screen.getByTestId('lock-devices-screen')).toBeTruthy();
    fireEvent(card(loans[0]._id), 'longPress');
    fireEvent.press(screen.getByLabelText('close'));
    expect(title()).toBe('Lock Devices');
    expect(screen.queryByTestId('bulk-bar')).toBeNull();
  });
});
