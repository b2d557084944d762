// The device controls' tests share this: the screen in a stack against the in-process dev
// server, opened with a loan of their own, and the helpers that answer its requests and read
// what it sent. A test file mocks the host (and, to upload, the form file), then calls
// setUpDeviceControlTests() once at its top:
//
//   jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
//   setUpDeviceControlTests();
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { kitDevServer, type DevServerHandle } from '../../../../test/devserver';
import { renderWithProviders } from '../../../../test/render';
import type { MainParamList } from '../../../app/navigation/routes';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { DeviceControl } from './DeviceControl';
import { jpegFixture } from '../../../../test/jpegFixture';

const fileServer = kitDevServer('setUpDeviceControlTests');
const running = fileServer.get;

/** Starts the file's dev server; the screen's logs are kept quiet. */
export function setUpDeviceControlTests(): DevServerHandle {
  const handle = fileServer.setUp();
  let logSpy: jest.SpyInstance;

  beforeEach(() => {
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => logSpy.mockRestore());

  return handle;
}

export const LOAN_ID = 'loan-dc-01';
export const IMEI = '490154203237518';
export const LOAN = {
  _id: LOAN_ID,
  imeiNumber1: IMEI,
  mobileBrand: 'Samsung',
  mobileModel: 'Galaxy A15 ',
  customerId: { _id: 'cust-1', customerName: 'Ravi Kumar' },
  deviceUnlockStatus: 'UNLOCKED',
  location: { latitude: 12.971598765, longitude: 77.594566 },
  devicePolicy: { isResetAllowed: true, frpAccounts: ['shop@example.com'] },
};

export const photo = jpegFixture('wall.jpg');

const Stack = createNativeStackNavigator<Pick<MainParamList, 'DeviceControl'>>();

/** `null`: a route without params. */
export async function openScreen(item: Record<string, unknown> | null = LOAN) {
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, running().state.issueToken())).toBe(true);
  const params = (item === null ? undefined : { item, selectedIds: [] }) as MainParamList['DeviceControl'];
  const result = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DeviceControl" component={DeviceControl} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Device Control');
  return result;
}

/** The next request to `apiPath` gets this answer instead of the real route's. */
export async function answer(method: string, apiPath: string, status: number, body: unknown) {
  await running().cannedAnswer({ method, path: apiPath, status, body: JSON.stringify(body) });
}

/** Answers for what the loan slice reads again after a change went through. */
export async function answerRefetch({ details = false } = {}) {
  await answer('GET', 'customerLoan', 200, {
    success: true,
    data: [],
    pagination: { currentPage: 1, totalPages: 1, totalItems: 0 },
  });
  if (details) await answer('GET', `customerLoan/single/${LOAN_ID}`, 200, { success: true, data: LOAN });
}

export const apiRequests = async () => (await running().requests()).map(request => `${request.method} ${request.path}`);
export const policyBodies = async () =>
  (await running().requests())
    .filter(request => request.path.endsWith(`/customerLoan/policy/${LOAN_ID}`))
    .map(r => r.body);

export const switchOf = (label: string) => screen.getByRole('switch', { name: label });
export const isOn = (label: string) => switchOf(label).props.accessibilityState.checked === true;
export const button = (label: string, index = 0) => screen.getAllByRole('button', { name: label })[index];

export async function settle() {
  // Lets the requests out and their answers land.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 50));
  });
}
