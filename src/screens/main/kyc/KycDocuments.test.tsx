// The three document screens on a small stack of their own, against the in-process dev server.
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { jpegFixture } from '../../../../test/jpegFixture';
import { renderWithProviders } from '../../../../test/render';
import { MEDIA_BASE_URL } from '../../../api';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialCustomerState, type Customer } from '../../../store/customerSlice';
import { Aadhar } from './Aadhar';
import { Pan } from './Pan';
import { Passbook } from './Passbook';

// Jest moves both mocks above the imports, so the screens load with the test host and with file
// parts read from disk.
jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
jest.mock('../../../api/formFile', () => jest.requireActual('../../../../test/diskFormFile').diskFormFileModule);

const server = setUpDevServer();
const card = jpegFixture('card.jpg');

// The defaults for each test are a valid token and a picker that returns the fixture photo. Tests
// about cancelling switch the picker themselves.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('dealer-001'));
  fakes.imagePicker.willPick({ path: card.path, filename: 'card.jpg', mime: 'image/jpeg' });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * One set of names serves as the stack's routes, the argument of the helpers and the key into
 * SCREEN_IDS, so the type checker points out a missing id when a route is added.
 */
type Route = 'Aadhar' | 'Pan' | 'Passbook';
type TestStack = { Start: undefined } & Record<Route, { customerId: string }>;
const Stack = createNativeStackNavigator<TestStack>();

/**
 * Builds the start component for one route and customer. It is called once per open(), outside
 * rendering, so the component keeps its identity and the stack does not remount it.
 */
function startScreen(route: Route, customerId: string) {
  return function Start() {
    const navigation = useNavigation<{ navigate(name: Route, params: { customerId: string }): void }>();
    return (
      <Pressable onPress={() => navigation.navigate(route, { customerId })} testID="start-screen">
        <Text>Details</Text>
      </Pressable>
    );
  };
}

const SCREEN_IDS: Record<Route, string> = { Aadhar: 'aadhar-screen', Pan: 'pan-screen', Passbook: 'passbook-screen' };

/** The profile as the details screen would have loaded it, read from the server. */
async function loadedProfile(id: string): Promise<Customer> {
  const response = await fetch(`${server.url}/api/customers/${id}`, {
    headers: { Authorization: `Bearer ${server.state.issueToken('dealer-001')}` },
  });
  return ((await response.json()) as { data: Customer }).data;
}

async function open(route: Route, customerId: string, held: Customer | null) {
  // The log starts here: the profile read above is not part of what the screen sent.
  await server.reset();
  // Stored again although beforeEach already did so, because the server has been reset since then.
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('dealer-001'));
  const Start = startScreen(route, customerId);
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Aadhar" component={Aadhar} />
        <Stack.Screen name="Pan" component={Pan} />
        <Stack.Screen name="Passbook" component={Passbook} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { customer: { ...initialCustomerState, customerProfile: held } } },
  );
  fireEvent.press(await screen.findByTestId('start-screen'));
  // Waits for the screen but not for its form, so that a caller passing another customer's
  // profile, or null, can still observe the loader.
  await screen.findByTestId(SCREEN_IDS[route]);
  return view;
}

/**
 * The usual way in: the held profile matches the route, so the form can be drawn without a fetch.
 * Waiting for the submit button makes sure it is there before a test types or presses.
 */
async function openLoaded(route: Route, customerId: string) {
  const profile = await loadedProfile(customerId);
  const view = await open(route, customerId, profile);
  await screen.findByTestId(`${SCREEN_IDS[route]}-submit`);
  return view;
}

/**
 * Reduces each logged request to its method and path, so that a test can compare the complete
 * traffic in order.
 */
async function sent() {
  return (await server.requests()).map(request => `${request.method} ${request.path}`);
}

/** Saved: back on the details, once the profile read that follows has been answered. */
async function savedAndReloaded(customerId: string) {
  await screen.findByTestId('start-screen');
  await waitFor(async () => expect(await sent()).toContain(`GET /api/customers/${customerId}`));
}

const submit = (route: Route) => fireEvent.press(screen.getByTestId(`${SCREEN_IDS[route]}-submit`));

/** Presses a photo box and waits until the pick has reached the field. */
async function pick(field: string) {
  // The picker answers asynchronously. The awaited act lets that answer run through to the field,
  // so a test can look at the preview straight after pick() returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${field}-box`));
  });
}

describe('wrong-customer guard', () => {
  test.each<[Route]>([['Aadhar'], ['Pan'], ['Passbook']])(
    "%s holding another customer's profile shows the loader, reads the route's customer, then its documents",
    async route => {
      // Read before open(), whose reset then removes this fetch from the log.
      const other = await loadedProfile('customer-002');
      await open(route, 'customer-001', other);
      // The form is not drawn from the other customer's documents, and nothing is sent.
      expect(screen.getByTestId('loader')).toBeTruthy();
      expect(screen.queryByTestId(`${SCREEN_IDS[route]}-submit`)).toBeNull();
      await screen.findByTestId(`${SCREEN_IDS[route]}-submit`);
      // A single read, for the customer in the route. The other customer's profile is neither
      // refreshed nor used to fill the form.
      expect(await sent()).toEqual(['GET /api/customers/customer-001']);
      // The passbook form has no number field, so that route relies on the shared checks above.
      if (route === 'Aadhar') expect(screen.getByTestId('aadhaar-number').props.value).toBe('234123412346');
      if (route === 'Pan') expect(screen.getByTestId('pan-number').props.value).toBe('ABCPS1234K');
    },
  );

  // The store does hold a profile here, but it belongs to customer-001. The failed read must not
  // fall back to it, and without a profile there is no form to submit.
  test('a customer the server does not give this dealer: "No data available", nothing sent', async () => {
    await open('Aadhar', 'customer-999', await loadedProfile('customer-001'));
    await screen.findByText('No data available');
    expect(screen.queryByTestId('aadhar-screen-submit')).toBeNull();
    expect(await sent()).toEqual(['GET /api/customers/customer-999']);
  });

  test('with no profile loaded at all the screen reads it first', async () => {
    await open('Pan', 'customer-002', null);
    // Null takes the same path as a profile of someone else: loader first, then a form filled from
    // the fetched customer.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await screen.findByTestId('pan-screen-submit');
    expect(screen.getByTestId('pan-number').props.value).toBe('BCDPP5678L');
  });
});

describe('Aadhar', () => {
  test('stored photos are shown from their addresses under the media base', async () => {
    await openLoaded('Aadhar', 'customer-001');
    expect(screen.getByTestId('aadhaar-front-preview').props.source).toEqual({
      uri: `${MEDIA_BASE_URL}/uploads/seed-aadhaar-front-001.png`,
    });
  });

  test('only a new front photo: the request carries that single file part; saved, back to the details', async () => {
    await openLoaded('Aadhar', 'customer-001');
    await pick('aadhaar-front');
    expect(screen.getByTestId('aadhaar-front-preview').props.source.uri).toBe(`file://${card.path}`);
    submit('Aadhar');
    await savedAndReloaded('customer-001');
    // The update is the first entry because the log was emptied on opening and the matching
    // profile needed no fetch. The read that follows the save comes after it.
    const [update] = await server.requests();
    expect(update.path).toBe('/api/customers/customer-001/kyc/aadhaar');
    // The unchanged number and the stored back photo are left out, so the single part is the new
    // front photo with its name and type.
    expect(update.parts).toEqual([{ name: 'aadhaarFront', fileName: 'card.jpg', contentType: 'image/jpeg', size: 4 }]);
    expect(fakes.toasts.texts).toEqual(['Aadhaar details saved successfully']);
  });

  test('"X" on the stored back photo, then Submit: "Aadhar back is required", nothing sent', async () => {
    await openLoaded('Aadhar', 'customer-001');
    // Removing a photo clears the field locally. The stored photo then no longer counts, and
    // validation stops the submit before any request.
    fireEvent.press(screen.getByTestId('aadhaar-back-remove'));
    expect(screen.queryByTestId('aadhaar-back-preview')).toBeNull();
    submit('Aadhar');
    expect(fakes.toasts.texts).toEqual(['Aadhar back is required']);
    expect(await sent()).toEqual([]);
  });

  test('letters never appear; 11 digits: "Aadhar number should be 12 digit"', async () => {
    await openLoaded('Aadhar', 'customer-001');
    // Both letters, the hyphen and the blank are dropped, leaving 12345678901. That is 11 digits,
    // one short of the required 12.
    fireEvent.changeText(screen.getByTestId('aadhaar-number'), '12ab345-678 901');
    expect(screen.getByTestId('aadhaar-number').props.value).toBe('12345678901');
    submit('Aadhar');
    expect(fakes.toasts.texts).toEqual(['Aadhar number should be 12 digit']);
  });

  test('the stored number erased and typed again, no new photo: "No changes to update"', async () => {
    await openLoaded('Aadhar', 'customer-001');
    // The field is really emptied in between, which shows that changes are found by comparing the
    // final value with the stored one and not by noting that the field was touched.
    fireEvent.changeText(screen.getByTestId('aadhaar-number'), '');
    fireEvent.changeText(screen.getByTestId('aadhaar-number'), '234123412346');
    submit('Aadhar');
    expect(fakes.toasts.texts).toEqual(['No changes to update']);
    expect(await sent()).toEqual([]);
  });

  test('a customer without documents: all empty; the first request carries all three fields', async () => {
    await openLoaded('Aadhar', 'customer-003');
    expect(screen.getByTestId('aadhaar-number').props.value).toBe('');
    // With all three fields empty, one toast appears, and it names the number: validation reports
    // the first problem and stops there.
    submit('Aadhar');
    expect(fakes.toasts.texts).toEqual(['Aadhar number is required']);
    fireEvent.changeText(screen.getByTestId('aadhaar-number'), '123456789012');
    await pick('aadhaar-front');
    await pick('aadhaar-back');
    submit('Aadhar');
    await savedAndReloaded('customer-003');
    const [update] = await server.requests();
    // Nothing was stored for this customer, so each of the three fields counts as changed. The
    // parts are expected in this order: number, front, back.
    expect(update.parts?.map(part => part.name)).toEqual(['aadhaarNumber', 'aadhaarFront', 'aadhaarBack']);
  });

  test('cancelling the gallery keeps a picked photo, and a stored one', async () => {
    await openLoaded('Aadhar', 'customer-001');
    // Two cases in a row: a cancel over the stored photo leaves its server address, and after a
    // real pick a second cancel leaves the local file.
    fakes.imagePicker.willCancel();
    await pick('aadhaar-back');
    expect(screen.getByTestId('aadhaar-back-preview').props.source.uri).toBe(
      `${MEDIA_BASE_URL}/uploads/seed-aadhaar-back-001.png`,
    );
    fakes.imagePicker.willPick({ path: card.path, filename: 'card.jpg', mime: 'image/jpeg' });
    await pick('aadhaar-back');
    fakes.imagePicker.willCancel();
    await pick('aadhaar-back');
    expect(screen.getByTestId('aadhaar-back-preview').props.source.uri).toBe(`file://${card.path}`);
  });

  test('refused by the server: "Something went wrong"; the screen stays with its entries', async () => {
    await openLoaded('Aadhar', 'customer-001');
    // The canned path is written without the /api prefix, while the logged path in the last check
    // includes it.
    await server.cannedAnswer({
      path: 'customers/customer-001/kyc/aadhaar',
      status: 422,
      body: JSON.stringify({ success: false, message: 'Unreadable photo' }),
    });
    await pick('aadhaar-front');
    submit('Aadhar');
    // The server's own message, "Unreadable photo", is not shown. The document screens use a fixed
    // text here, unlike the address screen, whose toast repeats the message it received.
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Something went wrong']));
    expect(screen.getByTestId('aadhaar-front-preview').props.source.uri).toBe(`file://${card.path}`);
    expect(screen.queryByTestId('start-screen')).toBeNull();
    // The log ends with the refused PUT: the profile is read again after a success, not after a
    // failure.
    expect(await sent()).toEqual(['PUT /api/customers/customer-001/kyc/aadhaar']);
  });

  test('pull-down puts back the values the form was filled with; nothing is fetched', async () => {
    await openLoaded('Aadhar', 'customer-001');
    // An incomplete number and a removed photo are both states that validation would reject.
    // Resetting does not pass through validation, so it works from any state of the form.
    fireEvent.changeText(screen.getByTestId('aadhaar-number'), '999');
    fireEvent.press(screen.getByTestId('aadhaar-front-remove'));
    const scroll = screen.getByTestId('aadhar-screen-scroll');
    // Calls the refresh callback by hand in place of a pull gesture, within act because it changes
    // the form's values.
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('aadhaar-number').props.value).toBe('234123412346');
    expect(screen.getByTestId('aadhaar-front-preview')).toBeTruthy();
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
    // The values come back from what the form was filled with on opening, so the request log stays
    // empty.
    expect(await sent()).toEqual([]);
  });
});

describe('Pan and Passbook', () => {
  test('any ten characters pass as a PAN, lower case and blanks included, sent as typed', async () => {
    await openLoaded('Pan', 'customer-001');
    // Five letters, a blank, three digits and a letter make exactly ten characters. Length is what
    // counts here; the text is neither trimmed nor put into upper case.
    fireEvent.changeText(screen.getByTestId('pan-number'), 'abcde 123x');
    submit('Pan');
    await savedAndReloaded('customer-001');
    const [update] = await server.requests();
    expect(update.path).toBe('/api/customers/customer-001/kyc/pan');
    // The number travels as a text part with a value, not as a file part, and the stored PAN photo
    // is not sent along.
    expect(update.parts).toEqual([{ name: 'panNumber', value: 'abcde 123x' }]);
    expect(fakes.toasts.texts).toEqual(['Pan detials saved succesfully']);
  });

  test('a stored PAN photo path without a leading "/" is shown under the media base', async () => {
    await openLoaded('Pan', 'customer-002');
    // The expected address has one slash between base and path, the same shape as for the Aadhaar
    // photos, whose stored paths are expected to resolve alike.
    expect(screen.getByTestId('pan-photo-preview').props.source.uri).toBe(`${MEDIA_BASE_URL}/uploads/seed-pan-002.png`);
  });

  test('a customer without a passbook: "Bank passbook photo is required"; a picked one is sent as a file part', async () => {
    await openLoaded('Passbook', 'customer-003');
    // Submitting once without a photo proves that the passbook is required before the picked one
    // is accepted.
    submit('Passbook');
    expect(fakes.toasts.texts).toEqual(['Bank passbook photo is required']);
    await pick('passbook-photo');
    submit('Passbook');
    await savedAndReloaded('customer-003');
    const [update] = await server.requests();
    expect(update.path).toBe('/api/customers/customer-003/kyc/bankpassbook');
    expect(update.parts?.map(part => part.name)).toEqual(['bankPassbookPhoto']);
    // Toasts accumulate over the test, so the refusal from the first submit is still listed ahead
    // of the success text.
    expect(fakes.toasts.texts).toEqual(['Bank passbook photo is required', 'Passbook details saved successfully']);
  });
});
