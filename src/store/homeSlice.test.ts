import type { DevLoan } from '../../devserver/state';
import { setUpDevServer } from '../../test/devserver';
import { fakes } from '../../test/fakes';
import { makeTestStore } from '../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../storage';
import { getHomeThunk, initialHomeState, type HomeState } from './homeSlice';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
});

async function signInAs(userId?: string): Promise<void> {
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken(userId))).toBe(true);
}

const EARLIER: HomeState = { ...initialHomeState, homeData: { totalEnrolledDevices: 7 } };

test('pending raises loading and clears the last error', () => {
  const store = makeTestStore({ home: { loading: false, error: 'Server down', homeData: null } });
  const settled = store.dispatch(getHomeThunk());
  expect(store.getState().home).toEqual({ loading: true, error: null, homeData: null });
  return settled;
});

test('a dealer gets the device counts of the seed', async () => {
  await signInAs();
  const store = makeTestStore({ home: EARLIER });
  const action = await store.dispatch(getHomeThunk());
  expect(action.type).toBe('home/getHomeThunk/fulfilled');
  expect(store.getState().home).toEqual({
    loading: false,
    error: null,
    homeData: { totalEnrolledDevices: 26, totalNotActiveDevices: 5, totalLockedDevices: 9, totalDeactivatedDevices: 5 },
  });
  expect((await server.lastRequest()).path).toBe('/api/home');
  expect(logSpy).toHaveBeenCalledWith('Home api response --->', expect.objectContaining({ success: true }));
});

test('a customer gets the summary of their own loan', async () => {
  await signInAs('user-customer-002');
  const store = makeTestStore();
  await store.dispatch(getHomeThunk());
  expect(store.getState().home.homeData).toMatchObject({
    isCustomer: true,
    loanId: 'loan-002',
    status: 'LOCKED',
    customerName: 'Diya Patel',
    nextDueDate: '2025-04-10',
    amount: 4000,
    nextInstallmentDue: 4000,
    nextInstallmentId: 'loan-002-inst-2',
    outstandingAmount: 20000,
    paidInstallments: 1,
    totalInstallments: 6,
    devicePolicy: { isUninstallAllowed: false },
  });
});

test.each([
  ['an unlocked running loan', () => undefined, 'ACTIVE'],
  ['a locked handset', (loan: DevLoan) => void (loan.deviceUnlockStatus = 'LOCKED'), 'LOCKED'],
  ['a loan with an instalment overdue', (loan: DevLoan) => void (loan.installments[2].status = 'OVERDUE'), 'Overdue'],
  ['a closed loan', (loan: DevLoan) => void (loan.loanStatus = 'CLOSED'), 'Paid'],
  ['a loan not yet approved', (loan: DevLoan) => void (loan.loanStatus = 'PENDING'), 'PENDING'],
])('the customer summary of %s has its status', async (_name, change, status) => {
  change(server.state.loans.find(loan => loan._id === 'loan-001') as DevLoan);
  await signInAs('user-customer-001');
  const store = makeTestStore();
  await store.dispatch(getHomeThunk());
  expect(store.getState().home.homeData?.status).toBe(status);
});

test('an answer without data empties the summary and shows no toast', async () => {
  await signInAs();
  await server.cannedAnswer({ path: 'home', body: '{"success":true,"message":"No data"}' });
  const store = makeTestStore({ home: EARLIER });
  const action = await store.dispatch(getHomeThunk());
  expect(action.payload).toBeNull();
  expect(store.getState().home).toEqual({ loading: false, error: null, homeData: null });
  expect(fakes.toasts.texts).toEqual([]);
});

test('a failure toasts the text, keeps the summary and stores the text', async () => {
  await signInAs();
  await server.cannedAnswer({
    path: 'home',
    status: 500,
    body: '{"success":false,"message":"Home service unavailable"}',
  });
  const store = makeTestStore({ home: EARLIER });
  const action = await store.dispatch(getHomeThunk());
  expect(action.type).toBe('home/getHomeThunk/rejected');
  expect(action.payload).toBe('Home service unavailable');
  expect(store.getState().home).toEqual({
    loading: false,
    error: 'Home service unavailable',
    homeData: EARLIER.homeData,
  });
  expect(fakes.toasts.texts).toEqual(['Home service unavailable']);
});

test('without a stored token the server refuses, and the refusal is toasted', async () => {
  const store = makeTestStore();
  await store.dispatch(getHomeThunk());
  expect(store.getState().home.error).toBe('Unauthorized: sign in again');
  expect(fakes.toasts.texts).toEqual(['Unauthorized: sign in again']);
});
