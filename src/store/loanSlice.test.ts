import type { LoggedRequest } from '../../devserver/state';
import { setUpDevServer } from '../../test/devserver';
import { trackRequests } from '../../test/requestsInFlight';
import { fakes } from '../../test/fakes';
import { makeTestStore } from '../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../storage';
import {
  buildLoanListRequest,
  clearLoanDetails,
  clearSearch,
  deleteLoanThunk,
  getLoanDetailsThunk,
  getLoanListThunk,
  getPublicMobileStatusThunk,
  getSimDetailsThunk,
  initialLoanState,
  lockDeviceBulkThunk,
  lockDeviceThunk,
  lockIdentifier,
  requestDeviceLocationBulkThunk,
  requestDeviceLocationThunk,
  requestDeviceSimInfoBulkThunk,
  requestDeviceSimInfoThunk,
  unlockDeviceBulkThunk,
  unlockDeviceThunk,
  updateDevicePolicyThunk,
  updateLoanThunk,
  type CustomerLoan,
  type LoanListArgs,
  type LoanState,
} from './loanSlice';
import type { AppStore } from './makeStore';
import { idleLoadingFlags } from './shared';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

// Refetches are not waited for by the operations: each test waits for its requests to
// settle, so none reaches the server after the next test's reset.
const requests = trackRequests();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await requests.settled();
  // Let the last answers reach the store before the log is restored.
  await Promise.resolve();
  requests.reset();
  jest.restoreAllMocks();
});

async function signIn(userId?: string): Promise<void> {
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken(userId))).toBe(true);
}

function storeWith(loan: Partial<LoanState> = {}): AppStore {
  return makeTestStore({ loan: { ...initialLoanState, ...loan } });
}

/** Resolves once the loan slice satisfies `done` (checked now and after every change). */
function untilLoan(store: AppStore, done: (loan: LoanState) => boolean): Promise<void> {
  return new Promise(resolve => {
    if (done(store.getState().loan)) return resolve();
    const stop = store.subscribe(() => {
      if (done(store.getState().loan)) {
        stop();
        resolve();
      }
    });
  });
}

/** The refetch after a change has landed: the main list was replaced by a fresh first page. */
const refetched = (store: AppStore) =>
  untilLoan(store, loan => loan.pagination?.currentPage === 1 && loan.pagination.totalPages > 1);

function sent(request: LoggedRequest) {
  return { method: request.method, path: request.path, query: request.rawQuery, body: request.body };
}

async function sentRequests() {
  return (await server.requests()).map(sent);
}

const REFETCH = { method: 'GET', path: '/api/customerLoan', query: 'page=1&limit=10', body: undefined };

const loan = (fields: Partial<CustomerLoan> & { _id: string }): CustomerLoan => ({
  deviceUnlockStatus: 'UNLOCKED',
  ...fields,
});

describe('buildLoanListRequest', () => {
  test.each<[string, LoanListArgs | undefined, string, Record<string, unknown>]>([
    ['no arguments', undefined, 'customerLoan', { page: 1, limit: 10 }],
    ['an empty record', {}, 'customerLoan', { page: 1, limit: 10 }],
    [
      'key, filter and flags, each once, key first',
      { key: 'lockedDevices', filter: 'runningDevice', lockedDevices: true, upcomingEmis: true },
      'customerLoan',
      { page: 1, limit: 10, lockedDevices: true, runningDevice: true, upcomingEmis: true },
    ],
    [
      'the due instalments list takes no flag',
      { key: 'dueInstallments', filter: 'newDevice', search: '  ab ' },
      'customerLoan/dueInstallments',
      { page: 1, limit: 10, search: 'ab' },
    ],
    [
      'the dueInstallments argument',
      { dueInstallments: true, runningDevice: true },
      'customerLoan/dueInstallments',
      { page: 1, limit: 10 },
    ],
    [
      'routeKey stands in for key; a boolean filter adds nothing',
      { routeKey: 'notActiveDevices', filter: true },
      'customerLoan',
      { page: 1, limit: 10, notActiveDevices: true },
    ],
    [
      'key wins over routeKey',
      { key: 'newDevice', routeKey: 'notActiveDevices' },
      'customerLoan',
      { page: 1, limit: 10, newDevice: true },
    ],
    ['a search of blanks is not sent', { search: '   ', page: 3, limit: 50 }, 'customerLoan', { page: 3, limit: 50 }],
    [
      'names that are no flag add nothing',
      { key: 'Enrolled', filter: '', runningDevice: false },
      'customerLoan',
      { page: 1, limit: 10 },
    ],
    [
      'flags follow the search',
      { search: 'x', deactivateDevices: true, runningDevice: true },
      'customerLoan',
      { page: 1, limit: 10, search: 'x', runningDevice: true, deactivateDevices: true },
    ],
  ])('%s', (_name, args, endpoint, params) => {
    const request = buildLoanListRequest(args);
    expect(request.endpoint).toBe(endpoint);
    // The order of the keys is the order of the query.
    expect(Object.entries(request.params)).toEqual(Object.entries(params));
  });
});

test.each<[string, Pick<CustomerLoan, '_id' | 'imeiNumber1'>, string]>([
  ['the first IMEI', { _id: 'loan-1', imeiNumber1: '356938035643809' }, '356938035643809'],
  ['the loan id without an IMEI', { _id: 'loan-1' }, 'loan-1'],
  ['the loan id for an empty IMEI', { _id: 'loan-1', imeiNumber1: '' }, 'loan-1'],
  ['the loan id for a blank IMEI', { _id: 'loan-1', imeiNumber1: '  ' }, 'loan-1'],
])('lockIdentifier: %s', (_name, item, expected) => {
  expect(lockIdentifier(item)).toBe(expected);
});

describe('getLoanListThunk', () => {
  test.each<[string, LoanListArgs | undefined, string, string]>([
    ['no arguments', undefined, '/api/customerLoan', 'page=1&limit=10'],
    [
      'a locked list with a tab',
      { key: 'lockedDevices', filter: 'runningDevice', page: 2 },
      '/api/customerLoan',
      'page=2&limit=10&lockedDevices=true&runningDevice=true',
    ],
    [
      'a search with blanks around it',
      { search: ' Ishaan ', routeKey: 'runningDevice' },
      '/api/customerLoan',
      'page=1&limit=10&search=Ishaan&runningDevice=true',
    ],
    ['due instalments', { key: 'dueInstallments', limit: 50 }, '/api/customerLoan/dueInstallments', 'page=1&limit=50'],
  ])('sends %s as the query in order', async (_name, args, path, query) => {
    await signIn();
    const store = storeWith();
    const action = await store.dispatch(getLoanListThunk(args));
    expect(action.type).toBe('loan/getLoanListThunk/fulfilled');
    expect(await sentRequests()).toEqual([{ method: 'GET', path, query, body: undefined }]);
  });

  test('pages through the seed: page 1 replaces, page 2 extends, the pagination is normalised', async () => {
    await signIn();
    const store = storeWith({ loanData: [loan({ _id: 'earlier' })] });
    await store.dispatch(getLoanListThunk({ isRefresh: true }));
    const first = store.getState().loan;
    expect(first.loanData).toHaveLength(10);
    expect(first.pagination).toMatchObject({ currentPage: 1, totalPages: 4, totalItems: 40, totalLoans: 40 });
    expect(first.loanData?.[0]).toMatchObject({ customerId: { customerName: expect.any(String) } });
    await store.dispatch(getLoanListThunk({ page: 2 }));
    const second = store.getState().loan;
    expect(second.loanData).toHaveLength(20);
    expect(second.loanData?.slice(0, 10)).toEqual(first.loanData);
    expect(new Set(second.loanData?.map(item => item._id)).size).toBe(20);
    expect(second.loading).toEqual(idleLoadingFlags());
  });

  test('the fulfilled payload carries the sent page and trimmed search', async () => {
    await signIn();
    const store = storeWith();
    const action = await store.dispatch(getLoanListThunk({ search: ' Aarav ', isRefresh: false }));
    expect(action.payload).toMatchObject({
      meta: { isRefresh: false, page: 1, search: 'Aarav' },
      pagination: { totalItems: 2 },
    });
  });

  test('a search fills the search list and leaves the main list alone', async () => {
    await signIn();
    const main = [loan({ _id: 'kept' })];
    const store = storeWith({ loanData: main, pagination: { totalItems: 1, currentPage: 1, totalPages: 1 } });
    const pending = store.dispatch(getLoanListThunk({ search: 'Diya' }));
    expect(store.getState().loan.loading).toEqual({ ...idleLoadingFlags(), search: true });
    await pending;
    const state = store.getState().loan;
    expect(state.loanData).toEqual(main);
    expect(state.searchData?.map(item => item._id)).toEqual(['loan-002']);
    expect(state.searchPagination).toMatchObject({ totalItems: 1 });
  });

  test('an answer to an older search is dropped when a newer search was sent', async () => {
    await signIn();
    const store = storeWith();
    const older = store.dispatch(getLoanListThunk({ search: 'Aarav' }));
    const newer = store.dispatch(getLoanListThunk({ search: 'Diya' }));
    await Promise.all([older, newer]);
    expect(store.getState().loan.searchData?.map(item => item._id)).toEqual(['loan-002']);
  });

  test('a failure keeps both lists, records the error and shows it', async () => {
    await signIn();
    await server.cannedAnswer({ path: 'customerLoan', status: 500, body: '{"message":"Database offline"}' });
    const store = storeWith({ loanData: [loan({ _id: 'kept' })], searchData: [loan({ _id: 'found' })] });
    const action = await store.dispatch(getLoanListThunk({ page: 2, search: 'Aarav' }));
    expect(action).toMatchObject({ type: 'loan/getLoanListThunk/rejected', payload: 'Database offline' });
    expect(store.getState().loan).toMatchObject({
      loading: idleLoadingFlags(),
      error: 'Database offline',
      loanData: [{ _id: 'kept' }],
      searchData: [{ _id: 'found' }],
    });
    expect(fakes.toasts.texts).toEqual(['Database offline']);
  });

  test('a dealer without loans gets an empty first page', async () => {
    await signIn('dealer-002');
    const store = storeWith({ loanData: [loan({ _id: 'earlier' })] });
    await store.dispatch(getLoanListThunk());
    expect(store.getState().loan).toMatchObject({
      loanData: [],
      pagination: { totalItems: 0, currentPage: 1, totalPages: 1 },
    });
  });
});

describe('lock and unlock', () => {
  test.each([
    ['lock', lockDeviceThunk, 'LOCKED', '490154203237518', 'loan-002'],
    ['lock by loan id', lockDeviceThunk, 'LOCKED', 'loan-003', 'loan-003'],
    ['unlock', unlockDeviceThunk, 'UNLOCKED', '490154203237518', 'loan-002'],
  ] as const)(
    '%s posts without a body, updates the first match and refetches',
    async (name, thunk, status, identifier, loanId) => {
      await signIn();
      const other = status === 'LOCKED' ? 'UNLOCKED' : 'LOCKED';
      const before = [
        loan({ _id: loanId, imeiNumber1: identifier === loanId ? '' : identifier, deviceUnlockStatus: other }),
        loan({ _id: 'twin', imeiNumber1: identifier, deviceUnlockStatus: other }),
      ];
      const store = storeWith({ loanData: before, error: 'earlier' });
      const pending = store.dispatch(thunk({ identifier }));
      expect(store.getState().loan).toMatchObject({ error: null, loading: { loading: true } });
      const action = await pending;
      expect(action.payload).toMatchObject({ success: true });
      // The change lands on the list as it was, before the refetch replaces it.
      expect(store.getState().loan.loanData?.map(item => item.deviceUnlockStatus)).toEqual([status, other]);
      await refetched(store);
      const action2 = name.startsWith('unlock') ? 'unlock' : 'lock';
      expect(await sentRequests()).toEqual([
        { method: 'POST', path: `/api/customerLoan/${action2}/${identifier}`, query: '', body: undefined },
        REFETCH,
      ]);
      expect(server.state.loans.find(item => item._id === loanId)?.deviceUnlockStatus).toBe(status);
      // Lock and unlock show no toast of their own: the caller confirms.
      expect(fakes.toasts.texts).toEqual([]);
    },
  );

  test('an identifier that matches no item changes nothing but still refetches', async () => {
    await signIn();
    const before = [loan({ _id: 'other', imeiNumber1: '111' })];
    const store = storeWith({ loanData: before });
    await store.dispatch(lockDeviceThunk({ identifier: '356938035643809' }));
    expect(store.getState().loan.loanData).toEqual(before);
    await refetched(store);
  });

  test("a lock recorded is what the handset's public status reports next", async () => {
    await signIn();
    const store = storeWith();
    await store.dispatch(lockDeviceThunk({ identifier: '356938035643809' }));
    const locked = await store.dispatch(getPublicMobileStatusThunk({ imei: '356938035643809', phone: '' }));
    expect(locked.payload).toMatchObject({
      status: 'LOCKED',
      lockReason: 'MANUAL_LOCK',
      loan: { _id: 'loan-001', deviceUnlockStatus: 'LOCKED' },
    });
    await store.dispatch(unlockDeviceThunk({ identifier: 'loan-001' }));
    const unlocked = await store.dispatch(getPublicMobileStatusThunk({ imei: '356938035643809', phone: '' }));
    expect(unlocked.payload).toMatchObject({ status: 'UNLOCKED', lockReason: null });
  });

  test('the identifier is URL-encoded in the path', async () => {
    await signIn();
    const store = storeWith();
    const action = await store.dispatch(lockDeviceThunk({ identifier: 'a/b c' }));
    expect(action).toMatchObject({ type: 'loan/lockDeviceThunk/rejected', payload: 'Device not found' });
    expect((await server.lastRequest()).path).toBe('/api/customerLoan/lock/a%2Fb%20c');
    expect(fakes.toasts.texts).toEqual(['Device not found']);
  });

  test('a blank identifier is refused before anything is sent', async () => {
    await signIn();
    const store = storeWith();
    const action = await store.dispatch(unlockDeviceThunk({ identifier: ' ' }));
    expect(action.type).toBe('loan/unlockDeviceThunk/rejected');
    expect(await server.requests()).toEqual([]);
    expect(store.getState().loan.error).toBe(action.payload);
  });

  test('an answer that says it did not succeed is a failure, not a success', async () => {
    await signIn();
    await server.cannedAnswer({
      path: 'customerLoan/lock/loan-001',
      body: '{"success":false,"message":"Device offline"}',
    });
    const store = storeWith({ loanData: [loan({ _id: 'loan-001' })] });
    const action = await store.dispatch(lockDeviceThunk({ identifier: 'loan-001' }));
    expect(action).toMatchObject({ type: 'loan/lockDeviceThunk/rejected', payload: 'Device offline' });
    expect(store.getState().loan.loanData?.[0].deviceUnlockStatus).toBe('UNLOCKED');
    // No refetch after a failure.
    expect((await sentRequests()).map(request => request.path)).toEqual(['/api/customerLoan/lock/loan-001']);
    expect(fakes.toasts.texts).toEqual(['Device offline']);
  });
});

describe('device policy', () => {
  test('the record is sent whole, unknown keys included; the loan in the list takes it; details and list are read again', async () => {
    await signIn();
    const policy = { isUninstallAllowed: false, isWhatsAppBlocked: true, wallpaperUrl: '', futureSwitch: 'kept' };
    const store = storeWith({
      loanData: [loan({ _id: 'loan-001', imeiNumber1: 'loan-001' }), loan({ _id: 'loan-001' })],
    });
    await store.dispatch(updateDevicePolicyThunk({ loanId: 'loan-001', policy }));
    expect(store.getState().loan.loanData?.map(item => item.devicePolicy)).toEqual([policy, undefined]);
    await untilLoan(store, state => state.loanDetails?._id === 'loan-001' && state.pagination !== null);
    const requests = await sentRequests();
    expect(requests[0]).toEqual({ method: 'POST', path: '/api/customerLoan/policy/loan-001', query: '', body: policy });
    expect(requests.slice(1)).toEqual(
      expect.arrayContaining([
        REFETCH,
        { method: 'GET', path: '/api/customerLoan/single/loan-001', query: '', body: undefined },
      ]),
    );
    expect(server.state.loans.find(item => item._id === 'loan-001')?.devicePolicy).toEqual(policy);
    expect(fakes.toasts.texts).toEqual([]);
  });

  test('the handset sees the new policy in its public status', async () => {
    await signIn();
    const store = storeWith();
    await store.dispatch(updateDevicePolicyThunk({ loanId: 'loan-002', policy: { isYouTubeBlocked: true } }));
    const status = await store.dispatch(getPublicMobileStatusThunk({ imei: '490154203237518', phone: '' }));
    expect(status.payload).toMatchObject({ policy: { isYouTubeBlocked: true, frpAccounts: [] } });
  });
});

describe('loan details, edit and delete', () => {
  test("details: GET single/{loanId} stores the answer's data", async () => {
    await signIn();
    const store = storeWith({ error: 'earlier' });
    const action = await store.dispatch(getLoanDetailsThunk({ loanId: 'loan-002' }));
    expect(action.payload).toMatchObject({
      _id: 'loan-002',
      customerId: { customerName: 'Diya Patel' },
      nextEmiDetails: { dueDate: '2025-04-10' },
    });
    expect(store.getState().loan).toMatchObject({
      loanDetails: { _id: 'loan-002' },
      error: null,
      loading: idleLoadingFlags(),
    });
    expect(await sentRequests()).toEqual([
      { method: 'GET', path: '/api/customerLoan/single/loan-002', query: '', body: undefined },
    ]);
  });

  test("details of another dealer's loan are refused and kept out", async () => {
    await signIn('dealer-002');
    const store = storeWith();
    const action = await store.dispatch(getLoanDetailsThunk({ loanId: 'loan-002' }));
    expect(action).toMatchObject({ type: 'loan/getLoanDetailsThunk/rejected', payload: 'Loan not found' });
    expect(store.getState().loan).toMatchObject({ loanDetails: null, error: 'Loan not found' });
  });

  test('update: PUT with the data as body, then the list and the details are read again', async () => {
    await signIn();
    const store = storeWith();
    const action = await store.dispatch(updateLoanThunk({ id: 'loan-003', data: { loanStatus: 'APPROVED' } }));
    expect(action.payload).toMatchObject({ _id: 'loan-003', loanStatus: 'APPROVED' });
    await untilLoan(store, state => state.loanDetails?._id === 'loan-003' && state.pagination !== null);
    const requests = await sentRequests();
    expect(requests[0]).toEqual({
      method: 'PUT',
      path: '/api/customerLoan/loan-003',
      query: '',
      body: { loanStatus: 'APPROVED' },
    });
    expect(requests.slice(1)).toEqual(
      expect.arrayContaining([
        REFETCH,
        { method: 'GET', path: '/api/customerLoan/single/loan-003', query: '', body: undefined },
      ]),
    );
  });

  test('delete: removes every item with that id from both lists, toasts and refetches', async () => {
    await signIn();
    const store = storeWith({
      loanData: [loan({ _id: 'loan-004' }), loan({ _id: 'keep' }), loan({ _id: 'loan-004' })],
      searchData: [loan({ _id: 'loan-004' })],
    });
    const action = await store.dispatch(deleteLoanThunk({ id: 'loan-004' }));
    expect(action.payload).toBe('loan-004');
    // The refetch's pending step has emptied the search list already.
    expect(store.getState().loan).toMatchObject({ loanData: [{ _id: 'keep' }], searchData: null });
    expect(fakes.toasts.texts).toEqual(['Loan deleted']);
    await refetched(store);
    expect((await sentRequests())[0]).toEqual({
      method: 'DELETE',
      path: '/api/customerLoan/loan-004',
      query: '',
      body: undefined,
    });
    expect(server.state.loans.some(item => item._id === 'loan-004')).toBe(false);
  });

  test('a deleted id leaves the search list too', () => {
    const store = storeWith({ searchData: [loan({ _id: 'loan-004' }), loan({ _id: 'keep' })] });
    store.dispatch(deleteLoanThunk.fulfilled('loan-004', 'request', { id: 'loan-004' }));
    expect(store.getState().loan).toMatchObject({ loanData: null, searchData: [{ _id: 'keep' }] });
  });

  test('delete with no lists leaves them null', async () => {
    await signIn();
    const store = storeWith();
    await store.dispatch(deleteLoanThunk({ id: 'loan-004' }));
    expect(store.getState().loan.searchData).toBeNull();
  });
});

describe('the public status', () => {
  test("GET with imei then phone as given; the answer's loan becomes the details", async () => {
    const store = storeWith({ loanDetails: loan({ _id: 'earlier' }) });
    const action = await store.dispatch(getPublicMobileStatusThunk({ imei: 'a1b2c3', phone: '9000000102' }));
    expect(action.payload).toMatchObject({ success: true, status: 'LOCKED', loan: { _id: 'loan-002' } });
    expect(store.getState().loan.loanDetails).toMatchObject({ _id: 'loan-002' });
    expect(await sentRequests()).toEqual([
      {
        method: 'GET',
        path: '/api/customerLoan/status/public',
        query: 'imei=a1b2c3&phone=9000000102',
        body: undefined,
      },
    ]);
  });

  test.each([
    ['success false gives null and keeps the details', '{"success":false,"loan":{"_id":"x"}}', null, 'earlier'],
    [
      'data stands in for a missing loan',
      '{"success":true,"data":{"_id":"from-data"}}',
      { success: true },
      'from-data',
    ],
    [
      'an empty loan falls back to data',
      '{"success":true,"loan":{},"data":{"_id":"from-data"}}',
      { success: true },
      'from-data',
    ],
    ['neither keeps the details', '{"success":true}', { success: true }, 'earlier'],
    ['a body that is no record gives null', '"oops"', null, 'earlier'],
  ])('%s', async (_name, body, result, detailsId) => {
    await server.cannedAnswer({ path: 'customerLoan/status/public', body });
    const store = storeWith({ loanDetails: loan({ _id: 'earlier' }) });
    const action = await store.dispatch(getPublicMobileStatusThunk({ imei: '1', phone: '' }));
    if (result === null) expect(action.payload).toBeNull();
    else expect(action.payload).toMatchObject(result);
    expect(store.getState().loan.loanDetails?._id).toBe(detailsId);
  });

  test('a failure shows no toast but is kept as the error', async () => {
    const store = storeWith();
    const action = await store.dispatch(getPublicMobileStatusThunk({ imei: '000000000000000', phone: '9999999999' }));
    expect(action).toMatchObject({ type: 'loan/getPublicMobileStatusThunk/rejected', payload: 'Device not found' });
    expect(store.getState().loan).toMatchObject({ error: 'Device not found', loading: idleLoadingFlags() });
    expect(fakes.toasts.texts).toEqual([]);
  });
});

describe('bulk operations', () => {
  test.each([
    ['lock', lockDeviceBulkThunk, 'Bulk lock triggered'],
    ['unlock', unlockDeviceBulkThunk, 'Bulk unlock triggered'],
    ['location', requestDeviceLocationBulkThunk, 'Bulk location request sent'],
    ['sim', requestDeviceSimInfoBulkThunk, 'Bulk SIM info request sent'],
  ] as const)(
    '%s posts {loanIds}, keeps the earlier error while running, toasts and refetches',
    async (name, thunk, text) => {
      await signIn();
      const store = storeWith({ error: 'earlier' });
      const pending = store.dispatch(thunk({ loanIds: ['loan-001', 'loan-003'] }));
      expect(store.getState().loan).toMatchObject({ error: 'earlier', loading: { loading: true } });
      await pending;
      expect(fakes.toasts.texts).toEqual([text]);
      await refetched(store);
      expect(await sentRequests()).toEqual([
        {
          method: 'POST',
          path: `/api/customerLoan/bulk/${name}`,
          query: '',
          body: { loanIds: ['loan-001', 'loan-003'] },
        },
        REFETCH,
      ]);
    },
  );

  test("bulk lock and unlock change the handsets' status", async () => {
    await signIn();
    const store = storeWith();
    await store.dispatch(lockDeviceBulkThunk({ loanIds: ['loan-001', 'loan-003'] }));
    expect(server.state.loans.filter(item => item.deviceUnlockStatus === 'LOCKED').map(item => item._id)).toEqual(
      expect.arrayContaining(['loan-001', 'loan-002', 'loan-003']),
    );
    await store.dispatch(unlockDeviceBulkThunk({ loanIds: ['loan-001'] }));
    expect(server.state.loans.find(item => item._id === 'loan-001')?.deviceUnlockStatus).toBe('UNLOCKED');
  });

  test('a failure stores the error and shows it; no refetch', async () => {
    await signIn();
    const store = storeWith();
    const action = await store.dispatch(lockDeviceBulkThunk({ loanIds: [] }));
    expect(action).toMatchObject({
      type: 'loan/lockDeviceBulkThunk/rejected',
      payload: 'loanIds must be a non-empty list',
    });
    expect(store.getState().loan).toMatchObject({
      error: 'loanIds must be a non-empty list',
      loading: idleLoadingFlags(),
    });
    expect((await server.requests()).length).toBe(1);
  });
});

describe('SIM and location requests leave the slice untouched', () => {
  const before = (): Partial<LoanState> => ({ error: 'earlier', loanData: [loan({ _id: 'loan-005' })] });

  test.each([
    ['SIM details', () => getSimDetailsThunk({ loanId: 'loan-005' }), 'GET', '/api/customerLoan/sim/loan-005', []],
    [
      'a location request',
      () => requestDeviceLocationThunk({ loanId: 'loan-005' }),
      'POST',
      '/api/customerLoan/location/request/loan-005',
      ['Location request sent'],
    ],
    [
      'a SIM request',
      () => requestDeviceSimInfoThunk({ loanId: 'loan-005' }),
      'POST',
      '/api/customerLoan/location/sim/request/loan-005',
      ['SIM info request sent'],
    ],
  ] as const)('%s', async (_name, thunk, method, path, toasts) => {
    await signIn();
    const store = storeWith(before());
    const stateBefore = store.getState().loan;
    const pending = store.dispatch(thunk());
    expect(store.getState().loan).toBe(stateBefore);
    const action = await pending;
    expect(action.payload).toMatchObject({ success: true });
    expect(store.getState().loan).toBe(stateBefore);
    expect(await sentRequests()).toEqual([{ method, path, query: '', body: undefined }]);
    expect(fakes.toasts.texts).toEqual(toasts);
  });

  test('SIM details answer with the slots', async () => {
    await signIn();
    const action = await storeWith().dispatch(getSimDetailsThunk({ loanId: 'loan-005' }));
    expect(action.payload).toMatchObject({
      success: true,
      data: [
        { slotIndex: 0, carrierName: expect.any(String), iccid: expect.any(String) },
        { slotIndex: 1, number: '' },
      ],
    });
  });

  test('a failure toasts and still leaves the slice as it was', async () => {
    await signIn();
    const store = storeWith(before());
    const stateBefore = store.getState().loan;
    const action = await store.dispatch(requestDeviceLocationThunk({ loanId: 'loan-999' }));
    expect(action).toMatchObject({ type: 'loan/requestDeviceLocationThunk/rejected', payload: 'Loan not found' });
    expect(store.getState().loan).toBe(stateBefore);
    expect(fakes.toasts.texts).toEqual(['Loan not found']);
  });
});

test('after a change the main list is the unfiltered first page and the search list is emptied', async () => {
  await signIn();
  const store = storeWith();
  await store.dispatch(getLoanListThunk({ key: 'lockedDevices' }));
  await store.dispatch(getLoanListThunk({ search: 'Diya' }));
  expect(store.getState().loan.searchData).toHaveLength(1);
  await store.dispatch(unlockDeviceThunk({ identifier: '490154203237518' }));
  await refetched(store);
  expect(store.getState().loan).toMatchObject({
    searchData: null,
    searchPagination: null,
    pagination: { currentPage: 1, totalItems: 40 },
  });
  expect(store.getState().loan.loanData).toHaveLength(10);
});

test('the plain reducers', () => {
  const store = storeWith({
    searchData: [loan({ _id: 's' })],
    searchPagination: { totalItems: 1, currentPage: 1, totalPages: 1 },
    loanDetails: loan({ _id: 'd' }),
  });
  store.dispatch(clearSearch());
  store.dispatch(clearLoanDetails());
  expect(clearSearch().type).toBe('loanSlice/clearSearch');
  expect(store.getState().loan).toMatchObject({ searchData: null, searchPagination: null, loanDetails: null });
});
