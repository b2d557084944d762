// The bulk lock screen's tests share this: the screen in a real stack against the in-process
// dev server, and the helpers that open it, wait for its list and read what it asked for. A
// test file calls setUpLockDevicesTests() once at its top, after mocking the host and the
// REST client:
//
//   jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
//   jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());
//   setUpLockDevicesTests();
import React from 'react';
import { Text } from 'react-native';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { kitDevServer, type CannedAnswer, type DevServerHandle } from '../../../../test/devserver';
import { makeTestStore, renderWithProviders } from '../../../../test/render';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { initialAuthState } from '../../../store/authSlice';
import type { CustomerLoan } from '../../../store/loanSlice';
import type { LoggedRequest } from '../../../../devserver/state';
import { LockDevices } from './LockDevices';

const fileServer = kitDevServer('setUpLockDevicesTests');
const running = fileServer.get;

/** Starts the file's dev server; logs are kept quiet and timers real again after each test. */
export function setUpLockDevicesTests(): DevServerHandle {
  const handle = fileServer.setUp();

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return handle;
}

const Stack = createNativeStackNavigator();

/** Shows the route it was opened with, so a test can read where a press led. */
function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

function Start({ navigation }: NativeStackScreenProps<ParamListBase>) {
  React.useEffect(() => navigation.navigate('LockDevices'), [navigation]);
  return <Text testID="probe-Start">start</Text>;
}

export async function renderScreen() {
  const token = running().state.issueToken();
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, token);
  const store = makeTestStore({ auth: { ...initialAuthState, token } });
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Start" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="LockDevices" component={LockDevices as React.ComponentType<object>} />
        <Stack.Screen name="LoanInfo" component={Probe} />
        <Stack.Screen name="DeviceControl" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await screen.findByTestId('lock-devices-screen');
  return { ...view, store };
}

const isList = (request: LoggedRequest) => request.method === 'GET' && request.path === '/api/customerLoan';

export async function listRequests(): Promise<LoggedRequest[]> {
  return (await requestsNow()).filter(isList);
}

/**
 * The request log read outside a wait: inside act, so what the screen draws meanwhile (its
 * list's next cells, an answer landing) is drawn as the test goes on, not after it.
 */
export const requestsNow = (): Promise<LoggedRequest[]> => act(() => running().requests());
export const listRequestsNow = (): Promise<LoggedRequest[]> => act(() => listRequests());

/** The next matching request's canned answer, set inside act like requestsNow. */
export const cannedAnswerNow = (answer: CannedAnswer) => act(() => running().cannedAnswer(answer));

/** Waits for the first list answer and returns the loans the screen shows, as the slice holds them. */
export async function loadedList(store: ReturnType<typeof makeTestStore>) {
  await waitFor(() => expect(store.getState().loan.loanData?.length).toBeGreaterThan(2));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return store.getState().loan.loanData as CustomerLoan[];
}

export const card = (id: string | undefined) => screen.getByTestId(`device-card-${id}`);
export const title = () =>
  within(screen.getByTestId('lock-devices-header')).getByText(/^(Lock Devices|\d+ Selected)$/).props.children;
