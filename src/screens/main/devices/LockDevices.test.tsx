// The bulk lock screen in a real stack, against the in-process dev server; the load timer's
// tests hold the list requests back and read what the screen asked for.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { heldAnswers } from '../../../../test/heldAnswers';
import { pressHardwareBack } from '../../../../test/fakes/backHandler';
import { fakes } from '../../../../test/fakes';
import { makeTestStore, renderWithProviders } from '../../../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialAuthState } from '../../../store/authSlice';
import * as loanModule from '../../../store/loanSlice';
import type { LoggedRequest } from '../../../../devserver/state';
import { LockDevices } from './LockDevices';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());

const server = setUpDevServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Stack = createNativeStackNavigator();

/** Shows the route it was opened with, so a test can read where a press led. */
function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function Start({ navigation }: NativeStackScreenProps<ParamListBase>) {
  React.useEffect(() => navigation.navigate('LockDevices'), [navigation]);
  return <Text testID="probe-Start">start</Text>;
}

async function renderScreen() {
  const token = server.state.issueToken();
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, token);
  const store = makeTestStore({ auth: { ...initialAuthState, token } });
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="LockDevices" component={LockDevices as React.ComponentType<object>} />
        <Stack.Screen name="LoanInfo" component={Probe} />
        <Stack.Screen name="DeviceControl" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await screen.findByTestId('lock-devices-screen');
  return { ...view, store };
}

const isList = (request: LoggedRequest) => request.method === 'GET' && request.path === '/api/customerLoan';

async function listRequests(): Promise<LoggedRequest[]> {
  return (await requestsNow()).filter(isList);
}

/**
 * The request log read outside a wait: inside act, so what the screen draws meanwhile (its
 * list's next cells, an answer landing) is drawn as the test goes on, not after it.
 */
const requestsNow = (): Promise<LoggedRequest[]> => act(() => server.requests());
const listRequestsNow = (): Promise<LoggedRequest[]> => act(() => listRequests());

/** Waits for the first list answer and returns the loans the screen shows, as the slice holds them. */
async function loadedList(store: ReturnType<typeof makeTestStore>) {
  await waitFor(() => expect(store.getState().loan.loanData?.length).toBeGreaterThan(2));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return store.getState().loan.loanData as loanModule.CustomerLoan[];
}

const card = (id: string | undefined) => screen.getByTestId(`device-card-${id}`);
const title = () =>
  within(screen.getByTestId('lock-devices-header')).getByText(/^(Lock Devices|\d+ Selected)$/).props.children;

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

  test('a failed bulk lock hides the popup, keeps the selection and shows the error', async () => {
    const { store } = await renderScreen();
    const loans = await loadedList(store);
    fireEvent(card(loans[0]._id), 'longPress');
    await server.cannedAnswer({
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

  test('LOCK on a card confirms, locks by the first IMEI, shows the success and refreshes', async () => {
    const { store } = await renderScreen();
    const loans = await loadedList(store);
    const loan = loans.find(each => each.imeiNumber1) as loanModule.CustomerLoan;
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
    const loan = loans.find(each => each.imeiNumber1) as loanModule.CustomerLoan;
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

  test('the header counts the server total', async () => {
    const { store } = await renderScreen();
    await loadedList(store);
    const total = store.getState().loan.pagination?.totalItems;
    expect(within(screen.getByTestId('header-badge')).getByText(String(total))).toBeTruthy();
  });
});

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
