/*
 * Mounts the business profile screen in a navigation stack with a real store and checks the
 * fields, the toasts and the requests that reach a dev server. A test first puts a profile on the
 * server if it needs one, then opens the screen, edits, presses Update and reads the PUT requests
 * back from the server's record. Seeding and storing the token have to come before the screen
 * opens, because its read starts as it mounts. Checks on the screen's text and on the server's
 * record are paired, so a toast alone never counts as proof that nothing was sent.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import type { BusinessState } from '../../../store/businessSlice';
import { initialBusinessState } from '../../../store/businessSlice';
import { initialRootState } from '../../../store/makeStore';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { navigationRef } from '../../../utils/navigation';
import { BusinessProfile } from './BusinessProfile';
import { jpegFixture } from '../../../../test/jpegFixture';

// Jest lifts mock calls above the imports, so the factory loads its module through requireActual
// instead of using an imported name, which would not be ready yet.
jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
// The handset's FormData streams {uri,name,type} itself; here the file is read from disk.
jest.mock('../../../api/formFile', () => jest.requireActual('../../../../test/formFileMock').formFileMock);

const server = setUpDevServer();
const PROFILE = { name: 'Mobile Point', email: 'shop@example.com', phone: '9000000001' };

const logo = jpegFixture('logo.jpg');
let logSpy: jest.SpyInstance;

// The screen logs on every render; the spy keeps that out of the test output.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

type TestStack = { Profile: undefined; BusinessProfile: undefined };
const Stack = createNativeStackNavigator<TestStack>();

/**
 * The screen underneath. Its text turns up in queries once the editor has gone back, and the
 * refused update relies on it being absent while the editor is open.
 */
function ProfileStandIn() {
  return <Text>Profile stand-in</Text>;
}

/**
 * Opens the editor as a user would reach it, from Profile, and returns once its read has ended.
 * Pass `business` to start with something already in the slice.
 */
async function openScreen({ business = initialBusinessState }: { business?: BusinessState } = {}) {
  const token = server.state.issueToken();
  // Checked here so that a token that was not stored fails at once, not later as a puzzling form.
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, token)).toBe(true);
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Profile" component={ProfileStandIn} />
        <Stack.Screen name="BusinessProfile" component={BusinessProfile as React.ComponentType<object>} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { auth: { ...initialRootState().auth, token }, business } },
  );
  // A container ref can navigate only after its navigator has mounted.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Navigating from Profile, instead of starting on the editor, leaves a screen to go back to
  // after a successful update.
  act(() => navigationRef.navigate('BusinessProfile' as never));
  await screen.findByText('Business Profile');
  // The read for this account has landed once the button takes presses.
  await waitFor(() =>
    expect(screen.getByTestId('business-update').props.accessibilityState).toMatchObject({ busy: false }),
  );
  return result;
}

/**
 * Creates a profile with PROFILE's three texts and a logo named old.png, straight over HTTP and
 * without the app's own API code.
 */
async function seedProfile() {
  const form = new FormData();
  for (const [name, value] of Object.entries(PROFILE)) form.append(name, value);
  form.append(
    'profileUrl',
    new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }),
    'old.png',
  );
  // Sent as a POST, so puts() does not count the seeding among the updates under test.
  const response = await fetch(`${server.url}/api/user/businessProfile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${server.state.issueToken()}` },
    body: form,
  });
  expect(response.status).toBe(201);
}

/**
 * Looks the input up on every call, so an assertion after an edit reads the current props and not
 * those of an earlier render.
 */
const field = (name: 'name' | 'email' | 'phone') => screen.getByTestId(`business-${name}`);
const puts = async () => (await server.requests()).filter(request => request.method === 'PUT');

test('no profile yet: an empty form, and the filled form creates it', async () => {
  await openScreen();
  // With no record on the server the read brings nothing to fill in, and the fields stay at empty
  // strings.
  expect([field('name'), field('email'), field('phone')].map(input => input.props.value)).toEqual(['', '', '']);
  expect(screen.queryByTestId('business-logo-image')).toBeNull();

  fireEvent.changeText(field('name'), PROFILE.name);
  fireEvent.changeText(field('email'), PROFILE.email);
  fireEvent.changeText(field('phone'), PROFILE.phone);
  fireEvent.press(screen.getByTestId('business-update'));

  await screen.findByText('Profile stand-in');
  expect(fakes.toasts.texts).toEqual(['Business Profile updated successfully']);
  const [put] = await puts();
  // Against no record all three texts count as changes. No profileUrl part is expected, since no
  // logo was picked.
  expect(put.parts).toEqual([
    { name: 'name', value: PROFILE.name },
    { name: 'email', value: PROFILE.email },
    { name: 'phone', value: PROFILE.phone },
  ]);
});

test('a record an earlier account left in the store never fills the form', async () => {
  // Nothing is seeded on the server, so the only place 'Earlier Shop' could come from is the
  // slice.
  await openScreen({ business: { ...initialBusinessState, businessData: { ...PROFILE, name: 'Earlier Shop' } } });
  expect(field('name').props.value).toBe('');
  fireEvent.press(screen.getByTestId('business-update'));
  // Checked without waiting: validation runs inside the press, before the handler reaches its
  // first await. The form is empty, and the name is the first thing complained about.
  expect(fakes.toasts.texts).toEqual(['Name is required']);
  expect(await puts()).toEqual([]);
});

test('the profile loaded for this account fills the form; unchanged, nothing is sent', async () => {
  await seedProfile();
  // The slice and the server disagree on the name, so seeing PROFILE.name proves which of them
  // filled the form.
  await openScreen({ business: { ...initialBusinessState, businessData: { name: 'Earlier Shop' } } });
  expect([field('name'), field('email'), field('phone')].map(input => input.props.value)).toEqual([
    PROFILE.name,
    PROFILE.email,
    PROFILE.phone,
  ]);
  // The port and the number before old.png differ from run to run, so only the shape of the
  // address is matched.
  expect(screen.getByTestId('business-logo-image').props.source).toEqual({
    uri: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\d+-old\.png$/),
  });
  fireEvent.press(screen.getByTestId('business-update'));
  expect(fakes.toasts.texts).toEqual(['No changes to update']);
  expect(await puts()).toEqual([]);
});

test('a new logo alone goes as the one file part of one request', async () => {
  await seedProfile();
  await openScreen();
  // The answer has to be set before the press, which is what calls the picker.
  fakes.imagePicker.willPick({ path: logo.path, filename: 'logo.jpg', mime: 'image/jpeg' });
  fireEvent.press(screen.getByTestId('business-logo'));
  // The pick resolves later than the press. Pressing Update before the preview changes would
  // compare the form without the new logo.
  await waitFor(() =>
    expect(screen.getByTestId('business-logo-image').props.source).toEqual({ uri: `file://${logo.path}` }),
  );

  fireEvent.press(screen.getByTestId('business-update'));
  await screen.findByText('Profile stand-in');
  const sent = await puts();
  expect(sent).toHaveLength(1);
  // The three texts equal the seeded record, so they are left out and only the file remains.
  expect(sent[0].parts).toEqual([{ name: 'profileUrl', fileName: 'logo.jpg', contentType: 'image/jpeg', size: 4 }]);
});

test('a cancelled pick changes nothing', async () => {
  await seedProfile();
  await openScreen();
  const before = screen.getByTestId('business-logo-image').props.source;
  fakes.imagePicker.willCancel();
  fireEvent.press(screen.getByTestId('business-logo'));
  // A cancelled pick leaves no visible trace. Without waiting for the picker call, the next check
  // could pass before the pick had even happened.
  await waitFor(() => expect(fakes.imagePicker.calls).toHaveLength(1));
  expect(screen.getByTestId('business-logo-image').props.source).toEqual(before);
  fireEvent.press(screen.getByTestId('business-update'));
  expect(fakes.toasts.texts).toEqual(['No changes to update']);
});

test('a refused update keeps the screen open with what was typed', async () => {
  await seedProfile();
  await openScreen();
  // Only the PUT gets this answer; the read that filled the form has already been served.
  await server.cannedAnswer({
    path: 'user/businessProfile',
    method: 'PUT',
    status: 500,
    body: '{"message":"Disk full"}',
  });
  fireEvent.changeText(field('phone'), '9111111111');
  fireEvent.press(screen.getByTestId('business-update'));
  // The toast is a general text and not the server's "Disk full".
  await waitFor(() => expect(fakes.toasts.texts).toEqual(['Something went wrong']));
  await waitFor(() =>
    expect(screen.getByTestId('business-update').props.accessibilityState).toMatchObject({ busy: false }),
  );
  expect(field('phone').props.value).toBe('9111111111');
  expect(screen.queryByText('Profile stand-in')).toBeNull();
  // The refused request is still on record and carries the phone alone, as name and email match
  // what was loaded.
  expect((await puts())[0].parts).toEqual([{ name: 'phone', value: '9111111111' }]);
});

test('a mobile number of 9 characters is refused before anything is sent', async () => {
  await openScreen();
  fireEvent.changeText(field('name'), 'A');
  fireEvent.changeText(field('email'), 'a');
  // Nine digits, one short of the limit. The one-letter name and the email 'a' do not stop the
  // form ahead of the phone check, as the toast shows.
  fireEvent.changeText(field('phone'), '987654321');
  fireEvent.press(screen.getByTestId('business-update'));
  expect(fakes.toasts.texts).toEqual(['Mobile should not less than 10 digits']);
  expect(await puts()).toEqual([]);
});
