// The device controls' requests to the handset against the dev server: SIM details and
// location, and the wallpaper upload.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { MEDIA_BASE_URL } from '../../../api';
import {
  LOAN,
  LOAN_ID,
  answer,
  answerRefetch,
  apiRequests,
  button,
  openScreen,
  photo,
  policyBodies,
  settle,
  setUpDeviceControlTests,
} from './deviceControlTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
// The handset's FormData streams {uri,name,type} itself; here the file is read from disk.
jest.mock('../../../api/formFile', () => jest.requireActual('../../../../test/formFileMock').formFileMock);

setUpDeviceControlTests();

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
