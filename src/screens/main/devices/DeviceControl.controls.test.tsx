// The device controls against the dev server: what the screen shows of its loan, lock and
// unlock, and the policy switches.
import { Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { buildMapUrl } from '../../../api';
import {
  IMEI,
  LOAN,
  LOAN_ID,
  answer,
  answerRefetch,
  apiRequests,
  button,
  isOn,
  openScreen,
  policyBodies,
  settle,
  setUpDeviceControlTests,
  switchOf,
} from './deviceControlTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

setUpDeviceControlTests();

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
