/*
 * Pins down which list a customer answer goes into, what each operation sends and reloads, and
 * what is written to persistent storage. The list rule is tested by dispatching pending, fulfilled
 * and rejected actions by hand, which fixes the order of overlapping requests without a network.
 * The request and loan tests sign in and run the real thunks against a dev server. Creating and
 * updating start reloads that they don't wait for, so a test must wait for the answers before it
 * looks at the requests or the reloaded state. The persistence test builds two full stores over
 * one faked storage.
 */
import { setUpDevServer } from '../../test/devserver';
import { trackRequests } from '../../test/requestsInFlight';
import { fakes } from '../../test/fakes';
import { makeTestStore } from '../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../storage';
import {
  clearSearch,
  createLoanThunk,
  deleteCustomerThunk,
  getCustomerProfileThunk,
  getCustomerThunk,
  initialCustomerState,
  sendCustomerOtpThunk,
  updateCustomerThunk,
  verifyCustomerOtpThunk,
  type CustomerListArgs,
  type CustomerState,
} from './customerSlice';
import { makeStore, type AppStore } from './makeStore';
import { idleLoadingFlags } from './shared';

// The factory has to load the mock itself, because Jest runs this call before the imports above
// are bound.
jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

// The reloads are not waited for by the operations: each test waits for its requests to
// settle, so none reaches the server after the next test's reset.
const requests = trackRequests();

let logSpy: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and records the arguments, which some tests search for values that must
  // not be logged.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The operations go on (log, store) a few steps after their answer: one turn of the event loop.
const nextTurn = () => new Promise<void>(resolve => setImmediate(resolve));

// The order counts: answers first, then one turn for the thunks to finish, then the tracker's
// reset and the spies. Restoring the spies earlier would let a late thunk write to the real
// console.
afterEach(async () => {
  await requests.settled();
  await nextTurn();
  requests.reset();
  // Also removes spies a single test set up, such as the one on `console.warn` in the persistence
  // test.
  jest.restoreAllMocks();
});

/**
 * The expectation makes a failed token write stop the test here instead of showing up later as a
 * refused request.
 */
async function signIn(userId = 'dealer-001'): Promise<void> {
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken(userId))).toBe(true);
}

/**
 * Spreads over the initial slice, so a test names just the fields it depends on.
 */
function storeWith(customer: Partial<CustomerState> = {}): AppStore {
  return makeTestStore({ customer: { ...initialCustomerState, ...customer } });
}

/** Waits until every request sent so far (the reloads included) has been answered. */
async function allAnswered(): Promise<void> {
  await requests.settled();
  await nextTurn();
}

/**
 * The question mark is added even when there is no query, which is why expected lines such as `GET
 * /api/home?` end in one.
 */
async function sent() {
  return (await server.requests()).map(request => `${request.method} ${request.path}?${request.rawQuery}`);
}

/**
 * The cast lets a numeric id through on purpose: `row(42)` gives `_id` 42 as a number, which the
 * delete test needs.
 */
const row = (id: string | number) => ({ _id: id as string, customerName: `Customer ${id}` });

describe('the list rule', () => {
  // A list request settled by hand: its pending step, then its answer, as the thunk dispatches them.
  function settle(store: AppStore, arg: CustomerListArgs, data: unknown, pagination?: object, requestId = 'r1') {
    // Pending comes first under the same request id, because a search answer is accepted only when
    // its id belongs to the current search.
    store.dispatch(getCustomerThunk.pending(requestId, arg));
    // Taken before the answer lowers the flags. The reducer produces new objects instead of
    // changing this one, so the reference still shows the pending state afterwards.
    const flags = store.getState().customer.loading;
    // `data` and `pagination` may be undefined here, to play an answer that lacks them.
    store.dispatch(getCustomerThunk.fulfilled({ data, pagination: pagination as never }, requestId, arg));
    return flags;
  }
  // Lists the names of the flags that are up, so comparing with a one-element array also proves
  // that no other flag was raised.
  const raised = (flags: CustomerState['loading']) =>
    Object.entries(flags)
      .filter(([, up]) => up)
      .map(([name]) => name);

  // Several arguments could claim a flag, and the rows fix which wins: a refresh beats page 3, a
  // later page beats its search text, and a search of blanks counts as no search.
  test.each<[string, CustomerListArgs, string]>([
    ['a plain load', { page: 1, search: '' }, 'loading'],
    ['a refresh with a later page', { isRefresh: true, page: 3 }, 'refreshing'],
    ['a later page of a search', { page: 2, search: 'ab' }, 'pagination'],
    ['a search', { page: 1, search: ' ab ' }, 'search'],
    ['a search of blanks', { page: 1, search: '   ' }, 'loading'],
    ['a filter', { filter: 'x' }, 'filter'],
  ])('%s raises exactly one flag: %s', (_case, arg, flag) => {
    expect(raised(settle(storeWith(), arg, []))).toEqual([flag]);
  });

  // Each row gives the slice before, the request, the answer's `data` and the fields expected
  // after. In the last row `searchRequestId` equals the default id of `settle`, so page 2 belongs
  // to the search whose list it extends.
  test.each<[string, Partial<CustomerState>, CustomerListArgs, unknown, Partial<CustomerState>]>([
    [
      'page 1 without data empties the main list',
      { customerData: [row('a')] },
      { page: 1 },
      undefined,
      { customerData: [], pagination: {} },
    ],
    [
      'a later page without a list appends nothing',
      { customerData: [row('a')] },
      { page: 2 },
      { not: 'a list' },
      { customerData: [row('a')] },
    ],
    [
      'a later page onto no list replaces it',
      { customerData: null },
      { page: 2 },
      [row('b')],
      { customerData: [row('b')] },
    ],
    [
      'a search of blanks answers into the main list, the search list stays',
      { customerData: [row('a')], searchData: [row('s')] },
      { page: 1, search: '  ' },
      [row('b')],
      { customerData: [row('b')], searchData: [row('s')] },
    ],
    [
      'page 2 of a search extends the search list; the main list stays',
      { customerData: [row('a')], searchData: [row('s1')], searchRequestId: 'r1' },
      { page: 2, search: 'ab' },
      [row('s2')],
      { customerData: [row('a')], searchData: [row('s1'), row('s2')], searchPagination: { currentPage: 2 } },
    ],
  ])('%s', (_case, before, arg, data, after) => {
    const store = storeWith(before);
    // A page record is sent only for the row that expects one, so the other rows also cover an
    // answer without it.
    settle(store, arg, data, 'searchPagination' in after ? { currentPage: 2 } : undefined);
    // Fields a row leaves out are not compared; a list that must stay unchanged has to be named in
    // the row.
    expect(store.getState().customer).toEqual(expect.objectContaining(after));
  });

  test('the page record is kept exactly as sent', () => {
    const store = storeWith();
    settle(store, { page: 1 }, [row('a')], { currentPage: 1, totalPages: 3 });
    expect(store.getState().customer.pagination).toEqual({ currentPage: 1, totalPages: 3 });
  });

  test.each([
    ['the older search answers first', ['old', 'new']],
    ['the older search answers last', ['new', 'old']],
  ])('an answer to an older search is dropped: %s', (_case, order) => {
    const store = storeWith();
    const args = { old: { page: 1, search: 'ab' }, new: { page: 1, search: 'abc' } };
    // Both searches are under way before either answers, and the one started last is the current
    // one.
    store.dispatch(getCustomerThunk.pending('old', args.old));
    store.dispatch(getCustomerThunk.pending('new', args.new));
    for (const id of order as Array<'old' | 'new'>) {
      store.dispatch(getCustomerThunk.fulfilled({ data: [row(id)], pagination: {} }, id, args[id]));
    }
    // The result is the same in both orders: `new` is neither overwritten by a late `old` nor
    // mixed with it.
    expect(store.getState().customer.searchData).toEqual([row('new')]);
    // The dropped answer must not leave an indicator up either.
    expect(store.getState().customer.loading).toEqual(idleLoadingFlags());
  });

  test('a reload without a search keeps an earlier search list and a search still on its way', () => {
    const store = storeWith({ searchData: [row('s')] });
    // The reload starts and ends inside this search. If it took over the search's request id, the
    // row `found` would be dropped as outdated.
    store.dispatch(getCustomerThunk.pending('search', { page: 1, search: 'ab' }));
    settle(store, {}, [row('a')], {}, 'reload');
    store.dispatch(getCustomerThunk.fulfilled({ data: [row('found')], pagination: {} }, 'search', { search: 'ab' }));
    expect(store.getState().customer).toEqual(
      expect.objectContaining({ customerData: [row('a')], searchData: [row('found')] }),
    );
  });

  test('clearSearch empties the search list, and a search answer after it stays out', () => {
    const store = storeWith({ searchData: [row('s')], searchPagination: { currentPage: 1 } });
    store.dispatch(getCustomerThunk.pending('late', { search: 'ab' }));
    // Clearing between the request and its answer must also make the slice forget the running
    // search, or the late row would fill the list again.
    store.dispatch(clearSearch());
    store.dispatch(getCustomerThunk.fulfilled({ data: [row('late')], pagination: {} }, 'late', { search: 'ab' }));
    // Null, not an empty list: after clearing there is no search, which differs from a search
    // without hits.
    expect(store.getState().customer).toEqual(expect.objectContaining({ searchData: null, searchPagination: null }));
  });

  test('a failed page keeps both lists and stores the failure', () => {
    const store = storeWith({ customerData: [row('a')], searchData: [row('s')] });
    store.dispatch(getCustomerThunk.pending('r', { page: 2 }));
    // The fourth argument is the payload that `rejectWithValue` would supply; the slice stores
    // that text as its error.
    store.dispatch(getCustomerThunk.rejected(null, 'r', { page: 2 }, 'Database offline'));
    expect(store.getState().customer).toEqual(
      expect.objectContaining({
        customerData: [row('a')],
        searchData: [row('s')],
        error: 'Database offline',
        loading: idleLoadingFlags(),
      }),
    );
  });
});

describe('requests', () => {
  test('the list query: page, limit, search and filter, always, untrimmed', async () => {
    await signIn();
    const store = storeWith();
    // Called without an argument it asks for page 1 with limit 10 and sends the empty search and
    // filter too.
    await store.dispatch(getCustomerThunk());
    // The blanks around the word travel as `+` signs. Trimming decides whether a search counts as
    // blank; it does not alter what is sent.
    await store.dispatch(getCustomerThunk({ page: 2, search: ' Pune ', isRefresh: false }));
    expect(await sent()).toEqual([
      'GET /api/customers?page=1&limit=10&search=&filter=',
      'GET /api/customers?page=2&limit=10&search=+Pune+&filter=',
    ]);
    // Still the ten rows of the first request, because the answer to the search did not go into
    // the main list.
    expect(store.getState().customer.customerData).toHaveLength(10);
    expect(logSpy).toHaveBeenCalledWith('customers api response --->', expect.anything());
  });

  test("another dealer's list holds none of the demo dealer's customers", async () => {
    await signIn('dealer-002');
    const store = storeWith();
    await store.dispatch(getCustomerThunk());
    // An empty array shows that an answer arrived and held no rows.
    expect(store.getState().customer.customerData).toEqual([]);
  });

  test('the profile log masks identity numbers, salary and relatives’ phones', async () => {
    await signIn();
    const store = storeWith();
    await store.dispatch(getCustomerProfileThunk({ customerId: 'customer-001' }));
    expect(store.getState().customer.customerProfile?._id).toBe('customer-001');
    // All recorded calls are turned into one text, so a value is found however deep it sits in a
    // logged object.
    const logged = JSON.stringify(logSpy.mock.calls);
    // Proves the profile was logged at all; without it the checks below would pass on an empty
    // log.
    expect(logged).toContain('customers profile api response --->');
    // These values have to match what the server holds for `customer-001`. If that data changes,
    // update them too, or the loop passes without proving anything.
    for (const secret of ['234123412346', 'ABCPS1234K', '45000', '9000000181', '9000000182']) {
      expect(logged).not.toContain(secret);
    }
  });

  test('an unknown profile: the toast and the rejection carry the text, the held profile stays', async () => {
    await signIn();
    const store = storeWith({ customerProfile: { _id: 'customer-002' } });
    const result = await store.dispatch(getCustomerProfileThunk({ customerId: 'customer-001x' }));
    expect(result.payload).toBe('Customer not found');
    expect(fakes.toasts.texts).toEqual(['Customer not found']);
    // The failed read leaves the profile of the other customer in place.
    expect(store.getState().customer.customerProfile).toEqual({ _id: 'customer-002' });
  });

  test('send-otp: the body as given, the toast, the whole answer', async () => {
    await signIn();
    const store = storeWith();
    // The blanks around the name are deliberate: the server must receive the body unchanged.
    const body = { customerName: ' Neha ', customerMobileNumber: '9811122233', address: 'Aundh' };
    const result = await store.dispatch(sendCustomerOtpThunk(body));
    expect(result.payload).toEqual(expect.objectContaining({ success: true, message: 'OTP sent successfully' }));
    expect((await server.lastRequest()).body).toEqual(body);
    expect(fakes.toasts.texts).toEqual(['OTP sent successfully']);
  });

  test('verify: the created customer, its toast and a reload of the list', async () => {
    await signIn();
    const store = storeWith();
    const request = { customerName: 'Neha', customerMobileNumber: '9811122233', address: 'Aundh' };
    // Has to come before the verification, since it makes the server issue the code that the
    // control request then reads.
    await store.dispatch(sendCustomerOtpThunk(request));
    const { otp } = (await server.control(`/__test/otp?phone=9811122233`)).data;
    const result = await store.dispatch(verifyCustomerOtpThunk({ customerMobileNumber: '9811122233', otp }));
    expect(result.payload).toEqual(expect.objectContaining({ _id: expect.any(String), customerName: 'Neha' }));
    await allAnswered();
    // The last request is the reload of the first page, sent after the verification had succeeded.
    expect((await sent()).slice(-1)).toEqual(['GET /api/customers?page=1&limit=10&search=&filter=']);
    expect(fakes.toasts.texts).toEqual(['OTP sent successfully', 'Customer created successfully']);
    // With the quotes the code matches only as a whole string value, so the same digits inside a
    // longer text do not fail the test.
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain(`"${otp}"`);
  });

  test('a verification answer without the new customer’s id is a failure, not a success', async () => {
    await signIn();
    // A 201 with `success: true` but empty `data`: neither the status nor the flag is enough, as
    // the thunk also wants the new id.
    await server.cannedAnswer({
      path: 'customers/verify-and-create',
      status: 201,
      body: JSON.stringify({ success: true, data: {} }),
    });
    const store = storeWith();
    const result = await store.dispatch(verifyCustomerOtpThunk({ customerMobileNumber: '9811122233', otp: '1234' }));
    expect(verifyCustomerOtpThunk.rejected.match(result)).toBe(true);
    expect(fakes.toasts.texts).toEqual(['The server did not confirm the new customer']);
  });

  test('update: one part per field, then the profile and the list are read again', async () => {
    await signIn();
    const store = storeWith();
    const result = await store.dispatch(
      updateCustomerThunk({ id: 'customer-003', data: { customerName: 'Kabir S', address: '', email: null } }),
    );
    expect(result.payload).toEqual(expect.objectContaining({ _id: 'customer-003', customerName: 'Kabir S' }));
    await allAnswered();
    // This local name hides the request tracker inside the test; `allAnswered` still uses the
    // outer one.
    const requests = await server.requests();
    // The null `email` is left out, while the empty `address` is sent as an empty part, which is
    // how a field gets emptied.
    expect(requests[0].parts).toEqual([
      { name: 'customerName', value: 'Kabir S' },
      { name: 'address', value: '' },
    ]);
    // The two reloads run side by side, so their order is not fixed and the lines are sorted. `/`
    // sorts before `?`, which puts the profile line first.
    expect((await sent()).slice(1).sort()).toEqual([
      'GET /api/customers/customer-003?',
      'GET /api/customers?page=1&limit=10&search=&filter=',
    ]);
    expect(store.getState().customer.customerProfile?.customerName).toBe('Kabir S');
  });

  test('update refused: "Something went wrong", the rejection carries the server\'s message, no reload', async () => {
    await signIn();
    const store = storeWith();
    const result = await store.dispatch(updateCustomerThunk({ id: 'customer-003', data: { customerName: ' ' } }));
    // The payload is an error object and not a text, unlike the refused profile read and the
    // refused loan.
    expect((result.payload as Error).message).toBe('customerName is required');
    expect(fakes.toasts.texts).toEqual(['Something went wrong']);
    // Compared by identity: the slice holds the rejection's payload itself.
    expect(store.getState().customer.error).toBe(result.payload);
    // A refused update leaves the server's data as it was, so no reload follows.
    expect(await sent()).toEqual(['PUT /api/customers/customer-003?']);
  });

  test('delete drops the customer from both lists, ids compared as text; page records stay', async () => {
    await signIn();
    // The server needs a customer with this id that belongs to the signed-in dealer, or the delete
    // would be refused.
    server.state.customers.push({
      _id: '42',
      dealerId: 'dealer-001',
      customerName: 'N',
      customerMobileNumber: '9000000042',
      address: '',
      profileUrl: '',
    });
    const pagination = { currentPage: 1, totalPages: 4, totalItems: 40 };
    // The main list holds 42 as a number and the search list holds it as text. Both rows must go
    // for the id `'42'`; a strict comparison of the raw values would keep the first.
    const store = storeWith({
      customerData: [row(42), row('a')],
      searchData: [row('42')],
      pagination,
      searchPagination: pagination,
    });
    const result = await store.dispatch(deleteCustomerThunk({ id: '42' }));
    expect(result.payload).toBe('42');
    // `totalItems` stays 40 although a row is gone, since the page records are the server's own
    // and are not recounted.
    expect(store.getState().customer).toEqual(
      expect.objectContaining({ customerData: [row('a')], searchData: [], pagination, searchPagination: pagination }),
    );
    expect(fakes.toasts.texts).toEqual(['Customer deleted']);
    // Unlike creating and updating, deleting edits the lists in place and sends no reload.
    expect(await sent()).toEqual(['DELETE /api/customers/42?']);
  });

  test('a blank id is refused before anything is sent', async () => {
    await signIn();
    const result = await storeWith().dispatch(deleteCustomerThunk({ id: ' ' }));
    expect(deleteCustomerThunk.rejected.match(result)).toBe(true);
    // The empty request list proves that the id is checked before the call and not by the server.
    expect(await server.requests()).toEqual([]);
  });
});

describe('createLoanThunk', () => {
  // A body the server accepts; a test spoils one field to get a refusal. The amounts agree: 6
  // instalments of 1500 make 9000.
  const LOAN = {
    installationType: 'NEW',
    mobileBrand: 'Orbit',
    mobileModel: 'O5',
    imeiNumber1: '353918057214568',
    loanAmount: 9000,
    emiAmount: 1500,
    numberOfEMIs: 6,
    installments: [],
  };

  test('the whole answer with the new loan; list, profile and home read again', async () => {
    await signIn();
    const store = storeWith();
    const result = await store.dispatch(createLoanThunk({ customerId: 'customer-003', data: LOAN }));
    expect(result.payload).toEqual(
      expect.objectContaining({ success: true, data: expect.objectContaining({ _id: expect.any(String) }) }),
    );
    // The thunk resolves before its reloads are answered, and both the request list and the
    // profile below depend on them.
    await allAnswered();
    const requests = await sent();
    expect(requests[0]).toBe('POST /api/customerLoan/customer-003?');
    // Sorted because the three reloads have no fixed order among themselves.
    expect(requests.slice(1).sort()).toEqual([
      'GET /api/customers/customer-003?',
      'GET /api/customers?page=1&limit=10&search=&filter=',
      'GET /api/home?',
    ]);
    // The reloaded profile holds the new loan beside the one this customer already had.
    expect(store.getState().customer.customerProfile?.Loan).toHaveLength(2);
  });

  test('a refused loan: its toast, the error line, no reloads', async () => {
    await signIn();
    const store = storeWith();
    const result = await store.dispatch(
      createLoanThunk({ customerId: 'customer-003', data: { ...LOAN, mobileBrand: '' } }),
    );
    expect(result.payload).toBe('mobileBrand is required');
    expect(fakes.toasts.texts).toEqual(['mobileBrand is required']);
    // The label ends in a blank, which is part of the exact comparison.
    expect(logSpy).toHaveBeenCalledWith('loan create error ', 'mobileBrand is required');
    expect(await sent()).toEqual(['POST /api/customerLoan/customer-003?']);
  });

  test('a loan answer without the new loan’s id is a failure', async () => {
    await signIn();
    // Reports success without any `data`, so a missing id has to turn the answer into a rejection.
    await server.cannedAnswer({ path: 'customerLoan/customer-003', body: JSON.stringify({ success: true }) });
    const result = await storeWith().dispatch(createLoanThunk({ customerId: 'customer-003', data: LOAN }));
    expect(createLoanThunk.rejected.match(result)).toBe(true);
    expect(fakes.toasts.texts).toContain('The server did not confirm the new loan');
  });
});

describe('persistence', () => {
  test('the list is persisted, the profile never; a restored copy brings back no profile', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Carries an identity number so that the raw stored text can be searched for it below.
    const profile = { _id: 'customer-001', kyc: { aadhaar: { number: '234123412346' } } };
    const { persistor, restored } = makeStore({
      preloadedState: { customer: { ...initialCustomerState, customerData: [row('a')], customerProfile: profile } },
      timeout: 0,
    });
    // Restoring has to finish first; `flush` then writes what is pending, and `pause` stops later
    // writes that could replace the stored entry while the test edits it.
    await restored;
    await persistor.flush();
    persistor.pause();
    const item = fakes.asyncStorage.entries.get('root') ?? '';
    // Parsed twice because each slice is stored as its own JSON text inside the outer JSON object.
    const customer = JSON.parse(JSON.parse(item).customer);
    expect(customer.customerData).toEqual([row('a')]);
    expect(customer).not.toHaveProperty('customerProfile');
    // Searches the whole stored entry, so the number would also be found under another slice or
    // key.
    expect(item).not.toContain('234123412346');

    const outer = JSON.parse(item);
    // Plays a stored copy that does contain a profile. The slice has to be turned into text again
    // before the outer object is, or it would not have the stored format.
    outer.customer = JSON.stringify({ ...customer, customerProfile: profile });
    fakes.asyncStorage.entries.set('root', JSON.stringify(outer));
    // Built without a preloaded state, so whatever its customer slice holds beyond the initial
    // values came from the edited entry.
    const again = makeStore({ timeout: 0 });
    await again.restored;
    again.persistor.pause();
    expect(again.store.getState().customer.customerProfile).toBeNull();
    // Shows that the copy was really restored; otherwise the null profile above could simply mean
    // that nothing was read.
    expect(again.store.getState().customer.customerData).toEqual([row('a')]);
  });
});
