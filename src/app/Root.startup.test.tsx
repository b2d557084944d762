// The signed-in start-up work against the in-process dev server: the push token
// registration and the loan IMEI, over the real REST client.
import React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { setUpDevServer } from '../../test/devserver';
import { fakes } from '../../test/fakes';
import { renderWithProviders } from '../../test/render';
import * as push from '../services/push';
import { ASYNC_DATA, getItem, setItem, setSecureItem, STORAGE_KEYS } from '../storage';
import { initialAuthState, tokenRestored, type User } from '../store/authSlice';
import type { RootState } from '../store';
import { Root } from './Root';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

// Starting the lock service would poll the server every 5,000 ms; that is not under test here.
jest.mock('../services/lockService', () =>
  jest.requireActual('../../test/lockServiceMocks').lockServiceWithoutPolling(),
);

const server = setUpDevServer();

// Aarav's handset: loan "loan-001" with two IMEIs in the seed.
const CUSTOMER: User = { _id: 'user-customer-001', role: 'customer', phone: '9000000101' };
const LOAN_IMEI = '356938035643809';

async function signInAs(user: User): Promise<Partial<RootState>> {
  const token = server.state.issueToken(user._id);
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, token);
  return { auth: { ...initialAuthState, token, user } } as Partial<RootState>;
}

/** Drawn signed in, and settled on the customer's first tab. */
async function renderSignedIn(user: User = CUSTOMER) {
  const view = renderWithProviders(<Root />, { preloadedState: await signInAs(user) });
  await screen.findByTestId('user-dashboard');
  return view;
}

/** Read inside act: the tab view's settling meanwhile lands within the test. Not within waitFor. */
async function paths(): Promise<string[]> {
  return (await act(() => server.requests())).map(request => `${request.method} ${request.path}`);
}

let logs: unknown[][];

beforeEach(() => {
  jest.clearAllMocks();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void logs.push(args));
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('notifications not permitted: no push registration and no phone stored, yet the loan IMEI is fetched', async () => {
  await renderSignedIn();
  await waitFor(async () => expect(await getItem(STORAGE_KEYS.LOAN_IMEI)).toBe(LOAN_IMEI));

  expect(await paths()).toContain('GET /api/customerLoan/mobile/status');
  expect(await paths()).not.toContain('POST /api/user/saveFcmToken');
  expect(server.state.pushTokens.size).toBe(0);
  expect(await getItem(ASYNC_DATA.FCM_TOKEN)).toBeNull();
  expect(await getItem(STORAGE_KEYS.USER_PHONE)).toBeNull();
  expect(fakes.kiosk.callsOf('setLoanPhone')).toEqual([]);
  await waitFor(() => expect(fakes.kiosk.callsOf('setLoanImei')).toEqual([[LOAN_IMEI]]));
  expect(logs).toContainEqual(['Root: Fetching Loan IMEI for accurate locking...']);
  expect(logs).toContainEqual(['Root: Stored Loan IMEI successfully:', LOAN_IMEI]);
  expect(logs).toContainEqual(['Root: Native KioskModule Loan IMEI set successfully']);
  expect(logs).not.toContainEqual(['Root: Syncing FCM Token...']);
});

test('with a push token: registered with the server, kept once accepted, and the phone handed to the lock fallback', async () => {
  jest.spyOn(push, 'getFcmToken').mockResolvedValue('push-token-abc');
  await renderSignedIn();

  await waitFor(async () => expect(await getItem(STORAGE_KEYS.USER_PHONE)).toBe('9000000101'));
  expect(server.state.pushTokens.get(CUSTOMER._id as string)).toBe('push-token-abc');
  expect(await getItem(ASYNC_DATA.FCM_TOKEN)).toBe('push-token-abc');
  await waitFor(() => expect(fakes.kiosk.state.loanPhone).toBe('9000000101'));
  expect(logs).toContainEqual(['Root: Syncing FCM Token...']);
  expect(logs).toContainEqual(['Root: FCM Token synced successfully.']);
  expect(logs).toContainEqual(['Root: Stored User Phone for Lock fallback:', '9000000101']);
  expect(logs).toContainEqual(['Root: Native KioskModule Loan Phone set successfully']);
  // The push token is never written to the log.
  expect(JSON.stringify(logs)).not.toContain('push-token-abc');
});

test('a rejected registration keeps the last accepted push token; the phone step still runs', async () => {
  jest.spyOn(push, 'getFcmToken').mockResolvedValue('push-token-new');
  await setItem(ASYNC_DATA.FCM_TOKEN, 'push-token-old');
  await server.cannedAnswer({
    path: 'user/saveFcmToken',
    method: 'POST',
    status: 500,
    body: '{"message":"Push service down"}',
  });
  await renderSignedIn();

  await waitFor(async () => expect(await getItem(STORAGE_KEYS.USER_PHONE)).toBe('9000000101'));
  expect(await getItem(ASYNC_DATA.FCM_TOKEN)).toBe('push-token-old');
  expect(logs).not.toContainEqual(['Root: FCM Token synced successfully.']);
});

test('a native loan phone that cannot be set is logged, and the rest goes on', async () => {
  jest.spyOn(push, 'getFcmToken').mockResolvedValue('push-token-abc');
  fakes.kiosk.fail('setLoanPhone');
  fakes.kiosk.fail('setLoanImei');
  await renderSignedIn();

  await waitFor(() => expect(logs).toContainEqual(['Root: Failed to set Native Loan Phone:', expect.any(Error)]));
  await waitFor(() => expect(logs).toContainEqual(['Root: Failed to set Native Loan IMEI:', expect.any(Error)]));
  expect(await getItem(STORAGE_KEYS.USER_PHONE)).toBe('9000000101');
  expect(await getItem(STORAGE_KEYS.LOAN_IMEI)).toBe(LOAN_IMEI);
});

test.each<[string, { status: number; body: string }, unknown[]]>([
  [
    'a failing loan status request',
    { status: 404, body: '{"message":"No active loan found for this user"}' },
    ['Root: Error fetching Loan IMEI:', 'No active loan found for this user'],
  ],
  [
    'an answer that is no success',
    { status: 200, body: '{"success":false,"data":{"imeiNumber1":"490154203237518"}}' },
    ['Root: No active loan or IMEI found for this user.'],
  ],
  [
    'an answer without an IMEI',
    { status: 200, body: '{"success":true,"data":{"imeiNumber1":"","imeiNumber2":""}}' },
    ['Root: No active loan or IMEI found for this user.'],
  ],
])('%s stores nothing and keeps the IMEI stored earlier', async (_name, answer, line) => {
  await setItem(STORAGE_KEYS.LOAN_IMEI, '352099001761481');
  await server.cannedAnswer({ path: 'customerLoan/mobile/status', method: 'GET', ...answer });
  await renderSignedIn();

  await waitFor(() => expect(logs).toContainEqual(line));
  expect(await getItem(STORAGE_KEYS.LOAN_IMEI)).toBe('352099001761481');
  expect(fakes.kiosk.callsOf('setLoanImei')).toEqual([]);
});

test('the second IMEI is taken when the first is empty', async () => {
  await server.cannedAnswer({
    path: 'customerLoan/mobile/status',
    method: 'GET',
    body: JSON.stringify({ success: true, data: { imeiNumber1: '', imeiNumber2: '356938035643817' } }),
  });
  await renderSignedIn();
  await waitFor(async () => expect(await getItem(STORAGE_KEYS.LOAN_IMEI)).toBe('356938035643817'));
});

test('signed out, nothing is asked of the server; a sign-in then runs the work for the new token', async () => {
  const { store } = renderWithProviders(<Root />, {
    preloadedState: { auth: { ...initialAuthState, user: CUSTOMER } } as Partial<RootState>,
  });
  await screen.findByTestId('login-screen');
  expect(await paths()).toEqual([]);

  const token = server.state.issueToken(CUSTOMER._id);
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, token);
  act(() => {
    store.dispatch(tokenRestored(token));
  });
  await waitFor(async () => expect(await getItem(STORAGE_KEYS.LOAN_IMEI)).toBe(LOAN_IMEI));
  // The root gate's own work; the customer's dashboard reads its summary besides.
  expect((await paths()).filter(path => path !== 'GET /api/home')).toEqual(['GET /api/customerLoan/mobile/status']);
});
