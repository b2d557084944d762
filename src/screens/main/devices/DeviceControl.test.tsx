import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import { MEDIA_BASE_URL, buildMapUrl } from '../../../api';
import type { MainParamList } from '../../../app/navigation/routes';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { DeviceControl } from './DeviceControl';
import { jpegFixture } from '../../../../test/jpegFixture';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
// The handset's FormData streams {uri,name,type} itself; here the file is read from disk.
jest.mock('../../../api/formFile', () => jest.requireActual('../../../../test/formFileMock').formFileMock);

const server = setUpDevServer();

const LOAN_ID = 'loan-dc-01';
const IMEI = '490154203237518';
const LOAN = {
  _id: LOAN_ID,
  imeiNumber1: IMEI,
  mobileBrand: 'Samsung',
  mobileModel: 'Galaxy A15 ',
  customerId: { _id: 'cust-1', customerName: 'Ravi Kumar' },
  deviceUnlockStatus: 'UNLOCKED',
  location: { latitude: 12.971598765, longitude: 77.594566 },
  devicePolicy: { isResetAllowed: true, frpAccounts: ['shop@example.com'] },
};

const photo = jpegFixture('wall.jpg');
let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

const Stack = createNativeStackNavigator<Pick<MainParamList, 'DeviceControl'>>();

/** `null`: a route without params. */
async function openScreen(item: Record<string, unknown> | null = LOAN) {
  expect(await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken())).toBe(true);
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
async function answer(method: string, apiPath: string, status: number, body: unknown) {
  await server.cannedAnswer({ method, path: apiPath, status, body: JSON.stringify(body) });
}

/** Answers for what the loan slice reads again after a change went through. */
async function answerRefetch({ details = false } = {}) {
  await answer('GET', 'customerLoan', 200, {
    success: true,
    data: [],
    pagination: { currentPage: 1, totalPages: 1, totalItems: 0 },
  });
  if (details) await answer('GET', `customerLoan/single/${LOAN_ID}`, 200, { success: true, data: LOAN });
}

const apiRequests = async () => (await server.requests()).map(request => `${request.method} ${request.path}`);
const policyBodies = async () =>
  (await server.requests())
    .filter(request => request.path.endsWith(`/customerLoan/policy/${LOAN_ID}`))
    .map(r => r.body);

const switchOf = (label: string) => screen.getByRole('switch', { name: label });
const isOn = (label: string) => switchOf(label).props.accessibilityState.checked === true;
const button = (label: string, index = 0) => screen.getAllByRole('button', { name: label })[index];

async function settle() {
  // Lets the requests out and their answers land.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 50));
  });
}

describe('what it shows', () => {
  test('the loan it was given', async () => {
    await openScreen({ ...LOAN, deviceUnlockStatus: 'LOCKED' });
    expect(screen.getByText('Samsung Galaxy A15')).toBeTruthy();
    expect(screen.getByText(`ID: ${IMEI}`)).toBeTruthy();
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('LOCKED')).toBeTruthy();
    expect(screen.getByText('Device is currently locked')).toBeTruthy();
    expect(isOn('Device Lock')).toBe(true);
    expect(screen.getByText('12.9716, 77.5946')).toBeTruthy();
    // no wallpaper yet: no upload tile
    expect(screen.queryByText('Upload Image')).toBeNull();
  });

  test('a route without a loan: placeholders, and nothing goes to the server', async () => {
    await openScreen(null);
    expect(screen.getByText('Device')).toBeTruthy();
    expect(screen.getByText('ID: N/A')).toBeTruthy();
    expect(screen.getByText('UNLOCKED')).toBeTruthy();
    expect(screen.getByText('Not Available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Map' })).toBeNull();
    fireEvent.press(button('View'));
    fireEvent.press(button('Sync', 0));
    fireEvent.press(button('Sync', 1));
    fireEvent.press(switchOf('WhatsApp'));
    await settle();
    expect(isOn('WhatsApp')).toBe(true);
    expect(await apiRequests()).toEqual([]);
    expect(fakes.toasts.texts).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['a latitude of 0', { latitude: 0, longitude: 77.5 }],
    ['no latitude', { longitude: 77.5 }],
    ['no longitude', { latitude: 12.5 }],
    ['no location', undefined],
  ])('%s is no position: "Not Available" and no map', async (_name, location) => {
    await openScreen({ ...LOAN, location });
    expect(screen.getByText('Not Available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Map' })).toBeNull();
  });

  test('"Map" opens the web map at the stored position in full precision', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openScreen();
    fireEvent.press(button('Map'));
    expect(openURL).toHaveBeenCalledWith(buildMapUrl(12.971598765, 77.594566));
    expect(openURL.mock.calls[0][0]).toMatch(/\/maps\?q=12\.971598765,77\.594566$/);
    openURL.mockRestore();
  });
});

describe('lock and unlock', () => {
  test('"No" sends nothing; "Yes" locks by IMEI and shows the success form', async () => {
    await openScreen();
    fireEvent.press(switchOf('Device Lock'));
    expect(screen.getByText('Lock this device?')).toBeTruthy();
    // the switch waits for the answer
    expect(isOn('Device Lock')).toBe(false);
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByText('Lock this device?')).toBeNull();
    expect(await apiRequests()).toEqual([]);

    await answer('POST', `customerLoan/lock/${IMEI}`, 200, { success: true, message: 'Device locked' });
    await answerRefetch();
    fireEvent.press(switchOf('Device Lock'));
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('User locked successfully')).toBeTruthy();
    expect(screen.getByText('LOCKED')).toBeTruthy();
    expect(isOn('Device Lock')).toBe(true);
    expect(await apiRequests()).toContain(`POST /api/customerLoan/lock/${IMEI}`);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('User locked successfully')).toBeNull();

    fireEvent.press(switchOf('Device Lock'));
    expect(screen.getByText('Unlock this device?')).toBeTruthy();
  });

  test('a loan without an IMEI is unlocked by its id', async () => {
    await answer('POST', `customerLoan/unlock/${LOAN_ID}`, 200, { success: true });
    await answerRefetch();
    await openScreen({ ...LOAN, imeiNumber1: '', deviceUnlockStatus: 'LOCKED' });
    fireEvent.press(switchOf('Device Lock'));
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('User unlocked successfully')).toBeTruthy();
    expect(screen.getByText('UNLOCKED')).toBeTruthy();
  });

  test('a refused lock says so, hides the popup and keeps the status', async () => {
    await answer('POST', `customerLoan/lock/${IMEI}`, 500, { message: 'Device offline' });
    await openScreen();
    fireEvent.press(switchOf('Device Lock'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(fakes.toasts.texts).toContain('Failed to update lock status'));
    expect(fakes.toasts.texts).toEqual(['Device offline', 'Failed to update lock status']);
    expect(screen.queryByText('Lock this device?')).toBeNull();
    expect(screen.getByText('UNLOCKED')).toBeTruthy();
  });
});

describe('policies', () => {
  test('"Developer Mode" shows on while the key is missing; a press blocks developer options', async () => {
    await answer('POST', `customerLoan/policy/${LOAN_ID}`, 200, { success: true });
    await answerRefetch({ details: true });
    await openScreen();
    expect(isOn('Developer Mode')).toBe(true);
    fireEvent.press(switchOf('Developer Mode'));
    expect(isOn('Developer Mode')).toBe(false);
    await settle();
    expect(await policyBodies()).toEqual([
      // the record goes whole, keys this screen does not know included
      { isResetAllowed: true, frpAccounts: ['shop@example.com'], isDeveloperOptionsBlocked: true },
    ]);
    expect(fakes.toasts.texts).toEqual([]);
  });

  test.each<[string, string, boolean]>([
    ['an app whose key is missing', 'Messages', true],
    ['a key that is set', 'Factory Reset', false],
  ])('%s: a press sends the key inverted', async (_name, label, sent) => {
    await answer('POST', `customerLoan/policy/${LOAN_ID}`, 200, { success: true });
    await answerRefetch({ details: true });
    await openScreen();
    fireEvent.press(switchOf(label));
    expect(isOn(label)).toBe(sent);
    await settle();
    const key = label === 'Messages' ? 'isMessagesBlocked' : 'isResetAllowed';
    expect((await policyBodies())[0]).toMatchObject({ [key]: sent });
  });

  test('a refused change goes back alone: earlier accepted changes and the lock stay', async () => {
    await answer('POST', `customerLoan/lock/${IMEI}`, 200, { success: true });
    await answerRefetch();
    await openScreen();
    fireEvent.press(switchOf('Device Lock'));
    fireEvent.press(screen.getByText('Yes'));
    await screen.findByText('User locked successfully');
    fireEvent.press(screen.getByText('OK'));

    await answer('POST', `customerLoan/policy/${LOAN_ID}`, 200, { success: true });
    await answerRefetch({ details: true });
    fireEvent.press(switchOf('WhatsApp'));
    await settle();
    await answer('POST', `customerLoan/policy/${LOAN_ID}`, 500, { message: 'Policy rejected' });
    fireEvent.press(switchOf('Chrome'));
    expect(isOn('Chrome')).toBe(true);
    await waitFor(() => expect(fakes.toasts.texts).toContain('Error updating policy'));
    expect(fakes.toasts.texts).toEqual(['Policy rejected', 'Error updating policy']);
    expect(isOn('Chrome')).toBe(false);
    expect(isOn('WhatsApp')).toBe(true);
    expect(screen.getByText('LOCKED')).toBeTruthy();

    // the next change is built on what the server accepted
    await answer('POST', `customerLoan/policy/${LOAN_ID}`, 200, { success: true });
    await answerRefetch({ details: true });
    fireEvent.press(switchOf('Dialer'));
    await settle();
    const bodies = await policyBodies();
    expect(bodies[2]).toEqual({ ...LOAN.devicePolicy, isWhatsAppBlocked: true, isDialerBlocked: true });
  });

  test('presses in a row build on each other', async () => {
    await answer('POST', `customerLoan/policy/${LOAN_ID}`, 200, { success: true });
    await answer('POST', `customerLoan/policy/${LOAN_ID}`, 200, { success: true });
    await answerRefetch({ details: true });
    await answerRefetch({ details: true });
    await openScreen();
    fireEvent.press(switchOf('YouTube'));
    fireEvent.press(switchOf('Snapchat'));
    await settle();
    const bodies = await policyBodies();
    expect(bodies).toHaveLength(2);
    expect(bodies).toContainEqual({ ...LOAN.devicePolicy, isYouTubeBlocked: true, isSnapchatBlocked: true });
    expect(isOn('YouTube')).toBe(true);
    expect(isOn('Snapchat')).toBe(true);
  });
});

describe('SIM and location', () => {
  const slots = [
    { slotIndex: 0, carrierName: 'Jio', number: '9876543210', iccid: '8991000000000000001' },
    { slotIndex: 1, carrierName: 'Airtel', number: '', iccid: '8991000000000000002' },
  ];

  test('"View" lists the SIM details in a dialog that "Close" shuts', async () => {
    await answer('GET', `customerLoan/sim/${LOAN_ID}`, 200, { success: true, data: slots });
    await openScreen();
    fireEvent.press(button('View'));
    expect(await screen.findByText('SIM Details')).toBeTruthy();
    expect(screen.getByText('Slot 1 (Jio)')).toBeTruthy();
    expect(screen.getByText('Number: 9876543210')).toBeTruthy();
    expect(screen.getByText('ICCID: 8991000000000000001')).toBeTruthy();
    expect(screen.getByText('Slot 2 (Airtel)')).toBeTruthy();
    expect(screen.getByText('Number: Unknown')).toBeTruthy();
    fireEvent.press(button('Close'));
    expect(screen.queryByText('SIM Details')).toBeNull();
  });

  test('while a SIM request runs both SIM buttons refuse presses', async () => {
    await answer('GET', `customerLoan/sim/${LOAN_ID}`, 200, { success: true, data: slots });
    await openScreen();
    fireEvent.press(button('View'));
    expect(button('View').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(button('View'));
    fireEvent.press(button('Sync', 0));
    await screen.findByText('SIM Details');
    expect(await apiRequests()).toEqual([`GET /api/customerLoan/sim/${LOAN_ID}`]);
  });

  test('an empty SIM list opens the dialog with "No SIM Info Available"', async () => {
    await answer('GET', `customerLoan/sim/${LOAN_ID}`, 200, { success: true, data: [] });
    await openScreen();
    fireEvent.press(button('View'));
    expect(await screen.findByText('No SIM Info Available')).toBeTruthy();
  });

  test.each<[string, number, unknown, string[]]>([
    ['an answer without success', 200, { success: false, data: slots }, ['No SIM details found']],
    ['an answer without a list', 200, { success: true }, ['No SIM details found']],
    ['a failure', 500, { message: 'Device unreachable' }, ['Device unreachable', 'Failed to fetch SIM info']],
  ])('"View" with %s', async (_name, status, body, toasts) => {
    await answer('GET', `customerLoan/sim/${LOAN_ID}`, status, body);
    await openScreen();
    fireEvent.press(button('View'));
    await waitFor(() => expect(fakes.toasts.texts).toEqual(toasts));
    expect(screen.queryByText('SIM Details')).toBeNull();
    expect(button('View').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test.each<[string, number, string, number, string[]]>([
    ['SIM sync', 0, 'customerLoan/location/sim/request', 200, ['SIM info request sent', 'SIM sync request sent']],
    ['SIM sync', 0, 'customerLoan/location/sim/request', 500, ['Refused', 'SIM sync failed']],
    [
      'location sync',
      1,
      'customerLoan/location/request',
      200,
      ['Location request sent', 'Location request sent. Wait ~30s'],
    ],
    ['location sync', 1, 'customerLoan/location/request', 500, ['Refused', 'Location request failed']],
  ])('%s answered %#', async (_name, index, apiPath, status, toasts) => {
    await answer('POST', `${apiPath}/${LOAN_ID}`, status, status === 200 ? { success: true } : { message: 'Refused' });
    await openScreen();
    fireEvent.press(button('Sync', index));
    await waitFor(() => expect(fakes.toasts.texts).toEqual(toasts));
    expect(await apiRequests()).toEqual([`POST /api/${apiPath}/${LOAN_ID}`]);
  });
});

describe('wallpaper', () => {
  const withWallpaper = { ...LOAN, devicePolicy: { isWallpaperEnabled: true } };

  test('an uploaded image becomes the wallpaper address', async () => {
    fakes.imagePicker.willPick({ path: photo.path, filename: 'wall.jpg', mime: 'image/jpeg' });
    await answer('POST', `customerLoan/policy/${LOAN_ID}`, 200, { success: true });
    await answerRefetch({ details: true });
    await openScreen(withWallpaper);
    expect(screen.getByText('No image')).toBeTruthy();
    fireEvent.press(button('Upload'));
    await waitFor(() => expect(screen.getByText('Image set')).toBeTruthy());
    await settle();
    const [body] = await policyBodies();
    expect(body).toEqual({
      isWallpaperEnabled: true,
      wallpaperUrl: expect.stringMatching(new RegExp(`^${MEDIA_BASE_URL}/uploads/\\d+-wall\\.jpg$`)),
    });
    expect(fakes.toasts.texts).toEqual([]);
    expect(button('Upload').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('cancelling the picker shows and sends nothing', async () => {
    fakes.imagePicker.willCancel();
    await openScreen(withWallpaper);
    fireEvent.press(button('Upload'));
    await settle();
    expect(fakes.toasts.texts).toEqual([]);
    expect(await apiRequests()).toEqual([]);
  });

  test.each<[string, number, unknown]>([
    ['an answer without filePath', 200, { success: true, message: 'File uploaded successfully' }],
    ['a refused upload', 413, { message: 'File too large' }],
  ])('%s is a failed upload and leaves the policy alone', async (_name, status, body) => {
    fakes.imagePicker.willPick({ path: photo.path, filename: 'wall.jpg', mime: 'image/jpeg' });
    await answer('POST', 'upload', status, body);
    await openScreen(withWallpaper);
    fireEvent.press(button('Upload'));
    await waitFor(() => expect(fakes.toasts.texts).toEqual(['Upload failed']));
    expect(screen.getByText('No image')).toBeTruthy();
    expect(await apiRequests()).toEqual(['POST /api/upload']);
  });
});
