// The address screen with its state and city sheets, against the in-process dev server.
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { pressHardwareBack } from '../../../../test/fakes/backHandler';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialAuthState } from '../../../store/authSlice';
import { initialCustomerState, type Customer } from '../../../store/customerSlice';
import { CustomerAddress } from './CustomerAddress';

// Jest lifts this call above the imports, so the screen's own import chain already gets the mocked
// host. The factory loads its module through requireActual because it may not refer to variables
// declared in this file.
jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();
let logSpy: jest.SpyInstance;

// Console output is silenced but recorded, because one test reads the logged payload back from
// this spy. A fresh spy for each test keeps earlier calls out of that check.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

type TestStack = { Start: undefined; CustomerAddress: { customerId: string } };
const Stack = createNativeStackNavigator<TestStack>();

/**
 * Fetches straight from the server, outside the app's store, to get a profile that can be
 * preloaded. The answer wraps the customer in a data property, which is taken off here.
 */
async function loadedProfile(id: string): Promise<Customer> {
  const response = await fetch(`${server.url}/api/customers/${id}`, {
    headers: { Authorization: `Bearer ${server.state.issueToken('dealer-001')}` },
  });
  return ((await response.json()) as { data: Customer }).data;
}

/**
 * The held argument decides what the store contains before the screen opens. 'loaded' fetches the
 * route customer's own profile, a Customer object can belong to somebody else, and null means
 * nothing is held.
 */
async function open(customerId: string, held: Customer | null | 'loaded' = 'loaded') {
  const profile = held === 'loaded' ? await loadedProfile(customerId) : held;
  // The reset comes after the profile fetch so that this fetch is missing from the request list
  // the tests compare with sent(). The token is issued after it, so the one in storage belongs to
  // the server as it is after the reset.
  await server.reset();
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('dealer-001'));
  // Start gives the address screen something to return to. Finding start-screen again later is how
  // the tests recognise that the screen was left.
  function Start() {
    const navigation = useNavigation<{ navigate(name: 'CustomerAddress', params: { customerId: string }): void }>();
    return (
      <Pressable onPress={() => navigation.navigate('CustomerAddress', { customerId })} testID="start-screen">
        <Text>Details</Text>
      </Pressable>
    );
  }
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="CustomerAddress" component={CustomerAddress} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        customer: { ...initialCustomerState, customerProfile: profile },
        auth: { ...initialAuthState, token: 'token' },
      },
    },
  );
  fireEvent.press(await screen.findByTestId('start-screen'));
  await screen.findByTestId('customer-address-screen');
  // Waiting applies just to the matching profile. For another customer's profile the test has to
  // see the loader first, so open() returns as soon as the screen exists. Waiting for stateData
  // matters for the city sheet, whose list is taken from the loaded states.
  if (held === 'loaded') {
    await screen.findByTestId('customer-address-screen-submit');
    // The states list is read at every opening.
    await waitFor(() => expect(view.store.getState().auth.stateData).not.toBeNull());
  }
  return view;
}

/** Saved: back on the details, once the profile read that follows has been answered. */
async function savedAndReloaded(customerId: string) {
  await screen.findByTestId('start-screen');
  await waitFor(async () => expect(await sent()).toContain(`GET /api/customers/${customerId}`));
}

/**
 * Returns the first PUT in the request list. Throwing when there is none gives a clearer failure
 * than reading body from undefined.
 */
async function addressUpdate() {
  const update = (await server.requests()).find(request => request.method === 'PUT');
  if (!update) throw new Error('No address update was sent');
  return update;
}

async function sent() {
  return (await server.requests()).map(request => `${request.method} ${request.path}`);
}

const value = (field: string) => screen.getByTestId(`address-${field}`).props.value;
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`address-${field}`), text);
const submit = () => fireEvent.press(screen.getByTestId('customer-address-screen-submit'));

/**
 * The two place fields are found by their label, which has the form "Customer State *", and
 * pressing one opens its sheet.
 */
function openSheet(which: 'State' | 'City') {
  fireEvent.press(screen.getByLabelText(`Customer ${which} *`));
}

/**
 * The search is limited to one sheet, since the same name can also appear elsewhere on the screen.
 */
function pickIn(sheet: 'state-sheet' | 'city-sheet', name: string) {
  fireEvent.press(within(screen.getByTestId(sheet)).getByText(name));
}

describe('wrong-customer guard', () => {
  test("another customer's profile held: the loader, the route's customer read, then its address", async () => {
    await open('customer-001', await loadedProfile('customer-002'));
    expect(screen.getByTestId('loader')).toBeTruthy();
    await screen.findByTestId('customer-address-screen-submit');
    expect(value('customerCity')).toBe('Pune');
    // The profile read and the states read start independently, so their order is not fixed. The
    // test waits for both and sorts them before comparing.
    await waitFor(async () => expect(await sent()).toHaveLength(2));
    expect((await sent()).sort()).toEqual(['GET /api/customers/customer-001', 'GET /api/states']);
  });
});

describe('filling and sending', () => {
  test('a customer without an address: every field empty; every filled field sent, other info only when typed', async () => {
    const { store } = await open('customer-003');
    for (const field of ['customerAddress', 'customerState', 'customerCity', 'landmark', 'customerSalary'])
      expect(value(field)).toBe('');
    type('customerAddress', '4 Lake View');
    // The state has to be picked before the city, because the city sheet lists the cities of the
    // chosen state.
    openSheet('State');
    pickIn('state-sheet', 'Maharashtra');
    expect(screen.queryByTestId('state-sheet')).toBeNull();
    openSheet('City');
    pickIn('city-sheet', 'Nagpur');
    type('landmark', 'School');
    type('customerProfession', 'Driver');
    type('customerSalary', '28,000 Rs');
    // The comma, the blank and the letters are dropped from "28,000 Rs", leaving 28000. The first
    // contact loses its hyphen in the same way: 98111-00001 becomes 9811100001.
    expect(value('customerSalary')).toBe('28000');
    type('customerContact1', '98111-00001');
    type('customerContact2', '9811100002');
    submit();
    await savedAndReloaded('customer-003');
    const update = await addressUpdate();
    // The body is compared as a whole even inside objectContaining, so an otherInfo key would fail
    // the test. That field was never typed into.
    expect(update).toEqual(
      expect.objectContaining({
        method: 'PUT',
        path: '/api/address/customer-003',
        body: {
          customerAddress: '4 Lake View',
          customerState: 'Maharashtra',
          customerCity: 'Nagpur',
          landmark: 'School',
          customerProfession: 'Driver',
          customerSalary: '28000',
          customerContact1: '9811100001',
          customerContact2: '9811100002',
        },
      }),
    );
    expect(fakes.toasts.texts).toEqual(['Address details saved successfully']);
    // The city reaches the store through the profile read that follows the save, which may land
    // after the server has logged the request, hence the polling.
    await waitFor(() =>
      expect((store.getState().customer.customerProfile?.Address as { customerCity?: string })?.customerCity).toBe(
        'Nagpur',
      ),
    );
    // The payload line keeps its prefix; salary and relatives' numbers are masked.
    const line = JSON.stringify(logSpy.mock.calls.filter(call => call[0] === 'Updated address payload ---> '));
    // Finding the address first proves that a payload line was logged at all. Without it, the two
    // negative checks below would also pass on an empty list.
    expect(line).toContain('4 Lake View');
    expect(line).not.toContain('28000');
    expect(line).not.toContain('9811100001');
  });

  test('only the changed field is sent', async () => {
    await open('customer-001');
    type('landmark', 'Behind the temple');
    submit();
    await savedAndReloaded('customer-001');
    const update = await addressUpdate();
    // The other fields still equal the held profile, so the body contains the landmark alone.
    expect(update.body).toEqual({ landmark: 'Behind the temple' });
  });

  test('a salary stored as a number shows as its digits and is not sent unless changed', async () => {
    // The number is written before open() because open() fetches the profile that the form is
    // filled from.
    (server.state.customers[0].Address as Record<string, unknown>).customerSalary = 45000;
    await open('customer-001');
    expect(value('customerSalary')).toBe('45000');
    submit();
    // The toast can be checked without waiting: submit runs synchronously up to its first await,
    // and with no changes it returns before dispatching anything.
    expect(fakes.toasts.texts).toEqual(['No changes to update']);
    expect(await sent()).toEqual(['GET /api/states']);
  });

  test("refused by the server: its message as the toast; the screen keeps the form's values", async () => {
    await open('customer-001');
    await server.cannedAnswer({
      path: 'address/customer-001',
      status: 400,
      body: JSON.stringify({ success: false, message: 'Address service is down' }),
    });
    type('landmark', 'New landmark');
    submit();
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Address service is down']));
    // The typed landmark is still in the field and start-screen is absent, so a refusal neither
    // resets the form nor goes back.
    expect(value('landmark')).toBe('New landmark');
    expect(screen.queryByTestId('start-screen')).toBeNull();
  });

  test('a first contact of nine digits stops the check; a stored contact longer than 10 passes', async () => {
    // This stored number has 12 digits. It is left untouched in the form, so the test shows that
    // the length check accepts it and that it does not count as a change.
    (server.state.customers[0].Address as Record<string, unknown>).customerContact2 = '900000018299';
    await open('customer-001');
    type('customerContact1', '981110000');
    submit();
    expect(fakes.toasts.texts).toEqual(['Primary contact number must be at least 10 digits']);
    // This has ten digits and equals the stored first contact, which is why the second submit
    // passes the check and then finds nothing to send.
    type('customerContact1', '9000000181');
    submit();
    expect(fakes.toasts.texts.at(-1)).toBe('No changes to update');
  });
});

describe('the sheets', () => {
  test('picking a state, the same one again included, empties the city until a city is picked', async () => {
    await open('customer-001');
    openSheet('State');
    // The stored state is highlighted.
    expect(within(screen.getByTestId('state-sheet')).getByRole('button', { selected: true })).toHaveTextContent(
      'Maharashtra',
    );
    pickIn('state-sheet', 'Maharashtra');
    expect(value('customerState')).toBe('Maharashtra');
    // The state reads the same as before, yet the city is gone: selecting writes both fields
    // together without comparing the new state with the old one.
    expect(value('customerCity')).toBe('');
    submit();
    expect(fakes.toasts.texts).toEqual(['City is required']);
    openSheet('City');
    pickIn('city-sheet', 'Pune');
    // By now the form holds the entries handed over by the sheets rather than the values it was
    // opened with, and the comparison still has to treat them as equal to the stored names.
    submit();
    // The stored state and city picked again: neither is sent.
    expect(fakes.toasts.texts.at(-1)).toBe('No changes to update');
    expect(await sent()).toEqual(['GET /api/states']);
  });

  test("a stored state's cities can be picked at once", async () => {
    await open('customer-001');
    // No state is picked first. The cities come from looking up the stored state in the loaded
    // states list.
    openSheet('City');
    const sheet = screen.getByTestId('city-sheet');
    expect(within(sheet).getByText('Mumbai')).toBeTruthy();
    expect(within(sheet).getByRole('button', { selected: true })).toHaveTextContent('Pune');
  });

  test('without a state the city sheet shows "No data available"', async () => {
    await open('customer-003');
    openSheet('City');
    expect(within(screen.getByTestId('city-sheet')).getByText('No data available')).toBeTruthy();
  });

  test('with a sheet open the hardware back button closes only the sheet', async () => {
    await open('customer-001');
    openSheet('State');
    let taken = false;
    // Closing a sheet updates components, so the press runs inside act; the returned value is
    // carried out through a variable.
    act(() => {
      taken = pressHardwareBack();
    });
    // True means the press was consumed. Otherwise it would have gone on to navigation and left
    // the screen.
    expect(taken).toBe(true);
    expect(screen.queryByTestId('state-sheet')).toBeNull();
    expect(screen.getByTestId('customer-address-screen')).toBeTruthy();
    openSheet('City');
    act(() => {
      pressHardwareBack();
    });
    expect(screen.queryByTestId('city-sheet')).toBeNull();
    expect(screen.getByTestId('customer-address-screen')).toBeTruthy();
    // With both sheets closed, the screen's handler declines the press and navigation goes back to
    // the start screen.
    act(() => {
      pressHardwareBack();
    });
    await screen.findByTestId('start-screen');
  });

  test('pull-down after editing brings back the opening values, the stored state and city names too', async () => {
    await open('customer-001');
    type('landmark', 'Elsewhere');
    openSheet('State');
    // Picking Goa also empties the city, so the reset has three changed fields to restore:
    // landmark, state and city.
    pickIn('state-sheet', 'Goa');
    const scroll = screen.getByTestId('customer-address-screen-scroll');
    // The pull-down is simulated by calling the refresh control's callback directly, inside act
    // because it sets the form.
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(value('landmark')).toBe('Near Kothrud Depot');
    expect(value('customerState')).toBe('Maharashtra');
    expect(value('customerCity')).toBe('Pune');
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
  });
});
