// What the bulk lock screen asks for: its tabs and filters against the dev server, and its load
// timer, whose requests are held back so the tests read the arguments sent.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { pressHardwareBack } from '../../../../test/fakes/backHandler';
import { fakes } from '../../../../test/fakes';
import type { LoggedRequest } from '../../../../devserver/state';
import * as loanModule from '../../../store/loanSlice';
import {
  listRequests,
  listRequestsNow,
  loadedList,
  renderScreen,
  setUpLockDevicesTests,
  title,
} from './lockDevicesTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());

setUpLockDevicesTests();

describe('against the server', () => {
  test('the tab "3.0 USERS" with "Online" sends runningDevice once', async () => {
    const { store } = await renderScreen();
    await loadedList(store);
    fireEvent.press(screen.getByText('3.0 USERS'));
    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = await screen.findByTestId('lock-filter-sheet');
    fireEvent.press(within(sheet).getByText('Data Status'));
    fireEvent.press(within(sheet).getByText('Online'));
    await waitFor(async () => expect((await listRequests()).at(-1)?.rawQuery).toContain('runningDevice'));
    const last = (await listRequestsNow()).at(-1) as LoggedRequest;
    expect(last.rawQuery.match(/runningDevice=/g)).toHaveLength(1);
    expect(last.query).toMatchObject({ page: '1', limit: '50' });
  });
});

describe('the load timer', () => {
  // The requests are held back: these tests read the arguments the screen sends.
  function holdListRequests() {
    const sent: loanModule.LoanListArgs[] = [];
    jest.spyOn(loanModule, 'getLoanListThunk').mockImplementation(((args: loanModule.LoanListArgs) => {
      sent.push(args);
      return () => Promise.resolve();
    }) as never);
    return sent;
  }

  test('opening sends one request at once: page 1 of 50, no tab, no search, no key', async () => {
    jest.useFakeTimers();
    const sent = holdListRequests();
    await renderScreen();
    await act(() => jest.advanceTimersByTime(0));
    expect(sent).toEqual([{ isRefresh: false, page: 1, limit: 50, search: '', filter: '' }]);
    expect(title()).toBe('Lock Devices');
    expect(within(screen.getByTestId('header-badge')).getByText('0')).toBeTruthy();
  });

  test('a typed name goes once, 500 ms after the last letter; emptying the box reloads at once', async () => {
    jest.useFakeTimers();
    const sent = holdListRequests();
    await renderScreen();
    await act(() => jest.advanceTimersByTime(0));
    sent.length = 0;
    const box = screen.getByTestId('lock-devices-search');
    for (const text of ['A', 'Aa', 'Aar']) {
      fireEvent.changeText(box, text);
      await act(() => jest.advanceTimersByTime(300));
    }
    expect(sent).toEqual([]);
    await act(() => jest.advanceTimersByTime(200));
    expect(sent).toEqual([{ isRefresh: false, page: 1, limit: 50, search: 'Aar', filter: '' }]);
    fireEvent.changeText(box, '');
    await act(() => jest.advanceTimersByTime(0));
    expect(sent.slice(1)).toEqual([{ isRefresh: false, page: 1, limit: 50, search: '', filter: '' }]);
  });

  test('each status choice reloads at once with the flags chosen so far; Apply closes the sheet and refreshes', async () => {
    jest.useFakeTimers();
    const sent = holdListRequests();
    await renderScreen();
    await act(() => jest.advanceTimersByTime(0));
    sent.length = 0;

    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = await screen.findByTestId('lock-filter-sheet');
    expect(within(sheet).queryByText('Clear')).toBeNull();
    fireEvent.press(within(sheet).getByText('Locked'));
    await act(() => jest.advanceTimersByTime(0));
    fireEvent.press(within(sheet).getByText('Data Status'));
    expect(within(sheet).queryByText('Unlocked')).toBeNull();
    fireEvent.press(within(sheet).getByText('Online'));
    await act(() => jest.advanceTimersByTime(0));
    const base = { isRefresh: false, page: 1, limit: 50, search: '', filter: '' };
    expect(sent).toEqual([
      { ...base, lockedDevices: true },
      { ...base, lockedDevices: true, runningDevice: true },
    ]);
    // Both chips show, whichever tab is open.
    expect(within(sheet).getByLabelText('Remove Locked')).toBeTruthy();
    expect(within(sheet).getByLabelText('Remove Online')).toBeTruthy();

    fireEvent.press(within(sheet).getByText('Apply'));
    expect(screen.queryByTestId('lock-filter-sheet')).toBeNull();
    expect(sent[2]).toEqual({ ...base, isRefresh: true, lockedDevices: true, runningDevice: true });
  });

  test('a chip removes its value and Clear removes them all, each reloading', async () => {
    jest.useFakeTimers();
    const sent = holdListRequests();
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Filter'));
    const sheet = await screen.findByTestId('lock-filter-sheet');
    fireEvent.press(within(sheet).getByText('Locked'));
    fireEvent.press(within(sheet).getByText('Unlocked'));
    await act(() => jest.advanceTimersByTime(0));
    fireEvent.press(within(sheet).getByLabelText('Remove Locked'));
    await act(() => jest.advanceTimersByTime(0));
    expect(sent.at(-1)).toMatchObject({ unlockDevices: true });
    expect(sent.at(-1)).not.toHaveProperty('lockedDevices');
    fireEvent.press(within(sheet).getByText('Clear'));
    await act(() => jest.advanceTimersByTime(0));
    expect(sent.at(-1)).toEqual({ isRefresh: false, page: 1, limit: 50, search: '', filter: '' });
  });

  test('hardware back closes an open sheet first; the next press leaves the screen', async () => {
    jest.useFakeTimers();
    holdListRequests();
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Filter'));
    await screen.findByTestId('lock-filter-sheet');
    act(() => void pressHardwareBack());
    expect(screen.queryByTestId('lock-filter-sheet')).toBeNull();
    expect(screen.getByTestId('lock-devices-screen')).toBeTruthy();
    act(() => void pressHardwareBack());
    await waitFor(() => expect(screen.queryByTestId('lock-devices-screen')).toBeNull());
  });

  test('the calendar only tells that the date filter is coming', async () => {
    jest.useFakeTimers();
    const sent = holdListRequests();
    await renderScreen();
    await act(() => jest.advanceTimersByTime(0));
    fireEvent.press(screen.getByLabelText('Pick a date'));
    await act(() => jest.advanceTimersByTime(1000));
    expect(fakes.toasts.texts).toEqual(['Date filter coming soon']);
    expect(sent).toHaveLength(1);
  });
});
