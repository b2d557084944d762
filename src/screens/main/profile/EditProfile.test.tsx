// The profile editor on a small stack of its own, against the in-process dev server.
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import { MEDIA_BASE_URL, putMediaApi } from '../../../api';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialAuthState, type User } from '../../../store/authSlice';
import { dateFormate } from '../../../utils/format';
import { EditProfile, NAME_MAX_LENGTH } from './EditProfile';
import { jpegFixture } from '../../../../test/jpegFixture';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
// Jest runs the handset's form-file variant, which only React Native's FormData understands;
// here the picked file:// address is read from disk into a Blob instead.
jest.mock('../../../api/formFile', () => jest.requireActual('../../../../test/formFileMock').formFileMock);

const server = setUpDevServer();

/**
 * Late enough in the UTC day that the local day depends on the time zone: 4 May in UTC, but
 * midnight of 5 May at UTC+5:30. The tests therefore work out the expected texts instead of
 * writing this day down.
 */
const DOB = '1990-05-04T18:30:00.000Z';
/**
 * The user placed in the store. The dev server has its own record under the same id, and the
 * editor compares the form with this one.
 */
const DEALER: User = {
  _id: 'dealer-001',
  userId: 'dealer-001',
  role: 'admin',
  name: 'Demo Dealer',
  email: 'dealer@quorvan.test',
  phone: '9000000001',
  profileUrl: '/uploads/old.jpg',
  dateOfBirth: DOB,
};

/**
 * The photo tests expect this file to arrive as 4 bytes.
 */
const photo = jpegFixture('me.jpg');
let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// One test fakes the clock and another fixes Date.now, so both are undone here, along with the log
// spy, before the next test runs.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type TestStack = { Start: undefined; EditProfile: undefined };
const Stack = createNativeStackNavigator<TestStack>();

/**
 * The screen below the editor. Finding start-screen again after an update is how the tests know
 * that the editor went back.
 */
function Start() {
  const navigation = useNavigation<{ navigate(name: 'EditProfile'): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('EditProfile')} testID="start-screen">
      <Text>Open editor</Text>
    </Pressable>
  );
}

/**
 * Opens the editor for the given user and returns the render result, whose store some tests
 * inspect. Only a missing argument falls back to DEALER; an explicit null means no user.
 */
async function renderEditor(user: User | null = DEALER) {
  // The token the server issued goes into secure storage, while the store below only gets the
  // literal 'token'.
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('dealer-001'));
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="EditProfile" component={EditProfile} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { auth: { ...initialAuthState, token: 'token', user } } },
  );
  // Reaching the editor by a press puts it on top of Start, which gives the successful updates
  // somewhere to return to.
  fireEvent.press(await screen.findByTestId('start-screen'));
  await screen.findByTestId('edit-profile-screen');
  return view;
}

const nameField = () => screen.getByLabelText('Full Name');
const pressUpdate = () => fireEvent.press(screen.getByRole('button', { name: 'Update' }));

/**
 * Filters by path as well as method, so only updates of the user record are counted.
 */
async function profilePuts() {
  return (await server.requests()).filter(request => request.method === 'PUT' && request.path === '/api/user');
}

describe('what is sent', () => {
  test('untouched: "No changes to update" and no request', async () => {
    await renderEditor();
    pressUpdate();
    // The toast marks the end of the press handling, so the empty request list that follows is not
    // just read too early.
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['No changes to update']));
    expect(await profilePuts()).toEqual([]);
  });

  test('a new photo goes as a file part with the name; the editor goes back on success', async () => {
    fakes.imagePicker.willPick({ path: photo.path, filename: 'me.jpg', mime: 'image/jpeg' });
    const { store } = await renderEditor();
    fireEvent.press(screen.getByTestId('edit-profile-photo'));
    // The pick ends after the press has returned. Without this wait, Update could run on a form
    // that still has the old photo.
    await waitFor(() =>
      expect(screen.getByTestId('edit-profile-photo-image').props.source).toEqual({ uri: `file://${photo.path}` }),
    );
    pressUpdate();
    // Going back happens only on success, so this also waits for the server's answer before the
    // requests are read.
    expect(await screen.findByTestId('start-screen')).toBeTruthy();
    expect(fakes.toasts.texts).toEqual(['Profile updated successfully']);
    const [request] = await profilePuts();
    // The dev server logs a file part when its stream ends, after the text parts; the
    // order the form is built in is covered with the change detection.
    expect(request.parts).toHaveLength(2);
    // Together with the length of 2, this means exactly these two parts in either order. The name
    // goes along although it was not edited.
    expect(request.parts).toEqual(
      expect.arrayContaining([
        { name: 'profileUrl', fileName: 'me.jpg', contentType: 'image/jpeg', size: 4 },
        { name: 'name', value: 'Demo Dealer' },
      ]),
    );
    // The slice takes the answer: the stored path of the new photo.
    expect(store.getState().auth.user?.profileUrl).toMatch(/^\/uploads\/\d+-me\.jpg$/);
  });

  test('a new name alone; the e-mail and phone are never sent', async () => {
    const { store } = await renderEditor();
    fireEvent.changeText(nameField(), 'Ravi Kumar');
    pressUpdate();
    await screen.findByTestId('start-screen');
    const [request] = await profilePuts();
    // An exact match, so an e-mail, phone or date part sent by mistake would fail here.
    expect(request.parts).toEqual([{ name: 'name', value: 'Ravi Kumar' }]);
    expect(store.getState().auth.user).toMatchObject({ name: 'Ravi Kumar', email: DEALER.email });
    // The log line carries just the fields that differ, the same set that was sent.
    expect(logSpy).toHaveBeenCalledWith('Updated fields ---> ', { name: 'Ravi Kumar' });
  });

  test('the stored name typed back in sends nothing', async () => {
    await renderEditor();
    fireEvent.changeText(nameField(), 'Someone');
    // Typing the old name back shows that the comparison is made on values: a field that was
    // edited but ends up equal is not a change.
    fireEvent.changeText(nameField(), 'Demo Dealer');
    pressUpdate();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['No changes to update']));
    expect(await profilePuts()).toEqual([]);
  });
});

describe('the photo', () => {
  test('a stored path previews under the media origin with one slash and a time query that holds while typing', async () => {
    await renderEditor();
    // Read anew on each call, so that the address can be compared before and after a render.
    const uri = () => screen.getByTestId('edit-profile-photo-image').props.source.uri as string;
    const first = uri();
    // The stored path brings its own slash, so joining it to the origin must not add a second one.
    expect(first.startsWith(`${MEDIA_BASE_URL}/uploads/old.jpg?t=`)).toBe(true);
    expect(first).toMatch(/\?t=\d+$/);
    fireEvent.changeText(nameField(), 'Ravi');
    // Typing renders the editor again. A query made anew on each render would give the image a new
    // address, and so a new load, with every letter.
    expect(uri()).toBe(first);
  });

  // Each case passes a function and not a result, because the table is built while tests are being
  // collected; the fake has to be set inside the running test.
  test.each([
    ['cancelled', () => fakes.imagePicker.willCancel()],
    ['failed', () => fakes.imagePicker.willFail()],
  ])('a %s pick changes nothing', async (_name, arrange) => {
    arrange();
    await renderEditor();
    const before = screen.getByTestId('edit-profile-photo-image').props.source;
    fireEvent.press(screen.getByTestId('edit-profile-photo'));
    // Neither outcome changes the screen, so the recorded call is the only sign that the pick took
    // place.
    await waitFor(() => expect(fakes.imagePicker.calls).toHaveLength(1));
    expect(screen.getByTestId('edit-profile-photo-image').props.source).toEqual(before);
    pressUpdate();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['No changes to update']));
  });
});

describe('validation', () => {
  test('a name of blanks is refused', async () => {
    await renderEditor();
    // Three blanks are not an empty string, so a check for emptiness that did not trim would let
    // them through.
    fireEvent.changeText(nameField(), '   ');
    pressUpdate();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Name is required']));
    expect(await profilePuts()).toEqual([]);
  });

  test('the name field takes at most 20 characters', async () => {
    await renderEditor();
    expect(NAME_MAX_LENGTH).toBe(20);
    // Looks at the prop because changeText in a test hands over text of any length; the limit is
    // applied by the native input.
    expect(nameField().props.maxLength).toBe(20);
  });

  test('an account without an e-mail can save nothing', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(0); // every tap lands inside the toast's repeat window
    await renderEditor({ ...DEALER, email: '' });
    fireEvent.changeText(nameField(), 'Ravi');
    pressUpdate();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Email is required']));
    // The e-mail cannot be typed in here, so the user has no way past this refusal on this screen,
    // even with a valid new name.
    expect(screen.getByLabelText('Email Address').props.editable).toBe(false);
    expect(await profilePuts()).toEqual([]);
  });
});

describe('a refused update', () => {
  test('shows "Update failed" whatever the server said, keeps the form and the record', async () => {
    const { store } = await renderEditor();
    // Set once the editor is open and before Update is pressed, so the canned answer meets the
    // update itself.
    await server.cannedAnswer({
      path: 'user',
      method: 'PUT',
      status: 400,
      body: JSON.stringify({ success: false, message: 'Name too long' }),
    });
    fireEvent.changeText(nameField(), 'Ravi');
    pressUpdate();
    // The user gets the fixed text, while the server's own message goes to the log, as checked
    // below.
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Update failed']));
    expect(screen.getByTestId('edit-profile-screen')).toBeTruthy();
    expect(nameField().props.value).toBe('Ravi');
    // The slice changes only with a successful answer, so the typed name stays in the form alone.
    expect(store.getState().auth.user?.name).toBe('Demo Dealer');
    expect(logSpy).toHaveBeenCalledWith('Update profile failed:', 'Name too long');
  });
});

describe('the date of birth', () => {
  test('a picked date is written into the form as UTC ISO text and sent alone', async () => {
    await renderEditor();
    const field = screen.getByLabelText('Date of birth');
    expect(field.props.value).toBe(dateFormate(DOB));
    // The text field is for display only; the button with the same label opens the picker.
    expect(field.props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    // Year, then month, then day. Day 28 exists in every month, so the picked date does not hang
    // on how shorter months are clamped.
    fireEvent.press(await screen.findByRole('button', { name: 'Year 1985' }));
    fireEvent.press(screen.getByRole('button', { name: 'Month Feb' }));
    fireEvent.press(screen.getByRole('button', { name: 'Day 28' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Confirming has to close the picker as well as fill the field.
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
    expect(screen.getByLabelText('Date of birth').props.value).toBe('28 Feb 1985');
    pressUpdate();
    await screen.findByTestId('start-screen');
    const [request] = await profilePuts();
    const start = new Date(DOB);
    // Built from local parts: the picked day with the time of day of the old value. Turning that
    // into ISO text may move the written UTC day away from 28 February, depending on the time
    // zone, which is why no fixed string is expected.
    const expected = new Date(
      1985,
      1,
      28,
      start.getHours(),
      start.getMinutes(),
      start.getSeconds(),
      start.getMilliseconds(),
    );
    expect(request.parts).toEqual([{ name: 'dateOfBirth', value: expected.toISOString() }]);
  });

  test('cancel closes the picker and changes nothing', async () => {
    await renderEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    // A different year is chosen first, so that cancelling has something to throw away.
    fireEvent.press(await screen.findByRole('button', { name: 'Year 1970' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
    expect(screen.getByLabelText('Date of birth').props.value).toBe(dateFormate(DOB));
  });

  test('without a stored date the picker starts today, and no later day can be picked', async () => {
    // Only the clock is fake: the dev server's sockets keep their real timers.
    jest.useFakeTimers({
      now: new Date(2025, 5, 15, 10, 30),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
      ],
    });
    // Written out as undefined so that it replaces the date DEALER would otherwise bring.
    await renderEditor({ ...DEALER, dateOfBirth: undefined });
    expect(screen.getByLabelText('Date of birth').props.value).toBe('');
    expect(screen.getByLabelText('Date of birth').props.placeholder).toBe('DD - MM - YYYY ');
    fireEvent.press(screen.getByRole('button', { name: 'Date of birth' }));
    await screen.findByTestId('date-picker');
    // The heading shows the fake clock's day, 15 June 2025, while the form itself is still empty.
    expect(screen.getByText('15 Jun 2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Year 2025' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Later years are missing from the column, whereas later days and months are listed but
    // disabled.
    expect(screen.queryByRole('button', { name: 'Year 2026' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Day 16' }).props.accessibilityState).toMatchObject({ disabled: true });
    // 1 July already lies after the maximum of 15 June, so the whole month is closed.
    expect(screen.getByRole('button', { name: 'Month Jul' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The maximum day itself can still be picked.
    expect(screen.getByRole('button', { name: 'Day 15' }).props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Confirming without touching a column counts as a choice: the starting day is written into
    // the field that was empty.
    await waitFor(() => expect(screen.getByLabelText('Date of birth').props.value).toBe('15 Jun 2025'));
  });
});

// Calls the server through putMediaApi with no screen mounted, to pin down the behaviour that the
// editor tests build on.
describe("the dev server's profile update", () => {
  beforeEach(async () => {
    // No editor is rendered here to store a token, so each test needs one put in place first.
    await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('dealer-001'));
  });

  test('keeps what the operator assigns and the login e-mail', async () => {
    // A deep copy, so that the comparison still holds if the server changes its record in place.
    const before = structuredClone(server.state.findUser('dealer-001'));
    const response = await putMediaApi<{ data: User }>('user', {
      name: 'Ravi',
      email: 'other@quorvan.test',
      enterpriseRole: 'super_admin',
      entityCode: 'X',
      keys: 999,
    });
    // All five fields were sent, yet only the name may differ; the other four are ignored without
    // an error.
    expect(response.data.data).toEqual({ ...before, name: 'Ravi' });
  });

  test.each([
    ['a blank name', { name: '  ' }, 'name is required'],
    ['a date of birth that is no date', { dateOfBirth: 'soon' }, 'dateOfBirth must be a date'],
  ])('refuses %s and changes nothing', async (_name, fields, message) => {
    const before = structuredClone(server.state.findUser('dealer-001'));
    // A valid city goes along with each bad field. Since the record must come out equal to the
    // copy, a refusal may not leave the city behind as a partial update.
    await expect(putMediaApi('user', { city: 'Nashik', ...fields })).rejects.toMatchObject({ message, status: 400 });
    expect(server.state.findUser('dealer-001')).toEqual(before);
  });
});
