import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { setUpDevServer } from '../../../test/devserver';
import { fakes } from '../../../test/fakes';
import { renderWithProviders } from '../../../test/render';
import { DEV_DEALER_EMAIL, DEV_DEALER_PASSWORD } from '../../../devserver/config';
import { REDACTED } from '../../../devserver/server';
import { Auth } from '../../app/navigation/Auth';
import { navigationRef } from '../../utils/navigation';

jest.mock('../../api/apiHost', () => jest.requireActual('../../../test/apiHostMock').apiHostMock);
const server = setUpDevServer();

const CUSTOMER_PHONE = '9000000101';

function renderLogin() {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Auth />
    </NavigationContainer>,
  );
}

const currentRoute = () => navigationRef.getCurrentRoute();

async function requestsTo(path: string) {
  return (await server.requests()).filter(request => request.path === `/api/${path}`);
}

function switchToEmployee() {
  fireEvent.press(screen.getByTestId('login-switch-mode'));
}

function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

test('opens in customer mode; the link switches modes and each keeps what was typed', () => {
  renderLogin();
  expect(screen.getByText('Customer Login')).toBeTruthy();
  expect(screen.getByText('we Will send you an One Time Password to verify your number.')).toBeTruthy();
  expect(screen.getByText('Enter mobile number')).toBeTruthy();
  expect(screen.getByText('+91')).toBeTruthy();
  expect(screen.getByText('Get OTP')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('login-phone'), '98765');

  switchToEmployee();
  expect(screen.getByText('Shop Employee Login', { exact: true })).toBeTruthy();
  expect(screen.getByText('Enter your credentials to access shop features.')).toBeTruthy();
  expect(screen.getByText('Customer Login')).toBeTruthy(); // now the link
  expect(screen.getByText('Login')).toBeTruthy();
  expect(screen.queryByTestId('login-phone')).toBeNull();
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  typeCredentials('dealer@quorvan.test', 'pw');

  switchToEmployee();
  expect(screen.getByTestId('login-phone').props.value).toBe('98765');
  switchToEmployee();
  expect(screen.getByTestId('login-email').props.value).toBe('dealer@quorvan.test');
  expect(screen.getByTestId('login-password').props.value).toBe('pw');
});

test('the mobile field drops letters and signs and takes no eleventh digit', () => {
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login-phone'), '98a76-54 32109');
  expect(screen.getByTestId('login-phone').props.value).toBe('9876543210');
});

test.each([
  ['', 'Number is required'],
  ['987654321', 'Number should be 10 digit'],
])('Get OTP with the number %p shows %p and sends nothing', async (phone, text) => {
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(fakes.toasts.texts).toEqual([text]);
  expect(await requestsTo('auth/send-otp')).toEqual([]);
});

test('a sent code opens Otp with the number as typed, the prefix and the customer flag', async () => {
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login-phone'), CUSTOMER_PHONE);
  fireEvent.press(screen.getByTestId('login-submit'));

  await waitFor(() => expect(currentRoute()?.name).toBe('Otp'));
  expect(currentRoute()?.params).toEqual({ phone: CUSTOMER_PHONE, prefix: '+91', isCustomer: true });
  expect(screen.getByText('We’ve sent a 4-digit code to +91 •••••• 0101')).toBeTruthy();
  expect(fakes.toasts.texts).toEqual(['OTP sent successfully']);
  const [sent] = await requestsTo('auth/send-otp');
  expect(sent?.body).toEqual({ phone: CUSTOMER_PHONE, type: 'login' });
});

test('a refused send shows the server message and stays on Login', async () => {
  const text = 'Mobile number not registered';
  await server.cannedAnswer({
    path: 'auth/send-otp',
    status: 404,
    body: JSON.stringify({ success: false, message: text }),
  });
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login-phone'), CUSTOMER_PHONE);
  fireEvent.press(screen.getByTestId('login-submit'));

  await waitFor(() => expect(fakes.toasts.texts).toContain(text));
  expect(fakes.toasts.texts).not.toContain('OTP sent successfully');
  expect(currentRoute()?.name).toBe('Login');
  expect(screen.getByTestId('login-phone').props.value).toBe(CUSTOMER_PHONE);
  await waitFor(() => expect(screen.getByText('Get OTP')).toBeTruthy());
});

test('a second press while the code is being sent sends no second request', async () => {
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login-phone'), CUSTOMER_PHONE);
  fireEvent.press(screen.getByTestId('login-submit'));
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Otp'));
  expect(await requestsTo('auth/send-otp')).toHaveLength(1);
});

test.each([
  ['dealer@quorvan.test', ''],
  ['', 'secret'],
])('employee mode with %p / %p asks for both and sends nothing', async (email, password) => {
  renderLogin();
  switchToEmployee();
  typeCredentials(email, password);
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(fakes.toasts.texts).toEqual(['Please enter both email and password']);
  expect(await requestsTo('auth/login')).toEqual([]);
});

test('the seeded dealer signs in with the trimmed fields; the log never sees the password or token', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { store } = renderLogin();
  switchToEmployee();
  typeCredentials(`  ${DEV_DEALER_EMAIL} `, ` ${DEV_DEALER_PASSWORD}  `);
  fireEvent.press(screen.getByTestId('login-submit'));

  await waitFor(() => expect(store.getState().auth.token).toBeTruthy());
  // The server takes the password only without the blanks; its log masks it.
  const [sent] = await requestsTo('auth/login');
  expect(sent?.body).toEqual({ email: DEV_DEALER_EMAIL, password: REDACTED });
  expect(fakes.toasts.texts).toEqual([]);
  // Nothing navigates: the root gate swaps the stacks on the token.
  expect(currentRoute()?.name).toBe('Login');

  const logged = JSON.stringify(log.mock.calls);
  expect(logged).not.toContain(DEV_DEALER_PASSWORD);
  expect(logged).not.toContain(String(store.getState().auth.token));
  log.mockRestore();
});

test('an e-mail of blanks passes the check and is sent empty', async () => {
  await server.cannedAnswer({
    path: 'auth/login',
    status: 400,
    body: JSON.stringify({ message: 'Email is required' }),
  });
  renderLogin();
  switchToEmployee();
  typeCredentials('   ', 'secret');
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['Email is required']));
  const [sent] = await requestsTo('auth/login');
  expect(sent?.body).toEqual({ email: '', password: REDACTED });
});

test('a sign-in the handset cannot keep shows the same text as the one-time password screen', async () => {
  fakes.keychain.refuseWrites();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderLogin();
  switchToEmployee();
  typeCredentials(DEV_DEALER_EMAIL, DEV_DEALER_PASSWORD);
  fireEvent.press(screen.getByTestId('login-submit'));
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['The sign-in could not be saved on this device']));
  errors.mockRestore();
});

test.each([
  ['the server message', 401, { success: false, message: 'Invalid credentials' }, 'Invalid credentials'],
  ['"Something went wrong" for an answer without data', 200, { success: true }, 'Something went wrong'],
])('a refused sign-in shows %s', async (_case, status, body, text) => {
  await server.cannedAnswer({ path: 'auth/login', status, body: JSON.stringify(body) });
  const { store } = renderLogin();
  switchToEmployee();
  typeCredentials('dealer@quorvan.test', 'wrong');
  fireEvent.press(screen.getByTestId('login-submit'));

  await waitFor(() => expect(fakes.toasts.texts).toEqual([text]));
  expect(store.getState().auth.token).toBeFalsy();
  expect(screen.getByTestId('login-password').props.value).toBe('wrong');
});
