/*
 * Renders the inbox in a navigation stack with a preloaded store and lets it talk to a dev server,
 * so the assertions cover both what is drawn and which requests went out. Screen tests go through
 * openInbox, which stores a token before mounting, then wait for rows and read the server's
 * request log through two small helpers. Answers prepared with cannedAnswer must be in place
 * before openInbox, because opening the screen sends the first request. The title and the unread
 * line are also checked as plain functions, without rendering.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { renderWithProviders } from '../../../../test/render';
import type { User } from '../../../store/authSlice';
import { initialRootState } from '../../../store/makeStore';
import {
  getNotificationListThunk,
  initialNotificationState,
  type NotificationItem,
} from '../../../store/notificationSlice';
import { idleLoadingFlags, type LoadingFlags } from '../../../store/shared';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { Notification } from './Notification';
import { inboxTitle, unreadLine } from './notificationLogic';

// Jest lifts this call above the imports, so the factory cannot use an imported binding and loads
// the mock through requireActual instead.
jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// This also removes the console.log spy, which is why the silencing is set up again before each
// test.
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<{ Notification: undefined }>();

/**
 * userId and user choose who is signed in; the other fields override parts of the notification
 * slice.
 */
interface Options {
  userId?: string;
  user?: User;
  listData?: NotificationItem[];
  loading?: Partial<LoadingFlags>;
  pagination?: { currentPage: number; totalPages: number; totalItems: number } | null;
}

/**
 * Defaults are evaluated left to right, so passing just a userId of "x" yields the user { _id:
 * "x", role: "admin" }. What remains after those two goes into the slice.
 */
async function openInbox({ userId = 'dealer-001', user = { _id: userId, role: 'admin' }, ...slice }: Options = {}) {
  // The token has to be stored before rendering, since the screen asks for its first page as it
  // opens.
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken(userId));
  // In the preloaded slice the overrides are spread first and loading is rebuilt after them: a
  // partial override such as { refreshing: true } is laid over the idle flags instead of replacing
  // the whole set.
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Notification" component={Notification} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        auth: { ...initialRootState().auth, user },
        notification: {
          ...initialNotificationState,
          ...slice,
          listData: slice.listData ?? [],
          pagination: slice.pagination ?? null,
          loading: { ...idleLoadingFlags(), ...slice.loading },
        },
      },
    },
  );
  return view;
}

// Outside a wait these are read inside act (act(listRequests)): an answer landing meanwhile is drawn in the test.
const listRequests = async () =>
  (await server.requests()).filter(request => request.path === '/api/notification').map(request => request.query);
/**
 * The trailing slash keeps the list's own path out: "/api/notification" does not match,
 * "/api/notification/some-id" does.
 */
const detailRequests = async () =>
  (await server.requests()).filter(request => request.path.startsWith('/api/notification/')).map(r => r.path);
type Store = Awaited<ReturnType<typeof openInbox>>['store'];
/** Waits until the store holds this many rows and the first card is drawn. */
const rowsLoaded = async (store: Store, count: number) => {
  // The store is checked first and the card second, because the rows reach the screen with a later
  // render.
  await waitFor(() => expect(store.getState().notification.listData).toHaveLength(count));
  await screen.findByTestId('notification-0');
};

describe('the header', () => {
  // Just the exact role "admin" gets "Notifications"; a missing role falls to "Alerts" like the
  // others.
  test.each([
    ['admin', 'Notifications'],
    ['financer', 'Alerts'],
    ['customer', 'Alerts'],
    [undefined, 'Alerts'],
  ])('role %p is titled %p', (role, title) => {
    expect(inboxTitle(role)).toBe(title);
  });

  // In the last case a missing, a null and a false readStatus each count as unread, which gives 3
  // and the plural "s".
  test.each<[string, NotificationItem[], string]>([
    ['none', [], 'All caught up'],
    ['all read', [{ readStatus: true }], 'All caught up'],
    ['exactly one, without "s"', [{ readStatus: true }, { readStatus: false }], '1 unread alert'],
    ['a row without readStatus counts', [{}, { readStatus: null }, { readStatus: false }], '3 unread alerts'],
  ])('%s', (_name, rows, line) => {
    expect(unreadLine(rows)).toBe(line);
  });
});

test('the dealer’s first page: newest first, twenty unread counted over the loaded rows only', async () => {
  const { store } = await openInbox();
  // The title needs no wait: it depends on the preloaded role, not on the list.
  expect(screen.getByText('Notifications')).toBeTruthy();
  await rowsLoaded(store, 20);
  expect(await act(listRequests)).toEqual([{ page: '1', limit: '20', search: '', filter: '' }]);
  // The seed's four newest are unread; the other 21 are on the server, 1 of them on page 2.
  expect(screen.getByTestId('notification-unread')).toHaveTextContent('4 unread alerts');
  // The seed numbers its messages, so #25 in card 0 shows that the newest comes first.
  const first = within(screen.getByTestId('notification-0'));
  expect(first.getByText('EMI received #25')).toBeTruthy();
  expect(screen.getByTestId('notification-0-dot')).toBeTruthy();
  // Four unread rows take indexes 0 to 3, so index 4 is the first card without a dot.
  expect(screen.queryByTestId('notification-4-dot')).toBeNull();
});

test('a tap asks the server for that notification, and the card and line take its read state', async () => {
  const { store } = await openInbox();
  await rowsLoaded(store, 20);
  fireEvent.press(screen.getByTestId('notification-1'));
  // Waits for the request before looking at the dot, as the read state follows from the server's
  // answer.
  await waitFor(async () => expect(await detailRequests()).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('notification-1-dot')).toBeNull());
  expect(await act(detailRequests)).toEqual(['/api/notification/notification-dealer-001-002']);
  // One of the four unread rows is now read: 4 - 1 = 3.
  expect(screen.getByTestId('notification-unread')).toHaveTextContent('3 unread alerts');
  // Nothing else opens or shows.
  expect(screen.getByTestId('notification-screen')).toBeTruthy();
});

test('the end of the list asks for the next page; the last page asks for nothing', async () => {
  const { store } = await openInbox();
  await rowsLoaded(store, 20);
  // The handler is called through the list's props, since no real scrolling or layout takes place
  // in the test.
  act(() => screen.getByTestId('notification-list').props.onEndReached());
  // Page 2 holds the remaining 5 of 25 rows and is appended to the first 20.
  await rowsLoaded(store, 25);
  // With 20 rows a page, 25 rows make two pages. Page 2 is the last, so this second call must not
  // add a third entry to the log below.
  act(() => screen.getByTestId('notification-list').props.onEndReached());
  expect(await act(listRequests)).toEqual([
    { page: '1', limit: '20', search: '', filter: '' },
    { page: '2', limit: '20', search: '', filter: '' },
  ]);
});

test('pull to refresh asks for page 1 again and replaces the rows', async () => {
  const { store } = await openInbox();
  await rowsLoaded(store, 20);
  // The async act lets the promise work started by onRefresh run before the test goes on.
  await act(async () => {
    screen.getByTestId('notification-list').props.refreshControl.props.onRefresh();
  });
  await waitFor(async () => expect(await listRequests()).toHaveLength(2));
  // Page 1 replaces the rows, so the count is 20 and not 40.
  await rowsLoaded(store, 20);
  expect(screen.getByTestId('notification-list').props.refreshControl.props.refreshing).toBe(false);
});

describe('a tap while a list request runs', () => {
  // The columns are the case name, the argument of the list request under way, and how many detail
  // requests the tap should cause.
  test.each<[string, { page?: number; isRefresh?: boolean }, number]>([
    ['a next page blocks it', { page: 2 }, 0],
    ['a first page blocks it', {}, 0],
    ['a refresh does not', { isRefresh: true }, 1],
  ])('%s', async (_name, request, asked) => {
    const { store } = await openInbox();
    await rowsLoaded(store, 20);
    // A list request under way: its flag stays raised as long as the test needs.
    act(() => {
      // Dispatching the pending action by hand raises the flag without sending anything, so no
      // answer arrives to lower it during the test.
      store.dispatch(getNotificationListThunk.pending('held', { ...request, search: '', filter: '' }));
    });
    // Rows already shown stay in view: no spinner takes their place.
    fireEvent.press(screen.getByTestId('notification-1'));
    // Where a request is expected the test waits for it to arrive; where none is, there is nothing
    // to wait for. The exact count is then checked in both cases.
    if (asked) await waitFor(async () => expect(await detailRequests()).toHaveLength(asked));
    expect(await act(detailRequests)).toHaveLength(asked);
  });
});

test.each([
  ['no notifications', false],
  ['a failed first page', true],
])('%s: the empty state under "All caught up"', async (_name, fails) => {
  // The failure is prepared before the screen opens, because the first page is requested on
  // opening.
  if (fails)
    await server.cannedAnswer({ path: 'notification', method: 'GET', status: 500, body: '{"message":"Down"}' });
  // A newly signed-up account has no notifications, so the case without a failure gets an empty
  // list from the server.
  const account = server.state.addSignUp('9000000777');
  await openInbox({ userId: account._id, user: { _id: account._id, role: 'user' } });
  const empty = await screen.findByTestId('notification-empty');
  expect(within(empty).getByText('No alerts yet')).toBeTruthy();
  expect(within(empty).getByText('EMI reminders aur important updates yahan dikhenge.')).toBeTruthy();
  expect(screen.getByTestId('notification-unread')).toHaveTextContent('All caught up');
});

// Each case gives a shift in days from today and a function that builds the text expected on the
// card.
test.each([
  [
    'today',
    0,
    (date: Date) =>
      new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit', hour12: true }).format(date),
  ],
  [
    'yesterday',
    -1,
    (date: Date) => {
      // The date is put together from its parts, which fixes the order and the single spaces, as
      // in "05 Mar 2024".
      const parts = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric' }).formatToParts(
        date,
      );
      const pick = (type: string) => parts.find(part => part.type === type)?.value;
      return `${pick('day')} ${pick('month')} ${pick('year')}`;
    },
  ],
])('a card made %s in the afternoon shows its time or its date', async (_name, dayShift, expected) => {
  const made = new Date();
  // setDate rolls over month borders: on the 1st, a shift of -1 gives day 0, the last day of the
  // previous month.
  made.setDate(made.getDate() + dayShift);
  // At 15:05 local time a 12-hour clock and a 24-hour clock show different hours, so a wrong
  // format cannot pass by chance.
  made.setHours(15, 5, 0, 0);
  const row = { _id: 'n1', title: 'Made', body: 'Body', createdAt: made.toISOString() };
  await server.cannedAnswer({
    path: 'notification',
    method: 'GET',
    body: JSON.stringify({ success: true, data: [row] }),
  });
  await openInbox();
  expect(within(await screen.findByTestId('notification-0')).getByText(expected(made))).toBeTruthy();
});

test('the customer’s alerts: their own, under "Alerts"', async () => {
  await openInbox({ userId: 'user-customer-001', user: { _id: 'user-customer-001', role: 'customer' } });
  expect(screen.getByText('Alerts')).toBeTruthy();
  // The anchored pattern matches the cards alone; "notification-0-dot" or "notification-list"
  // would otherwise be counted too.
  await waitFor(() => expect(screen.getAllByTestId(/^notification-\d+$/)).toHaveLength(3));
  expect(screen.getByTestId('notification-unread')).toHaveTextContent('1 unread alert');
});
