import { setUpDevServer } from '../../test/devserver';
import { fakes } from '../../test/fakes';
import { makeTestStore } from '../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../storage';
import { createKeyRecordThunk, getKeyListThunk, initialKeysState, type KeysState } from './keysSlice';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken())).toBe(true);
});
afterEach(() => logSpy.mockRestore());

const HELD = [{ _id: 'held-1' }, { _id: 'held-2' }];
const withRows = (over: Partial<KeysState> = {}): KeysState => ({
  ...initialKeysState,
  keyData: HELD,
  pagination: { totalItems: 2, currentPage: 1, totalPages: 1 },
  ...over,
});

function answerWith(body: unknown) {
  return server.cannedAnswer({ path: 'keys', method: 'GET', body: JSON.stringify(body) });
}

describe('getKeyListThunk', () => {
  test('without an argument: page 1, limit 10, empty search and filter, the plain flag', async () => {
    const store = makeTestStore();
    const settled = store.dispatch(getKeyListThunk());
    expect(store.getState().keys.loading).toEqual({
      loading: true,
      refreshing: false,
      pagination: false,
      search: false,
      filter: false,
    });
    await settled;
    expect((await server.lastRequest()).rawQuery).toBe('page=1&limit=10&search=&filter=');
    expect(store.getState().keys.keyData).toHaveLength(10);
  });

  test.each([
    ['a refresh of page 3 raises refreshing', { isRefresh: true, page: 3 }, 'refreshing'],
    ['a later page raises pagination', { page: 2 }, 'pagination'],
    ['a search raises search', { search: 'QVK' }, 'search'],
    ['a filter without a search raises filter', { filter: 'PENDING' }, 'filter'],
    ['a search of two spaces raises the plain flag', { search: '  ' }, 'loading'],
  ])('%s', async (_name, args, flag) => {
    const store = makeTestStore({ keys: withRows() });
    const settled = store.dispatch(getKeyListThunk(args));
    expect(Object.entries(store.getState().keys.loading).filter(([, up]) => up)).toEqual([[flag, true]]);
    await settled;
  });

  test('a refreshed later page is appended; a blank search replaces the main list and is sent unchanged', async () => {
    const store = makeTestStore({ keys: withRows({ searchData: [{ _id: 's' }] }) });
    await answerWith({ data: [{ _id: 'new' }], pagination: { currentPage: 3, totalPages: 3 } });
    await store.dispatch(getKeyListThunk({ isRefresh: true, page: 3 }));
    expect(store.getState().keys.keyData?.map(row => row._id)).toEqual(['held-1', 'held-2', 'new']);

    await answerWith({ data: [{ _id: 'first' }] });
    const settled = store.dispatch(getKeyListThunk({ search: '  ' }));
    expect(store.getState().keys.searchData).toBeNull();
    await settled;
    expect((await server.lastRequest()).rawQuery).toBe('page=1&limit=10&search=++&filter=');
    expect(store.getState().keys.keyData?.map(row => row._id)).toEqual(['first']);
  });

  test('an answer without data: a first page empties the list, a later page leaves it', async () => {
    const store = makeTestStore({ keys: withRows() });
    await answerWith({ success: true });
    await store.dispatch(getKeyListThunk({ page: 2 }));
    expect(store.getState().keys.keyData).toEqual(HELD);
    await answerWith({ success: true });
    await store.dispatch(getKeyListThunk());
    expect(store.getState().keys.keyData).toEqual([]);
  });

  test('the paging record keeps the balance beside the filled-in counters', async () => {
    const store = makeTestStore();
    await answerWith({ data: [], pagination: { totalKeys: 7, balanceKeys: 3 } });
    await store.dispatch(getKeyListThunk());
    expect(store.getState().keys.pagination).toEqual({
      totalKeys: 7,
      balanceKeys: 3,
      totalItems: 7,
      currentPage: 1,
      totalPages: 1,
    });
  });

  test('a search answer goes to the search list; an older search answer is dropped', async () => {
    const store = makeTestStore({ keys: withRows() });
    const older = store.dispatch(getKeyListThunk({ search: 'BATCH' }));
    const newer = store.dispatch(getKeyListThunk({ search: 'PENDING' }));
    await Promise.all([older, newer]);
    const { keys } = store.getState();
    expect(keys.searchData?.map(row => row.status)).toEqual(['PENDING']);
    expect(keys.keyData).toEqual(HELD);
  });

  test('a failure is shown, kept in error, and leaves both lists', async () => {
    const store = makeTestStore({ keys: withRows({ searchData: [{ _id: 's' }] }) });
    await server.cannedAnswer({ path: 'keys', method: 'GET', status: 503, body: '{"message":"Keys are resting"}' });
    const action = await store.dispatch(getKeyListThunk({ search: 's' }));
    expect(action.payload).toBe('Keys are resting');
    expect(fakes.toasts.texts).toEqual(['Keys are resting']);
    expect(store.getState().keys).toMatchObject({
      error: 'Keys are resting',
      keyData: HELD,
      searchData: [{ _id: 's' }],
    });
  });
});

describe('createKeyRecordThunk', () => {
  test('posts the form, logs the answer and reads the first page again without waiting', async () => {
    const store = makeTestStore({ keys: withRows() });
    const settled = store.dispatch(createKeyRecordThunk({ data: { requestKeys: '5' } }));
    expect(store.getState().keys.loading.loading).toBe(true);
    const action = await settled;
    expect(action.payload).toMatchObject({ requestKeys: 5, status: 'PENDING' });
    expect(logSpy).toHaveBeenCalledWith('Request keys api response ---> ', expect.objectContaining({ success: true }));
    await new Promise(resolve => setImmediate(resolve));
    const sent = await server.requests();
    expect(sent.map(entry => `${entry.method} ${entry.path}`)).toEqual(['POST /api/keys', 'GET /api/keys']);
    expect(sent[0].body).toEqual({ requestKeys: '5' });
  });

  test('a refusal is shown and stored', async () => {
    const store = makeTestStore();
    const action = await store.dispatch(createKeyRecordThunk({ data: { requestKeys: '0' } }));
    expect(action.type).toBe('keys/createKeyRecordThunk/rejected');
    expect(store.getState().keys).toMatchObject({ error: 'requestKeys must be from 1 to 1000' });
    expect(store.getState().keys.loading.loading).toBe(false);
    expect(fakes.toasts.texts).toEqual(['requestKeys must be from 1 to 1000']);
  });
});
