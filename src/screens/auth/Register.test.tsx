import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { setUpDevServer } from '../../../test/devserver';
import { fakes } from '../../../test/fakes';
import { renderWithProviders } from '../../../test/render';
import { Auth } from '../../app/navigation/Auth';
import { navigationRef } from '../../utils/navigation';

jest.mock('../../api/apiHost', () => jest.requireActual('../../../test/apiHostMock').apiHostMock);
const server = setUpDevServer();

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

async function openRegister() {
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Auth />
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('Register' as never));
  await screen.findByText('Create Your Account');
  return result;
}

const sendOtpRequests = async () => (await server.requests()).filter(request => request.path === '/api/auth/send-otp');

test('shows the sign-up texts, the prefixed mobile field and the way back to Login', async () => {
  await openRegister();
  expect(screen.getByText('Quick sign up to unlock your personalized experience.')).toBeTruthy();
  expect(screen.getByText('Enter mobile number')).toBeTruthy();
  expect(screen.getByText('+91')).toBeTruthy();
  expect(screen.getByText('Already have an account?')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('register-phone'), '98a7-6 54321099');
  expect(screen.getByTestId('register-phone').props.value).toBe('9876543210');

  fireEvent.press(screen.getByText(' Login'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
});

test.each([
  ['', 'Number is required'],
  ['   ', 'Number is required'],
  ['987654321', 'Number should be 10 digit'],
])('Get OTP with %p shows %p and sends nothing', async (phone, text) => {
  await openRegister();
  fireEvent.changeText(screen.getByTestId('register-phone'), phone);
  fireEvent.press(screen.getByTestId('register-submit'));
  expect(fakes.toasts.texts).toEqual([text]);
  expect(await sendOtpRequests()).toEqual([]);
});

test('ten digits: the code is sent for the phone alone, the toast shows once and Otp opens without the customer flag', async () => {
  await openRegister();
  fireEvent.changeText(screen.getByTestId('register-phone'), '9123456780');
  fireEvent.press(screen.getByTestId('register-submit'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Otp'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: '9123456780', prefix: '+91' });
  expect(fakes.toasts.texts).toEqual(['OTP sent successfully']);
  const [request] = await sendOtpRequests();
  expect(request.body).toEqual({ phone: '9123456780' });
});

test("a refused request shows the server's text and stays with what was typed", async () => {
  await openRegister();
  await server.cannedAnswer({
    path: 'auth/send-otp',
    method: 'POST',
    status: 429,
    body: '{"success":false,"message":"Too many requests"}',
  });
  fireEvent.changeText(screen.getByTestId('register-phone'), '9123456780');
  fireEvent.press(screen.getByTestId('register-submit'));
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['Too many requests']));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Register');
  expect(screen.getByTestId('register-phone').props.value).toBe('9123456780');
});
