import { waitFor } from '@testing-library/react-native';
import { setUpDevServer } from '../../test/devserver';
import { fakes } from '../../test/fakes';
import { makeTestStore } from '../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../storage';
import {
  bankSlice,
  createBankThunk,
  deleteBankThunk,
  getBankThunk,
  initialBankState,
  updateBankThunk,
  type BankState,
} from './bankSlice';
import { makeStore, type AppStore } from './makeStore';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('dealer-001'));
});

afterEach(() => {
  jest.restoreAllMocks();
});

const ids = (store: AppStore) => (store.getState().bank.bankData?.data ?? []).map(account => account._id);

const NEW_ACCOUNT = {
  bankName: 'Canara Bank',
  accountNumber: '123456789012',
  accountHolderName: 'Zoë Traders',
  ifscCode: 'CNRB0001234',
  upiId: '',
};

async function loaded(): Promise<AppStore> {
  const store = makeTestStore();
  await store.dispatch(getBankThunk({}));
  return store;
}

describe('requests', () => {
  test.each([
    ['the list', 'GET', '/api/bank', (store: AppStore) => store.dispatch(getBankThunk({})), undefined],
    [
      'a creation',
      'POST',
      '/api/bank',
      (store: AppStore) => store.dispatch(createBankThunk({ data: NEW_ACCOUNT })),
      NEW_ACCOUNT,
    ],
    [
      'a change',
      'PUT',
      '/api/bank/bank-001',
      (store: AppStore) => store.dispatch(updateBankThunk({ bankId: 'bank-001', data: { upiId: '' } })),
      { upiId: '' },
    ],
    [
      'a deletion',
      'DELETE',
      '/api/bank/bank-002',
      (store: AppStore) => store.dispatch(deleteBankThunk({ bankId: 'bank-002' })),
      undefined,
    ],
  ] as const)('%s: %s %s', async (_name, method, path, thunk, body) => {
    const store = makeTestStore();
    await thunk(store);
    // A change also starts a list load; its answer is awaited, so nothing lands after the test.
    await waitFor(() => expect(store.getState().bank.bankData).not.toBeNull());
    const [first] = await server.requests();
    expect(first).toMatchObject({ method, path, rawQuery: '' });
    expect(first.body).toEqual(body);
    expect(first.headers.authorization).toMatch(/^Bearer /);
  });

  test.each(['', ' '])('an id %p is refused before anything is sent: it would not name one account', async bankId => {
    const store = makeTestStore();
    const result = await store.dispatch(deleteBankThunk({ bankId }));
    expect(result.payload).toBe('Something went wrong. Please try again.');
    expect(await server.requests()).toEqual([]);
  });

  test('an id with a slash stays one path segment', async () => {
    const store = makeTestStore();
    await store.dispatch(deleteBankThunk({ bankId: 'a/b' }));
    expect((await server.lastRequest()).path).toBe('/api/bank/a%2Fb');
  });
});

describe('list loads', () => {
  test.each([
    [{}, { loading: true, refreshing: false }],
    [undefined, { loading: true, refreshing: false }],
    [{ isRefresh: false }, { loading: true, refreshing: false }],
    [{ isRefresh: true }, { loading: false, refreshing: true }],
  ])('argument %p raises %p', async (arg, flags) => {
    const store = makeTestStore();
    const load = store.dispatch(getBankThunk(arg));
    expect(store.getState().bank).toMatchObject(flags);
    await load;
    expect(store.getState().bank).toMatchObject({ loading: false, refreshing: false, error: null });
    expect(ids(store)).toEqual(['bank-001', 'bank-002']);
  });

  test('the whole body is kept, and an empty list replaces a full one', async () => {
    const store = await loaded();
    expect(store.getState().bank.bankData).toMatchObject({ success: true, message: expect.any(String) });
    await server.cannedAnswer({ path: 'bank', method: 'GET', body: '{"success":true,"data":[]}' });
    await store.dispatch(getBankThunk({}));
    expect(store.getState().bank.bankData).toEqual({ success: true, data: [] });
  });

  test('a failed load keeps the list, stores the text and shows it once', async () => {
    const store = await loaded();
    await server.cannedAnswer({ path: 'bank', status: 500, body: '{"message":"Bank service down"}' });
    const result = await store.dispatch(getBankThunk({ isRefresh: true }));
    expect(result.payload).toBe('Bank service down');
    expect(store.getState().bank).toMatchObject({ refreshing: false, error: 'Bank service down' });
    expect(ids(store)).toEqual(['bank-001', 'bank-002']);
    expect(fakes.toasts.texts).toEqual(['Bank service down']);
  });

  // Of two overlapping loads the last answer wins; the first answer ends both indicators.
  test.each([
    ['the plain load answers first', ['plain', 'refresh']],
    ['the refresh answers first', ['refresh', 'plain']],
  ] as const)('%s', (_name, order) => {
    const plain = getBankThunk.pending('plain', {});
    const refresh = getBankThunk.pending('refresh', { isRefresh: true });
    let state: BankState = bankSlice.reducer(bankSlice.reducer(initialBankState, plain), refresh);
    expect(state).toMatchObject({ loading: true, refreshing: true });
    const answers = {
      plain: getBankThunk.fulfilled({ data: [{ _id: 'from-plain' }] }, 'plain', {}),
      refresh: getBankThunk.fulfilled({ data: [{ _id: 'from-refresh' }] }, 'refresh', { isRefresh: true }),
    };
    state = bankSlice.reducer(state, answers[order[0]]);
    expect(state).toMatchObject({ loading: false, refreshing: false });
    state = bankSlice.reducer(state, answers[order[1]]);
    expect(state.bankData?.data?.[0]._id).toBe(`from-${order[1]}`);
  });
});

describe('changes', () => {
  test('right after a creation loading is down while its list load runs; the account shows when it answers', async () => {
    const store = await loaded();
    const result = await store.dispatch(createBankThunk({ data: NEW_ACCOUNT }));
    expect(createBankThunk.fulfilled.match(result)).toBe(true);
    expect(store.getState().bank.loading).toBe(false);
    expect(ids(store)).toHaveLength(2);
    await waitFor(() => expect(ids(store)).toHaveLength(3));
    expect(store.getState().bank.bankData?.data?.[2]).toMatchObject(NEW_ACCOUNT);
  });

  test('a deletion fulfils with its id; the account stays until the list load answers', async () => {
    const store = await loaded();
    const deletion = store.dispatch(deleteBankThunk({ bankId: 'bank-001' }));
    expect(store.getState().bank).toMatchObject({ deleting: true, loading: false });
    const result = await deletion;
    expect(result.payload).toBe('bank-001');
    expect(store.getState().bank).toMatchObject({ deleting: false, loading: true });
    expect(ids(store)).toEqual(['bank-001', 'bank-002']);
    await waitFor(() => expect(ids(store)).toEqual(['bank-002']));
    expect(store.getState().bank.loading).toBe(false);
  });

  test.each([
    [
      'creation',
      (store: AppStore) => store.dispatch(createBankThunk({ data: { ...NEW_ACCOUNT, bankName: ' ' } })),
      'bankName is required',
    ],
    [
      'change',
      (store: AppStore) => store.dispatch(updateBankThunk({ bankId: 'bank-003', data: { bankName: 'X' } })),
      'Bank account not found',
    ],
    [
      'deletion',
      (store: AppStore) => store.dispatch(deleteBankThunk({ bankId: 'bank-003' })),
      'Bank account not found',
    ],
  ])('a failed %s keeps the list and starts no list load', async (_name, thunk, text) => {
    const store = await loaded();
    const before = store.getState().bank.bankData;
    const result = await thunk(store);
    expect(result.payload).toBe(text);
    expect(store.getState().bank).toMatchObject({ loading: false, deleting: false, error: text });
    expect(store.getState().bank.bankData).toBe(before);
    expect((await server.requests()).map(request => request.method)).toEqual(['GET', expect.not.stringMatching('GET')]);
    expect(fakes.toasts.texts).toEqual([text]);
  });
});

test('the log never holds a full account number or IFSC code', async () => {
  const store = await loaded();
  await store.dispatch(createBankThunk({ data: NEW_ACCOUNT }));
  await waitFor(() => expect(ids(store)).toHaveLength(3));
  const logged = JSON.stringify(logSpy.mock.calls);
  expect(logged).toContain('Bank list API response --->');
  expect(logged).toContain('Bank create API response --->');
  expect(logged).toContain('*******5678');
  for (const full of ['30012345678', 'SBIN0001234', '50100234567890', 'HDFC0000123', '123456789012', 'CNRB0001234']) {
    expect(logged).not.toContain(full);
  }
});

test('sign-out empties the slice', async () => {
  const store = await loaded();
  store.dispatch({ type: 'auth/accountDataCleared', payload: { signOut: true } });
  expect(store.getState().bank).toEqual(initialBankState);
});

test('the accounts never reach the device: the persisted slice holds no list, and a copy with one brings none back', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const bankData = {
    success: true,
    data: [{ _id: 'bank-001', accountNumber: '30012345678', ifscCode: 'SBIN0001234' }],
  };
  const { persistor, restored } = makeStore({
    preloadedState: { bank: { ...initialBankState, deleting: true, bankData } },
    timeout: 0,
  });
  await restored;
  await persistor.flush();
  persistor.pause();
  const item = fakes.asyncStorage.entries.get('root') ?? '';
  const bank = JSON.parse(JSON.parse(item).bank);
  expect(bank).not.toHaveProperty('bankData');
  expect(item).not.toContain('30012345678');
  expect(item).not.toContain('SBIN0001234');

  const outer = JSON.parse(item);
  outer.bank = JSON.stringify({ ...bank, bankData });
  fakes.asyncStorage.entries.set('root', JSON.stringify(outer));
  const again = makeStore({ timeout: 0 });
  await again.restored;
  again.persistor.pause();
  expect(again.store.getState().bank).toEqual(initialBankState);
});
