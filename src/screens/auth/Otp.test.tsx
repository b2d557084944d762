import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { setUpDevServer } from '../../../test/devserver';
import { fakes } from '../../../test/fakes';
import { renderWithProviders } from '../../../test/render';
import { REDACTED } from '../../../devserver/server';
import { Auth } from '../../app/navigation/Auth';
import type { AuthParamList } from '../../app/navigation/routes';
import { lockService } from '../../services/lockService';
import { navigationRef } from '../../utils/navigation';
import { fakeIntervalsOnly } from '../../../test/timers';

jest.mock('../../api/apiHost', () => jest.requireActual('../../../test/apiHostMock').apiHostMock);
// Only the calls the screen makes matter here; the service itself has its own tests.
jest.mock('../../services/lockService', () =>
  jest.requireActual('../../../test/lockServiceMocks').recordedLockService(),
);
const server = setUpDevServer();

const lock = lockService as jest.Mocked<typeof lockService>;
const CUSTOMER_PHONE = '9000000101';
const DEVICE_IMEI = '356938035643809';

// The recorded service reads as armed once its activation has finished.
let armed = false;

beforeEach(() => {
  jest.clearAllMocks();
  armed = false;
  lock.activateCustomerLock.mockImplementation(async () => {
    armed = true;
  });
  lock.isCustomerLockEnabled.mockImplementation(async () => armed);
  lock.startLockService.mockImplementation(async () => undefined);
});

/**
 * Only the screen's one-second tick runs on the fake clock: the HTTP clients' timers stay
 * real. Tests go back to real timers before they wait for the server, since waitFor
 * takes any fake clock as its own and would not give the answer real time to arrive.
 */
function fakeTheCountdown() {
  fakeIntervalsOnly();
}

afterEach(() => {
  jest.useRealTimers();
});

/** Login, then Otp on top of it, as "Get OTP" opens it; the IMEI read on open has settled. */
async function renderOtp(params: AuthParamList['Otp'] = { phone: CUSTOMER_PHONE, prefix: '+91', isCustomer: true }) {
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Auth />
    </NavigationContainer>,
  );
  act(() => navigationRef.navigate('Otp', params));
  await act(async () => undefined);
  return result;
}

const box = (n: number) => screen.getByTestId(`otp-input-${n}`);
const boxValues = () => [1, 2, 3, 4].map(n => box(n).props.value);
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

function typeCode(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
}

function verify() {
  fireEvent.press(screen.getByTestId('otp-submit'));
}

async function requestsTo(path: string) {
  return (await server.requests()).filter(request => request.path === `/api/${path}`);
}

/** The verify answer the server gives next, instead of checking a real code. */
async function answerVerify(data: Record<string, unknown>, status = 200) {
  await server.cannedAnswer({
    path: 'auth/verify-otp',
    status,
    body: JSON.stringify(status === 200 ? { success: true, message: 'OTP verified successfully', data } : data),
  });
}

test('shows the number hidden but for its last four digits, always after +91', async () => {
  await renderOtp({ phone: '9876543210', prefix: '+44', isCustomer: true });
  expect(screen.getByText('Verify OTP')).toBeTruthy();
  expect(screen.getByText('We’ve sent a 4-digit code to +91 •••••• 3210')).toBeTruthy();
  expect(screen.getByText('Verify & Continue')).toBeTruthy();
  expect(screen.getByText('Already have an account?')).toBeTruthy();
});

test('a box takes one digit or nothing and ignores anything else', async () => {
  await renderOtp();
  fireEvent.changeText(box(1), 'a');
  expect(box(1).props.value).toBe('');
  fireEvent.changeText(box(1), '5');
  fireEvent.changeText(box(1), 'x');
  fireEvent.changeText(box(2), '56');
  expect(boxValues()).toEqual(['5', '', '', '']);
  fireEvent.changeText(box(1), '');
  expect(box(1).props.value).toBe('');
});

test.each([
  ['', 'Otp is required'],
  ['12', 'OTP must be 4 digits'],
])('verifying the code %p shows %p and sends nothing', async (code, text) => {
  await renderOtp();
  typeCode(code);
  verify();
  expect(fakes.toasts.texts).toEqual([text]);
  expect(await requestsTo('auth/verify-otp')).toEqual([]);
});

test('the resend waits out its countdown, then empties the boxes, restarts at 0:30 and sends again', async () => {
  fakeTheCountdown();
  await renderOtp();
  expect(screen.getByText('Resend OTP: 0:30')).toBeTruthy();
  act(() => jest.advanceTimersByTime(25_000));
  expect(screen.getByText('Resend OTP: 0:05')).toBeTruthy();

  typeCode('12');
  fireEvent.press(screen.getByTestId('otp-resend'));
  expect(screen.getByText('Resend OTP: 0:05')).toBeTruthy();
  expect(boxValues()).toEqual(['1', '2', '', '']);

  act(() => jest.advanceTimersByTime(4_000));
  expect(screen.getByText('Resend OTP: 0:01')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1_000));
  expect(screen.getByText('Resend OTP')).toBeTruthy();
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.getByText('Resend OTP')).toBeTruthy();

  fireEvent.press(screen.getByTestId('otp-resend'));
  expect(boxValues()).toEqual(['', '', '', '']);
  expect(screen.getByText('Resend OTP: 0:30')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1_000));
  expect(screen.getByText('Resend OTP: 0:29')).toBeTruthy();

  jest.useRealTimers(); // the waits below are for the server, in real time
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['OTP sent successfully']));
  const sent = await requestsTo('auth/send-otp');
  expect(sent.map(request => request.body)).toEqual([{ phone: CUSTOMER_PHONE, isCustomer: true }]);
});

test('a refused resend shows nothing, and certainly no success', async () => {
  fakeTheCountdown();
  await renderOtp();
  act(() => jest.advanceTimersByTime(30_000));
  jest.useRealTimers();
  await server.cannedAnswer({
    path: 'auth/send-otp',
    status: 429,
    body: JSON.stringify({ message: 'Too many requests' }),
  });

  fireEvent.press(screen.getByTestId('otp-resend'));
  await waitFor(async () => expect(await requestsTo('auth/send-otp')).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('otp-submit').props.accessibilityState.busy).toBe(false));
  expect(fakes.toasts.texts).toEqual([]);
});

test("a customer's right code arms the lock service before the sign-in shows, then starts it unwaited", async () => {
  const order: string[] = [];
  let finishActivation: () => void = () => undefined;
  lock.activateCustomerLock.mockImplementation(async phone => {
    order.push(`activate ${String(phone)}`);
    await new Promise<void>(resolve => {
      finishActivation = resolve;
    });
    order.push('activated');
    armed = true;
  });
  lock.startLockService.mockImplementation(async (...args) => {
    order.push(`start(${args.length})`);
    // Never settles: the screen must not wait for the poller to come up.
    await new Promise(() => undefined);
  });

  // A code the server holds for the phone, as its send route leaves it; the check is the server's own.
  server.state.otps.set(CUSTOMER_PHONE, { code: '4821', expiresAt: Date.now() + 60_000, failedAttempts: 0 });
  const { store } = await renderOtp();

  typeCode('4821');
  verify();
  await waitFor(() => expect(order).toEqual([`activate ${CUSTOMER_PHONE}`]));
  // Not signed in while the lock is still being armed: a start cut short here finds no sign-in.
  expect(store.getState().auth.token).toBeNull();
  expect(fakes.keychain.entries.has('USER_TOKEN')).toBe(false);
  expect(lock.startLockService).not.toHaveBeenCalled();

  act(() => finishActivation());
  await waitFor(() => expect(order).toEqual([`activate ${CUSTOMER_PHONE}`, 'activated', 'start(0)']));
  expect(store.getState().auth.token).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('otp-submit').props.accessibilityState.busy).toBe(false));

  const [sent] = await requestsTo('auth/verify-otp');
  expect(sent?.body).toEqual({ phone: CUSTOMER_PHONE, otpCode: REDACTED, isCustomer: true, imei: DEVICE_IMEI });
});

test.each<[string, () => void]>([
  ['the IMEI cannot be read', () => fakes.kiosk.fail('getDeviceImei')],
  ['the module has no such member', () => fakes.kiosk.remove('getDeviceImei')],
  [
    'the IMEI has not arrived yet',
    () => fakes.kiosk.module.getDeviceImei?.mockImplementation(() => new Promise(() => undefined)),
  ],
])('when %s the verification carries an empty imei', async (_case, arrange) => {
  arrange();
  await answerVerify({ token: 'session-1', role: 'customer', phone: CUSTOMER_PHONE });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderOtp();
  typeCode('4821');
  verify();
  await waitFor(() => expect(lock.startLockService).toHaveBeenCalled());
  const [sent] = await requestsTo('auth/verify-otp');
  expect(sent?.body).toMatchObject({ imei: '' });
  log.mockRestore();
});

test('the log holds neither the code nor the token of a verification', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await answerVerify({ token: 'tok-7Hq2-secret', role: 'customer', phone: CUSTOMER_PHONE });
  await renderOtp();
  typeCode('7391');
  verify();
  await waitFor(() => expect(lock.startLockService).toHaveBeenCalled());
  const logged = JSON.stringify(log.mock.calls);
  expect(logged).toContain('Validation Passed, Dispatching verifyOtp with:');
  expect(logged).not.toContain('7391');
  expect(logged).not.toContain('tok-7Hq2-secret');
  log.mockRestore();
});

test('a refused code shows the server text, keeps the digits and arms nothing', async () => {
  const { store } = await renderOtp();
  typeCode('0000'); // no code was issued for this phone
  verify();
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['Invalid OTP']));
  expect(boxValues()).toEqual(['0', '0', '0', '0']);
  expect(store.getState().auth.token).toBeFalsy();
  expect(lock.activateCustomerLock).not.toHaveBeenCalled();
  expect(lock.startLockService).not.toHaveBeenCalled();
  expect(currentRoute()).toBe('Otp');
});

test.each<[string, Record<string, unknown>, string]>([
  [
    'an incomplete account without a token opens CreateProfile',
    { phone: '9000000999', isProfileCompleted: false },
    'CreateProfile',
  ],
  [
    'an incomplete account with a token stays for the signed-in stack',
    { token: 'session-2', isProfileCompleted: false },
    'Otp',
  ],
  ['a complete account without a token stays', { phone: '9000000999', isProfileCompleted: true }, 'Otp'],
])('without the customer flag, %s', async (_case, data, route) => {
  await answerVerify(data);
  const { store } = await renderOtp({ phone: '9000000999' });
  typeCode('4821');
  verify();
  await waitFor(() => expect(store.getState().auth.user).not.toBeNull());
  await waitFor(() => expect(currentRoute()).toBe(route));
  const [sent] = await requestsTo('auth/verify-otp');
  expect(sent?.body).not.toHaveProperty('isCustomer');
  expect(lock.activateCustomerLock).not.toHaveBeenCalled();
  expect(lock.startLockService).not.toHaveBeenCalled();
});

test('the footer link goes back to Login', async () => {
  await renderOtp();
  fireEvent.press(screen.getByText(' Login'));
  expect(currentRoute()).toBe('Login');
});
