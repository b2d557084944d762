import { DEV_DEALER_EMAIL, DEV_DEALER_PASSWORD } from '../../devserver/config';
import { setUpDevServer } from '../../test/devserver';
import { fakes } from '../../test/fakes';
import { makeTestStore } from '../../test/render';
import { ASYNC_DATA, getSecureItem, setSecureItem, STORAGE_KEYS } from '../storage';
import { accountDataCleared } from './accountData';
import {
  companyData,
  getMobileBrandThunk,
  getMobileModelThunk,
  getStateThunk,
  initialAuthState,
  loginUser,
  type ListQuery,
  logoutAction,
  logoutThunk,
  NO_ACCOUNT_TEXT,
  registerUser,
  saveFCMThunk,
  selectAuthLoading,
  selectToken,
  selectUser,
  sendOtp,
  SIGN_IN_NOT_SAVED_TEXT,
  tokenRestored,
  updateProfile,
  userProfile,
  verifyOtp,
} from './authSlice';
import { initialRootState, makeStore } from './makeStore';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();
const PUSH_TOKEN = 'fcm:APA91bH-device-7';

let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
});

async function signIn(userId?: string): Promise<string> {
  const token = server.state.issueToken(userId);
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, token)).toBe(true);
  return token;
}

const SIGNED_IN = {
  ...initialAuthState,
  token: 'kept',
  user: { _id: 'dealer-001', role: 'admin' },
  error: 'earlier',
  loading: true,
};

describe('saveFCMThunk', () => {
  test('posts the push token with the bearer and resolves with the whole body', async () => {
    const bearer = await signIn('user-customer-001');
    const store = makeTestStore({ auth: SIGNED_IN });
    const before = store.getState();
    const pending = store.dispatch(saveFCMThunk({ pushNotificationToken: PUSH_TOKEN }));
    expect(store.getState()).toBe(before);
    const action = await pending;
    expect(action.type).toBe('auth/saveFCMThunk/fulfilled');
    expect(action.payload).toEqual({ success: true, message: 'FCM token saved successfully' });
    expect(store.getState()).toBe(before);
    const request = await server.lastRequest();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/user/saveFcmToken',
      body: { pushNotificationToken: PUSH_TOKEN },
    });
    expect(request.headers.authorization).toBe(`Bearer ${bearer}`);
    expect(server.state.pushTokens.get('user-customer-001')).toBe(PUSH_TOKEN);
    expect(logSpy).toHaveBeenCalledWith('Save fcm api response --->', {
      success: true,
      message: 'FCM token saved successfully',
    });
    expect(fakes.toasts.texts).toEqual([]);
  });

  test.each([
    ['an empty push token', { pushNotificationToken: '' }, 'pushNotificationToken is required'],
    [
      'a push token that is no text',
      { pushNotificationToken: 42 as unknown as string },
      'pushNotificationToken is required',
    ],
    ['no push token at all', {} as { pushNotificationToken: string }, 'pushNotificationToken is required'],
  ])('%s is refused: the rejection carries the text and nothing changes', async (_name, args, text) => {
    await signIn();
    const store = makeTestStore({ auth: SIGNED_IN });
    const before = store.getState();
    const action = await store.dispatch(saveFCMThunk(args));
    expect(action.type).toBe('auth/saveFCMThunk/rejected');
    expect(action.payload).toBe(text);
    expect(store.getState()).toBe(before);
    expect(server.state.pushTokens.size).toBe(0);
    expect(fakes.toasts.texts).toEqual([]);
  });

  test('without a sign-in the server refuses and keeps no push token', async () => {
    const store = makeTestStore();
    const action = await store.dispatch(saveFCMThunk({ pushNotificationToken: PUSH_TOKEN }));
    expect(action.payload).toBe('Unauthorized: sign in again');
    expect(server.state.pushTokens.size).toBe(0);
  });

  test("a later registration replaces the user's push token", async () => {
    await signIn();
    const store = makeTestStore();
    await store.dispatch(saveFCMThunk({ pushNotificationToken: 'first' }));
    await store.dispatch(saveFCMThunk({ pushNotificationToken: 'second' }));
    expect([...server.state.pushTokens]).toEqual([['dealer-001', 'second']]);
  });
});

test.each([
  ['a token', 'abc', 'abc'],
  ['the empty text', '', null],
  ['nothing', null, null],
])('tokenRestored with %s', (_name, token, expected) => {
  const store = makeTestStore({ auth: { ...initialAuthState, token: 'old' } });
  store.dispatch(tokenRestored(token));
  expect(selectToken(store.getState())).toBe(expected);
  expect(selectUser(store.getState())).toBeNull();
});

// ---- sign-in, reads and sign-out against the dev server ----

const CUSTOMER_PHONE = '9000000101';
const NEW_PHONE = '9876543210';
const DEALER = { email: DEV_DEALER_EMAIL, password: DEV_DEALER_PASSWORD };

/** Has the server issue a code for the phone (as the Login screen does) and gives it. */
async function otpFor(phone: string): Promise<string> {
  await fetch(`${server.url}/api/auth/send-otp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, type: 'login' }),
  });
  return (await server.control<{ data: { otp: string } }>(`/__test/otp?phone=${phone}`)).data.otp;
}

/** What a dispatched operation settled with, read alike for every operation of a table. */
interface Settled {
  type: string;
  payload?: unknown;
  meta: { requestStatus: string };
  error?: { message?: string };
}

const settle = (store: ReturnType<typeof makeTestStore>, action: unknown): Promise<Settled> =>
  store.dispatch(action as Parameters<typeof store.dispatch>[0]) as unknown as Promise<Settled>;

const secret = (service: string) => fakes.keychain.entries.get(service)?.password;
const loginMode = () => fakes.asyncStorage.entries.get(ASYNC_DATA.LOGIN_MODE);

describe('sign-in', () => {
  test('every storage write is done before the token reaches the store', async () => {
    const store = makeTestStore();
    const seenWhenTokenAppeared: Array<Record<string, unknown>> = [];
    store.subscribe(() => {
      if (store.getState().auth.token && seenWhenTokenAppeared.length === 0) {
        seenWhenTokenAppeared.push({ token: secret('USER_TOKEN'), loanId: secret('LOAN_ID'), mode: loginMode() });
      }
    });
    const otpCode = await otpFor(CUSTOMER_PHONE);
    const action = await store.dispatch(
      verifyOtp({ phone: CUSTOMER_PHONE, otpCode, isCustomer: true, imei: '356938035643809' }),
    );
    expect(action.type).toBe('auth/verifyOtp/fulfilled');
    const token = store.getState().auth.token as string;
    expect(server.state.userForToken(token)?._id).toBe('user-customer-001');
    expect(seenWhenTokenAppeared).toEqual([{ token: JSON.stringify(token), loanId: '"loan-001"', mode: 'customer' }]);
    // the secure entries in order, then the login mode as plain text straight into the store
    expect(fakes.keychain.calls.filter(call => call.member === 'setGenericPassword').map(call => call.service)).toEqual(
      ['USER_TOKEN', 'LOAN_ID'],
    );
    expect(fakes.asyncStorage.calls).toContainEqual({ member: 'setItem', keys: [ASYNC_DATA.LOGIN_MODE] });
    expect(action.payload).toEqual({
      token,
      userData: expect.objectContaining({
        _id: 'user-customer-001',
        role: 'customer',
        phone: CUSTOMER_PHONE,
        loanId: 'loan-001',
      }),
      loginMode: 'customer',
    });
    expect(action.payload).not.toHaveProperty('userData.token');
    expect(selectUser(store.getState())).toEqual((action.payload as { userData: unknown }).userData);
    expect(selectAuthLoading(store.getState())).toBe(false);
    expect(fakes.toasts.texts).toEqual([]);
  });

  test.each([
    ['verifyOtp with a truthy isCustomer', 'customer', CUSTOMER_PHONE, { isCustomer: true }],
    ['verifyOtp with isCustomer false', 'user', CUSTOMER_PHONE, { isCustomer: false }],
    ['verifyOtp without isCustomer (a sign-up)', 'user', NEW_PHONE, {}],
    ['loginUser', 'dealer', undefined, {}],
  ] as const)('%s stores the login mode %s', async (_name, mode, phone, extra) => {
    const store = makeTestStore();
    const action = phone
      ? await store.dispatch(verifyOtp({ phone, otpCode: await otpFor(phone), imei: '', ...extra }))
      : await store.dispatch(loginUser(DEALER));
    expect(action.meta.requestStatus).toBe('fulfilled');
    expect((action.payload as { loginMode: string }).loginMode).toBe(mode);
    expect(loginMode()).toBe(mode);
    expect(await getSecureItem(STORAGE_KEYS.USER_TOKEN)).toBe(store.getState().auth.token);
  });

  test('the dealer signs in with role "admin"; the next request carries the token and "dealer"', async () => {
    const store = makeTestStore();
    await store.dispatch(loginUser(DEALER));
    expect(selectUser(store.getState())).toMatchObject({ _id: 'dealer-001', role: 'admin', email: DEV_DEALER_EMAIL });
    await store.dispatch(userProfile('dealer-001'));
    const request = await server.lastRequest();
    expect(request.headers.authorization).toBe(`Bearer ${store.getState().auth.token}`);
    expect(request.headers['x-app-context']).toBe('dealer');
  });

  test.each([
    ['a sign-in answer with a loan id stores it', CUSTOMER_PHONE, '"loan-001"'],
    ['a sign-in answer without a loan id leaves the stored one', NEW_PHONE, '"earlier-loan"'],
  ])('%s', async (_name, phone, stored) => {
    await setSecureItem(STORAGE_KEYS.LOAN_ID, 'earlier-loan');
    const store = makeTestStore();
    await store.dispatch(verifyOtp({ phone, otpCode: await otpFor(phone), isCustomer: true, imei: '' }));
    expect(secret('LOAN_ID')).toBe(stored);
  });

  test("sign-ins and codes the server holds back reject with the server's own text", async () => {
    const store = makeTestStore();
    for (let i = 0; i < 5; i += 1) await store.dispatch(loginUser({ ...DEALER, password: 'not-it' }));
    expect((await store.dispatch(loginUser(DEALER))).payload).toBe('Too many failed sign-ins. Try again in 1 second.');
    for (let i = 0; i < 3; i += 1) {
      expect((await store.dispatch(sendOtp({ phone: NEW_PHONE }))).meta.requestStatus).toBe('fulfilled');
    }
    const held = await store.dispatch(sendOtp({ phone: NEW_PHONE }));
    expect(held.payload).toBe('Too many codes sent to this phone. Try again in 10 minutes.');
    expect(store.getState().auth.error).toBe('Too many codes sent to this phone. Try again in 10 minutes.');
    expect(selectToken(store.getState())).toBeNull();
  });

  test.each([
    ['a wrong password', () => loginUser({ ...DEALER, password: 'not-it' }), 'Invalid email or password'],
    [
      'an unknown e-mail',
      () => loginUser({ email: 'nobody@quorvan.test', password: DEV_DEALER_PASSWORD }),
      'Invalid email or password',
    ],
    [
      'a wrong code',
      () => verifyOtp({ phone: CUSTOMER_PHONE, otpCode: '12345x', isCustomer: true, imei: '' }),
      'Invalid OTP',
    ],
  ])("%s rejects with the server's text and stores nothing", async (_name, thunk, text) => {
    await otpFor(CUSTOMER_PHONE);
    const store = makeTestStore({ auth: { ...initialAuthState, user: { _id: 'kept' } } });
    const action = await settle(store, thunk());
    expect(action.meta.requestStatus).toBe('rejected');
    expect(action.payload).toBe(text);
    expect(store.getState().auth).toMatchObject({ error: text, loading: false, token: null, user: { _id: 'kept' } });
    expect(fakes.keychain.entries.size).toBe(0);
    expect(loginMode()).toBeUndefined();
    // the screens report failures, not the slice
    expect(fakes.toasts.texts).toEqual([]);
  });

  test.each([
    ['auth/login', () => loginUser(DEALER)],
    ['auth/verify-otp', () => verifyOtp({ phone: CUSTOMER_PHONE, otpCode: '000000', isCustomer: true, imei: '' })],
  ])('an answer of %s without data rejects with an error and stores nothing', async (path, thunk) => {
    await server.cannedAnswer({ path, body: JSON.stringify({ success: true, message: 'Done' }) });
    const store = makeTestStore();
    const action = await settle(store, thunk());
    expect(action.meta.requestStatus).toBe('rejected');
    expect(action.payload).toBeUndefined();
    expect(action.error?.message).toBe(NO_ACCOUNT_TEXT);
    expect(store.getState().auth).toMatchObject({
      token: null,
      user: null,
      loading: false,
      error: { message: NO_ACCOUNT_TEXT },
    });
    expect(fakes.keychain.calls.filter(call => call.member === 'setGenericPassword')).toEqual([]);
    expect(loginMode()).toBeUndefined();
  });

  test('an answer with data but no token sets the user and the login mode, and leaves the token empty', async () => {
    const account = { _id: 'user-new', role: 'user', phone: NEW_PHONE, isProfileCompleted: false };
    await server.cannedAnswer({ path: 'auth/verify-otp', body: JSON.stringify({ success: true, data: account }) });
    const store = makeTestStore();
    const action = await store.dispatch(verifyOtp({ phone: NEW_PHONE, otpCode: '111111', imei: '' }));
    expect(action.payload).toEqual({ token: null, userData: account, loginMode: 'user' });
    expect(store.getState().auth).toMatchObject({ token: null, user: account });
    expect(fakes.keychain.entries.has('USER_TOKEN')).toBe(false);
    expect(loginMode()).toBe('user');
  });

  test('a token the secure store refuses fails the sign-in: no token, no login mode', async () => {
    fakes.keychain.refuseWrites();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = makeTestStore();
    const action = await settle(store, loginUser(DEALER));
    errors.mockRestore();
    expect(action.error?.message).toBe(SIGN_IN_NOT_SAVED_TEXT);
    expect(selectToken(store.getState())).toBeNull();
    expect(loginMode()).toBeUndefined();
  });

  test('a login mode that cannot be stored fails the sign-in and takes the stored token back', async () => {
    fakes.asyncStorage.failEveryCall();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = makeTestStore();
    const action = await settle(store, loginUser(DEALER));
    errors.mockRestore();
    expect(action.error?.message).toBe(SIGN_IN_NOT_SAVED_TEXT);
    expect(selectToken(store.getState())).toBeNull();
    expect(fakes.keychain.entries.has('USER_TOKEN')).toBe(false);
  });

  test('a code works once', async () => {
    const store = makeTestStore();
    const otpCode = await otpFor(CUSTOMER_PHONE);
    await store.dispatch(verifyOtp({ phone: CUSTOMER_PHONE, otpCode, isCustomer: true, imei: '' }));
    const again = await store.dispatch(verifyOtp({ phone: CUSTOMER_PHONE, otpCode, isCustomer: true, imei: '' }));
    expect(again.payload).toBe('Invalid OTP');
  });
});

describe('sendOtp', () => {
  test('shows "OTP sent successfully" and replaces the user with the answer\'s data, also while signed out', async () => {
    const store = makeTestStore({ auth: { ...initialAuthState, user: { _id: 'earlier' } } });
    const action = await store.dispatch(sendOtp({ phone: CUSTOMER_PHONE, type: 'login' }));
    expect(action.type).toBe('auth/sendOtp/fulfilled');
    expect(selectUser(store.getState())).toEqual({ phone: CUSTOMER_PHONE });
    expect(fakes.toasts.texts).toEqual(['OTP sent successfully']);
    expect((await server.lastRequest()).body).toEqual({ phone: CUSTOMER_PHONE, type: 'login' });
    expect(server.state.otps.get(CUSTOMER_PHONE)?.code).toMatch(/^\d{4}$/);
  });

  test('an answer without data empties the user', async () => {
    await server.cannedAnswer({ path: 'auth/send-otp', body: JSON.stringify({ success: true, message: 'Sent' }) });
    const store = makeTestStore({ auth: { ...initialAuthState, user: { _id: 'earlier' } } });
    await store.dispatch(sendOtp({ phone: CUSTOMER_PHONE, isCustomer: true }));
    expect(selectUser(store.getState())).toBeNull();
    expect(fakes.toasts.texts).toEqual(['OTP sent successfully']);
  });

  test('a refused send shows no toast, keeps the user and stores the text', async () => {
    const store = makeTestStore({ auth: { ...initialAuthState, user: { _id: 'earlier' } } });
    const action = await store.dispatch(sendOtp({ phone: '12345' }));
    expect(action.payload).toBe('Enter a valid 10-digit phone number');
    expect(store.getState().auth).toMatchObject({
      user: { _id: 'earlier' },
      error: 'Enter a valid 10-digit phone number',
      loading: false,
    });
    expect(fakes.toasts.texts).toEqual([]);
  });
});

describe('profile', () => {
  test('registerUser completes the profile of a sign-up', async () => {
    const store = makeTestStore();
    await store.dispatch(verifyOtp({ phone: NEW_PHONE, otpCode: await otpFor(NEW_PHONE), imei: '' }));
    expect(selectUser(store.getState())).toMatchObject({ role: 'user', isProfileCompleted: false });
    const action = await store.dispatch(registerUser({ name: 'Meera Iyer', email: 'meera@example.test' }));
    expect(action.type).toBe('auth/registerUser/fulfilled');
    expect(selectUser(store.getState())).toMatchObject({
      name: 'Meera Iyer',
      email: 'meera@example.test',
      isProfileCompleted: true,
      phone: NEW_PHONE,
    });
  });

  test('userProfile replaces the user and lowers a flag it never raised; a failure changes nothing', async () => {
    await signIn('user-customer-001');
    const store = makeTestStore({
      auth: { ...initialAuthState, user: { _id: 'user-customer-001' }, loading: true, error: 'kept' },
    });
    const pending = store.dispatch(userProfile('user-customer-001'));
    expect(selectAuthLoading(store.getState())).toBe(true);
    await pending;
    expect(store.getState().auth).toMatchObject({
      loading: false,
      error: 'kept',
      user: { name: 'Aarav Sharma', loanId: 'loan-001' },
    });
    const before = store.getState();
    const refused = await store.dispatch(userProfile('dealer-001'));
    expect(refused.payload).toBe('You may only read your own profile');
    expect(store.getState()).toBe(before);
  });

  test('the id goes into the path encoded', async () => {
    await signIn();
    const store = makeTestStore();
    const action = await store.dispatch(userProfile('a/b c'));
    expect(action.payload).toBe('User not found');
    expect((await server.lastRequest()).path).toBe('/api/user/a%2Fb%20c');
  });

  test("updateProfile sends the fields of data as a multipart PUT and takes the answer's user", async () => {
    await signIn();
    const store = makeTestStore({ auth: { ...initialAuthState, user: { _id: 'dealer-001', role: 'admin' } } });
    const action = await store.dispatch(updateProfile({ data: { name: 'Renamed Dealer', city: 'Nashik' } }));
    expect(action.type).toBe('auth/updateProfile/fulfilled');
    const request = await server.lastRequest();
    expect(request).toMatchObject({ method: 'PUT', path: '/api/user' });
    expect(request.parts).toEqual([
      { name: 'name', value: 'Renamed Dealer' },
      { name: 'city', value: 'Nashik' },
    ]);
    expect(selectUser(store.getState())).toMatchObject({
      _id: 'dealer-001',
      role: 'admin',
      name: 'Renamed Dealer',
      city: 'Nashik',
    });
  });

  test("a refused update rejects with an error carrying the server's message", async () => {
    const store = makeTestStore({ auth: { ...initialAuthState, user: { _id: 'dealer-001' } } });
    const action = await settle(store, updateProfile({ data: { name: 'x' } }));
    expect(action.error?.message).toBe('Unauthorized: sign in again');
    expect(store.getState().auth).toMatchObject({
      loading: false,
      user: { _id: 'dealer-001' },
      error: { message: 'Unauthorized: sign in again' },
    });
  });

  test('an update answer without a record keeps the signed-in user', async () => {
    await signIn();
    await server.cannedAnswer({
      path: 'user',
      method: 'PUT',
      body: JSON.stringify({ success: true, message: 'Saved' }),
    });
    const store = makeTestStore({ auth: { ...initialAuthState, user: { _id: 'dealer-001', role: 'admin' } } });
    await store.dispatch(updateProfile({ data: { name: 'x' } }));
    expect(selectUser(store.getState())).toEqual({ _id: 'dealer-001', role: 'admin' });
  });
});

describe('reads', () => {
  test('companyData stores the contacts; it is a public read', async () => {
    const store = makeTestStore();
    await store.dispatch(companyData());
    expect(store.getState().auth.company).toMatchObject({
      contactNumber: expect.any(String),
      whatsappNumber: expect.any(String),
      supportEmail: expect.any(String),
    });
  });

  test('getStateThunk keeps the whole body, the list being its data', async () => {
    await signIn();
    const store = makeTestStore();
    await store.dispatch(getStateThunk());
    const body = store.getState().auth.stateData;
    expect(body?.success).toBe(true);
    expect(body?.data?.find(entry => entry.stateName === 'Maharashtra')?.cities).toContainEqual({ cityName: 'Pune' });
  });

  test.each<[string, ListQuery | undefined, string]>([
    ['no argument', undefined, 'page=1&limit=100&search='],
    ['an empty record', {}, 'page=1&limit=100&search='],
    ['page, limit and search', { page: 2, limit: 1, search: 'o' }, 'page=2&limit=1&search=o'],
  ])('getMobileBrandThunk with %s', async (_name, query, rawQuery) => {
    await signIn();
    const store = makeTestStore();
    const action = await store.dispatch(getMobileBrandThunk(query));
    expect((await server.lastRequest()).rawQuery).toBe(rawQuery);
    expect(store.getState().auth.brandData).toEqual(action.payload);
    expect(store.getState().auth.brandData?.pagination).toMatchObject({ currentPage: query?.page ?? 1 });
  });

  test('getMobileModelThunk searches the models', async () => {
    await signIn();
    const store = makeTestStore();
    await store.dispatch(getMobileModelThunk({ search: 'pro' }));
    expect(store.getState().auth.modelData?.data?.map(model => model.modelName)).toEqual(['N20 Pro']);
  });

  test.each([
    ['companyData', () => companyData(), 'company'],
    ['getStateThunk', () => getStateThunk(), 'states'],
    ['getMobileBrandThunk', () => getMobileBrandThunk({}), 'mobile-brands'],
    ['getMobileModelThunk', () => getMobileModelThunk({}), 'mobile-models'],
  ])('a failed %s only lowers the flag', async (_name, thunk, path) => {
    await server.cannedAnswer({ path, status: 500, body: JSON.stringify({ message: 'Down for maintenance' }) });
    const earlier = {
      ...initialAuthState,
      company: { contactNumber: '1' },
      stateData: { data: [] },
      brandData: { data: [] },
      modelData: { data: [] },
      error: 'kept',
    };
    const store = makeTestStore({ auth: earlier });
    const pending = settle(store, thunk());
    expect(selectAuthLoading(store.getState())).toBe(true);
    const action = await pending;
    expect(action.payload).toBe('Down for maintenance');
    expect(store.getState().auth).toEqual(earlier);
    expect(fakes.toasts.texts).toEqual([]);
  });
});

describe('sign-out', () => {
  const accountState = () => {
    const initial = initialRootState();
    return {
      ...initial,
      auth: {
        ...initialAuthState,
        token: 't',
        user: { _id: 'dealer-001' },
        error: 'e',
        loading: true,
        company: { contactNumber: '1' },
      },
      home: { ...initial.home, homeData: { totalEnrolledDevices: 3 } },
      loan: { ...initial.loan, loanData: [{ _id: 'loan-001' }] },
    };
  };

  test('logoutThunk removes the sign-in state, keeps the device keys and clears the account data', async () => {
    await setSecureItem(STORAGE_KEYS.USER_TOKEN, 't');
    await setSecureItem(STORAGE_KEYS.LOAN_ID, 'loan-001');
    await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '1234');
    fakes.asyncStorage.entries.set(ASYNC_DATA.LOGIN_MODE, 'dealer');
    fakes.asyncStorage.entries.set(ASYNC_DATA.FCM_TOKEN, '"push"');
    const store = makeTestStore(accountState());
    const action = await store.dispatch(logoutThunk());
    expect(action).toMatchObject({ type: 'auth/logout/fulfilled', payload: true });
    expect(
      fakes.keychain.calls.filter(call => call.member === 'resetGenericPassword').map(call => call.service),
    ).toEqual(['USER_TOKEN', 'LOAN_ID']);
    expect([...fakes.keychain.entries.keys()]).toEqual(['APP_LOCK_PIN']);
    expect([...fakes.asyncStorage.entries.keys()]).toEqual([ASYNC_DATA.FCM_TOKEN]);
    const state = store.getState();
    expect(state.auth).toEqual({ ...initialAuthState, company: { contactNumber: '1' } });
    expect(state.home).toEqual(initialRootState().home);
    expect(state.loan).toEqual(initialRootState().loan);
  });

  test("the persisted copy holds none of the last account's records once logoutThunk is done", async () => {
    const initial = initialRootState();
    const { store, persistor, restored } = makeStore({
      timeout: 0,
      preloadedState: {
        ...accountState(),
        customer: { ...initial.customer, customerData: [{ _id: 'customer-001', customerMobileNumber: '9876500011' }] },
        loan: {
          ...initial.loan,
          loanData: [{ _id: 'loan-001', imeiNumber1: '356938035643809', imeiNumber2: '356938035643817' }],
          loanDetails: {
            _id: 'loan-001',
            simInfo: [{ number: '9876500012', iccid: '8991000900000000011' }],
            location: { latitude: 18.5204, longitude: 73.8567 },
          },
        },
      },
    });
    await restored;
    await persistor.flush();
    expect(fakes.asyncStorage.entries.get('root')).toContain('356938035643809');

    await store.dispatch(logoutThunk());
    const stored = fakes.asyncStorage.entries.get('root') ?? '';
    persistor.pause();
    for (const record of [
      '9876500011',
      '356938035643809',
      '356938035643817',
      '9876500012',
      '8991000900000000011',
      '18.5204',
      'dealer-001',
    ]) {
      expect({ record, stored: stored.includes(record) }).toEqual({ record, stored: false });
    }
  });

  test('a second logoutThunk finds nothing to delete and still fulfils', async () => {
    const store = makeTestStore();
    expect((await store.dispatch(logoutThunk())).meta.requestStatus).toBe('fulfilled');
    expect((await store.dispatch(logoutThunk())).meta.requestStatus).toBe('fulfilled');
  });

  test('a login mode that cannot be removed rejects and changes nothing; logoutAction still signs out', async () => {
    fakes.asyncStorage.failEveryCall();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = makeTestStore(accountState());
    const before = store.getState();
    const action = await store.dispatch(logoutThunk());
    errors.mockRestore();
    expect(action.meta.requestStatus).toBe('rejected');
    expect(store.getState()).toBe(before);

    store.dispatch(logoutAction());
    const state = store.getState();
    expect(state.auth).toEqual({ ...before.auth, token: null, user: null, error: null });
    expect(state.auth.loading).toBe(true);
    expect(state.home).toEqual(initialRootState().home);
    expect(state.loan).toEqual(initialRootState().loan);
  });

  test('accountDataCleared on its own leaves the sign-in alone', () => {
    const store = makeTestStore(accountState());
    store.dispatch(accountDataCleared());
    expect(store.getState().auth).toEqual(accountState().auth);
  });
});

test('the console log of a whole sign-in holds no token, password or one-time password', async () => {
  const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map(level =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
  const store = makeTestStore();
  await store.dispatch(sendOtp({ phone: CUSTOMER_PHONE, type: 'login' }));
  // A code unlike anything else in the log, so finding it can only mean a leak.
  const otpCode = '739514';
  server.state.otps.set(CUSTOMER_PHONE, { code: otpCode, expiresAt: Date.now() + 60_000, failedAttempts: 0 });
  await store.dispatch(verifyOtp({ phone: CUSTOMER_PHONE, otpCode, isCustomer: true, imei: '' }));
  const customerToken = store.getState().auth.token as string;
  await store.dispatch(loginUser(DEALER));
  const dealerToken = store.getState().auth.token as string;
  await store.dispatch(loginUser({ ...DEALER, password: 'wrong-Secret-42' }));
  await store.dispatch(userProfile('dealer-001'));

  const calls = spies.flatMap(spy => spy.mock.calls);
  spies.forEach(spy => spy.mockRestore());
  expect(calls.length).toBeGreaterThan(0);
  const logged = JSON.stringify(calls, (_key, value: unknown) =>
    value instanceof Error ? { message: value.message, stack: value.stack } : value,
  );
  expect(customerToken).toMatch(/^[0-9a-f]{48}$/);
  for (const leak of [customerToken, dealerToken, DEV_DEALER_PASSWORD, 'wrong-Secret-42', otpCode]) {
    expect(logged).not.toContain(leak);
  }
  expect(logged).toContain('Verify OTP Response:');
  expect(logged).toContain('Login API Response:');
});
