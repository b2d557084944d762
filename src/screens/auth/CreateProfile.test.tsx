import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { setUpDevServer } from '../../../test/devserver';
import { fakes } from '../../../test/fakes';
import { renderWithProviders } from '../../../test/render';
import { Auth } from '../../app/navigation/Auth';
import type { User } from '../../store/authSlice';
import { initialRootState } from '../../store/makeStore';
import { setSecureItem, STORAGE_KEYS } from '../../storage';
import { navigationRef } from '../../utils/navigation';
import { checkProfileForm, type ProfileForm } from './CreateProfile';

jest.mock('../../api/apiHost', () => jest.requireActual('../../../test/apiHostMock').apiHostMock);
const server = setUpDevServer();

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

const PHONE = '9123456780';

test.each<[string, ProfileForm, string | null]>([
  ['a complete form', { name: 'Ravi', email: 'ravi@example.com', mobile: PHONE }, null],
  ['a name of blanks', { name: '   ', email: 'ravi@example.com', mobile: PHONE }, 'Full name is required'],
  ['name before e-mail', { name: '', email: '', mobile: '' }, 'Full name is required'],
  ['an e-mail of blanks', { name: 'Ravi', email: ' ', mobile: PHONE }, 'Email address is required'],
  ['a held phone of 9 digits', { name: 'Ravi', email: 'r', mobile: '912345678' }, 'Mobile should be 10 digit'],
  ['a held phone that is empty text', { name: 'Ravi', email: 'r', mobile: '' }, 'Mobile should be 10 digit'],
  ['no held phone at all', { name: 'Ravi', email: 'r' }, null],
])('%s', (_case, form, expected) => {
  expect(checkProfileForm(form)).toBe(expected);
});

/** Opens the screen for a fresh sign-up account, as Otp does after a verification. */
async function openCreateProfile(user: User | null) {
  const account = server.state.addSignUp(PHONE);
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken(account._id))).toBe(true);
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Auth />
    </NavigationContainer>,
    { preloadedState: { auth: { ...initialRootState().auth, user } } },
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('CreateProfile' as never));
  await screen.findByText('Complete your profile');
  return result;
}

const completions = async () =>
  (await server.requests()).filter(request => request.path === '/api/user/complete-profile');

test('shows the held phone read-only and sends name and e-mail exactly as typed, without the phone', async () => {
  const { store } = await openCreateProfile({ _id: 'x', phone: PHONE });
  expect(screen.getByText('We Will send you an One Time Password to verify your number.')).toBeTruthy();
  const mobile = screen.getByTestId('create-profile-mobile');
  expect(mobile.props.value).toBe(PHONE);
  expect(mobile.props.editable).toBe(false);

  fireEvent.changeText(screen.getByTestId('create-profile-name'), ' Ravi Kumar ');
  fireEvent.changeText(screen.getByTestId('create-profile-email'), 'ravi@example.com ');
  fireEvent.press(screen.getByTestId('create-profile-submit'));

  await waitFor(() => expect(store.getState().auth.user?.isProfileCompleted).toBe(true));
  const [request] = await completions();
  expect(request.body).toEqual({ name: ' Ravi Kumar ', email: 'ravi@example.com ' });
  expect(store.getState().auth.user).toMatchObject({ name: 'Ravi Kumar', phone: PHONE });
  expect(navigationRef.getCurrentRoute()?.name).toBe('CreateProfile');
  expect(fakes.toasts.texts).toEqual([]);
});

test('a held user without a phone: an empty read-only field, and Create still sends', async () => {
  await openCreateProfile({ _id: 'x' });
  expect(screen.getByTestId('create-profile-mobile').props.value).toBe('');
  expect(screen.getByTestId('create-profile-mobile').props.editable).toBe(false);
  fireEvent.changeText(screen.getByTestId('create-profile-name'), 'Ravi');
  fireEvent.changeText(screen.getByTestId('create-profile-email'), 'ravi@example.com');
  fireEvent.press(screen.getByTestId('create-profile-submit'));
  await waitFor(async () => expect(await completions()).toHaveLength(1));
});

test('a name of blanks is refused before anything is sent', async () => {
  await openCreateProfile({ phone: PHONE });
  fireEvent.changeText(screen.getByTestId('create-profile-name'), '   ');
  fireEvent.press(screen.getByTestId('create-profile-submit'));
  expect(fakes.toasts.texts).toEqual(['Full name is required']);
  expect(await completions()).toEqual([]);
});

test('a refused request shows its text and keeps what was typed', async () => {
  const { store } = await openCreateProfile({ phone: PHONE });
  await server.cannedAnswer({
    path: 'user/complete-profile',
    method: 'POST',
    status: 400,
    body: '{"success":false,"message":"email is required"}',
  });
  fireEvent.changeText(screen.getByTestId('create-profile-name'), 'Ravi');
  fireEvent.changeText(screen.getByTestId('create-profile-email'), 'x');
  fireEvent.press(screen.getByTestId('create-profile-submit'));
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['email is required']));
  expect(store.getState().auth.error).toBe('email is required');
  expect(screen.getByTestId('create-profile-name').props.value).toBe('Ravi');
});
