import { setUpDevServer } from '../../test/devserver';
import { fakes } from '../../test/fakes';
import { makeTestStore } from '../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../storage';
import {
  getItemDetailsThunk,
  getNotificationListThunk,
  initialNotificationState,
  notificationSlice,
  type NotificationItem,
  type NotificationListArgs,
  type NotificationState,
} from './notificationSlice';
import { idleLoadingFlags } from './shared';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logs.mockRestore());

const reduce = notificationSlice.reducer;
const rows = (prefix: string, count: number): NotificationItem[] =>
  Array.from({ length: count }, (_, index) => ({ _id: `${prefix}${index + 1}`, readStatus: false }));
const ids = (list: NotificationItem[] | null) => list?.map(row => row._id) ?? null;

function listPending(state: NotificationState, arg: NotificationListArgs | undefined, requestId = 'r1') {
  return reduce(state, getNotificationListThunk.pending(requestId, arg));
}
function listAnswer(
  state: NotificationState,
  arg: NotificationListArgs | undefined,
  payload: { data: unknown; pagination?: unknown },
  requestId = 'r1',
) {
  const started = listPending(state, arg, requestId);
  return reduce(started, getNotificationListThunk.fulfilled({ pagination: undefined, ...payload }, requestId, arg));
}

describe('which flag a list request raises', () => {
  test.each<[string, NotificationListArgs | undefined, keyof NotificationState['loading']]>([
    ['no argument', undefined, 'loading'],
    ['a refresh of page 3', { isRefresh: true, page: 3 }, 'refreshing'],
    ['a next page', { page: 2 }, 'pagination'],
    ['a search', { search: 'emi' }, 'search'],
    ['a filter', { filter: 'unread' }, 'filter'],
    ['a search of blanks with a filter', { search: '   ', filter: 'unread' }, 'filter'],
    ['a search of blanks', { search: '   ' }, 'loading'],
  ])('%s raises only its flag', (_name, arg, flag) => {
    const state = listPending({ ...initialNotificationState, error: 'old' }, arg);
    expect(state.loading).toEqual({ ...idleLoadingFlags(), [flag]: true });
    expect(state.error).toBeNull();
  });
});

describe('merging the pages', () => {
  test('page 2 extends page 1 in server order; a later page 1 replaces all of it', () => {
    let state = listAnswer(initialNotificationState, {}, { data: rows('a', 20) });
    state = listAnswer(state, { page: 2 }, { data: rows('b', 20) }, 'r2');
    expect(state.listData).toHaveLength(40);
    expect(ids(state.listData)?.slice(18, 22)).toEqual(['a19', 'a20', 'b1', 'b2']);
    state = listAnswer(state, { isRefresh: true, page: 1 }, { data: rows('c', 3) }, 'r3');
    expect(ids(state.listData)).toEqual(['c1', 'c2', 'c3']);
    expect(state.loading).toEqual(idleLoadingFlags());
  });

  test('a refresh of a later page appends: the page decides the merge', () => {
    let state = listAnswer(initialNotificationState, {}, { data: rows('a', 2) });
    state = listAnswer(state, { isRefresh: true, page: 3 }, { data: rows('b', 1) }, 'r2');
    expect(ids(state.listData)).toEqual(['a1', 'a2', 'b1']);
  });

  test.each([
    ['page 1 empties the list', 1, []],
    ['a later page adds nothing', 2, ['a1', 'a2']],
  ])('an answer without a list: %s', (_name, page, expected) => {
    let state = listAnswer(initialNotificationState, {}, { data: rows('a', 2) });
    state = listAnswer(state, { page }, { data: { not: 'a list' } }, 'r2');
    expect(ids(state.listData)).toEqual(expected);
  });

  test('a search goes to its own list; any other request drops it', () => {
    let state = listAnswer(initialNotificationState, {}, { data: rows('a', 2) });
    // Page 2 of a search with no search list yet is the whole search list.
    state = listAnswer(state, { search: 'emi', page: 2 }, { data: rows('s', 1) }, 'r2');
    expect(ids(state.searchData)).toEqual(['s1']);
    expect(ids(state.listData)).toEqual(['a1', 'a2']);
    state = listAnswer(state, { search: 'emi', page: 3 }, { data: rows('t', 1) }, 'r3');
    expect(ids(state.searchData)).toEqual(['s1', 't1']);
    state = listPending(state, { search: '  ' }, 'r4');
    expect([state.searchData, state.searchPagination]).toEqual([null, null]);
  });

  test('the paging record is normalised', () => {
    const state = listAnswer(initialNotificationState, {}, { data: [], pagination: { totalLoans: 7, currentPage: 2 } });
    expect(state.pagination).toEqual({ totalLoans: 7, totalItems: 7, currentPage: 2, totalPages: 1 });
    expect(listAnswer(initialNotificationState, {}, { data: [] }).pagination).toEqual({
      totalItems: 0,
      currentPage: 1,
      totalPages: 1,
    });
  });

  test('a failed list request keeps the rows and lowers every flag', () => {
    let state = listAnswer(initialNotificationState, {}, { data: rows('a', 2) });
    state = listPending(state, { page: 2 }, 'r2');
    state = reduce(state, getNotificationListThunk.rejected(null, 'r2', { page: 2 }, 'Server down'));
    expect(ids(state.listData)).toEqual(['a1', 'a2']);
    expect(state.loading).toEqual(idleLoadingFlags());
    expect(state.error).toBe('Server down');
  });
});

describe('reading one notification', () => {
  const loaded: NotificationState = {
    ...initialNotificationState,
    listData: [
      { _id: 'n1', title: 'One', readStatus: false },
      { _id: 'n2', title: 'Two' },
      { _id: 'n2', title: 'Two again' },
    ],
    searchData: [{ _id: 'n2', title: 'Two', readStatus: false }],
  };
  const answer = (payload: NotificationItem | null, notificationId = 'n2') => {
    const started = reduce(
      { ...loaded, loading: { ...idleLoadingFlags(), refreshing: true } },
      getItemDetailsThunk.pending('d1', { notificationId }),
    );
    expect(started.loading).toEqual({ ...idleLoadingFlags(), refreshing: true, loading: true });
    return reduce(started, getItemDetailsThunk.fulfilled(payload, 'd1', { notificationId }));
  };

  test.each<[string, NotificationItem | null, string, Array<string | boolean | undefined>]>([
    ['the answer replaces the first row with its _id', { _id: 'n2', readStatus: true }, 'n2', [false, true, undefined]],
    [
      'an answer with only `id` finds its row by it',
      { id: 'n1', readStatus: true },
      'n9',
      [true, undefined, undefined],
    ],
    ['an answer without a key takes the id asked for', { readStatus: true }, 'n1', [true, undefined, undefined]],
    [
      'an answer for no loaded row changes no row',
      { _id: 'n7', readStatus: true },
      'n7',
      [false, undefined, undefined],
    ],
    ['no record changes nothing', null, 'n2', [false, undefined, undefined]],
  ])('%s', (_name, payload, asked, readStates) => {
    const state = answer(payload, asked);
    expect(state.listData.map(row => row.readStatus)).toEqual(readStates);
    expect(state.searchData).toEqual(loaded.searchData);
    // Only its own flag comes down: the refresh still runs.
    expect(state.loading).toEqual({ ...idleLoadingFlags(), refreshing: true });
  });
});

describe('against the server', () => {
  async function signedInStore(userId?: string) {
    await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken(userId));
    return makeTestStore();
  }

  test('an empty argument sends page 1, limit 20 and empty texts; the newest come first', async () => {
    const store = await signedInStore();
    await store.dispatch(getNotificationListThunk());
    const sent = await server.lastRequest();
    expect([sent.method, sent.path, sent.rawQuery]).toEqual([
      'GET',
      '/api/notification',
      'page=1&limit=20&search=&filter=',
    ]);
    const { listData, pagination } = store.getState().notification;
    expect(listData).toHaveLength(20);
    expect(pagination).toMatchObject({ currentPage: 1, totalPages: 2, totalItems: 25 });
    const times = listData.map(row => String(row.createdAt));
    expect([...times].sort().reverse()).toEqual(times);
    expect(logs).toHaveBeenCalledWith(
      'Notification all list api response ---> ',
      expect.objectContaining({ success: true }),
    );
  });

  test('texts go untrimmed', async () => {
    const store = await signedInStore();
    await store.dispatch(getNotificationListThunk({ page: 1, limit: 5, search: ' emi ', filter: 'unread' }));
    expect((await server.lastRequest()).query).toEqual({ page: '1', limit: '5', search: ' emi ', filter: 'unread' });
  });

  test('opening a notification marks it read, on the server too', async () => {
    const store = await signedInStore();
    await store.dispatch(getNotificationListThunk());
    const first = store.getState().notification.listData[0];
    expect(first.readStatus).toBe(false);
    await store.dispatch(getItemDetailsThunk({ notificationId: String(first._id) }));
    expect((await server.lastRequest()).path).toBe(`/api/notification/${first._id}`);
    expect(store.getState().notification.listData[0]).toMatchObject({ _id: first._id, readStatus: true });
    await store.dispatch(getNotificationListThunk({ isRefresh: true }));
    expect(store.getState().notification.listData[0]).toMatchObject({ _id: first._id, readStatus: true });
  });

  test('an id is sent encoded, and another user’s notification is not found', async () => {
    const store = await signedInStore('user-customer-001');
    const result = await store.dispatch(getItemDetailsThunk({ notificationId: 'notification-dealer-001-001/../x' }));
    expect((await server.lastRequest()).path).toBe('/api/notification/notification-dealer-001-001%2F..%2Fx');
    expect(result.payload).toBe('Notification not found');
    expect(store.getState().notification.error).toBe('Notification not found');
    expect(store.getState().notification.loading).toEqual(idleLoadingFlags());
    expect(fakes.toasts.texts).toEqual(['Notification not found']);
  });

  test('a failed list request is a toast and the rejection', async () => {
    const store = await signedInStore();
    await server.cannedAnswer({ path: 'notification', status: 500, body: '{"message":"Inbox offline"}' });
    const result = await store.dispatch(getNotificationListThunk());
    expect(getNotificationListThunk.rejected.match(result) && result.payload).toBe('Inbox offline');
    expect(fakes.toasts.texts).toEqual(['Inbox offline']);
  });
});
