import { Alert, StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { pressHardwareBack } from '../../../../test/fakes/backHandler';
import { setSecureItem, STORAGE_KEYS } from '../../../storage';
import { boxContents, enterDigits, openRoute, renderPinStack, stackRoutes } from '../../../../test/pinTestStack';

let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function settle() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

async function openLockScreen(storedPin: string | null = '2580') {
  if (storedPin !== null) await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, storedPin);
  renderPinStack('LockScreen');
  await screen.findByTestId('pin-lock-screen');
}

test('a dark screen with its title and masked boxes, the first one focused', async () => {
  await openLockScreen();
  expect(StyleSheet.flatten(screen.getByTestId('pin-lock-screen').props.style).backgroundColor).toBe('#000000');
  expect(screen.getByText('Enter App Lock PIN')).toBeTruthy();
  expect(screen.getByTestId('pin-box-0').props).toMatchObject({ autoFocus: true, secureTextEntry: true });
  expect(screen.getByTestId('pin-box-1').props.autoFocus).toBe(false);
});

test("the right PIN puts the tab container in the screen's place as soon as the fourth digit is in", async () => {
  await openLockScreen();
  enterDigits('2580');
  await waitFor(() => expect(stackRoutes()).toEqual(['Tab']));
  expect(alert).not.toHaveBeenCalled();
});

test('opened above other screens, a match leaves them beneath the new tab container', async () => {
  await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '2580');
  renderPinStack('Tab');
  openRoute('BusinessProfile');
  openRoute('LockScreen');
  enterDigits('2580');
  await waitFor(() => expect(stackRoutes()).toEqual(['Tab', 'BusinessProfile', 'Tab']));
});

test.each<[string, string | null]>([
  ['a wrong PIN', '2580'],
  ['any PIN while none is stored', null],
])('%s gives the dialog and empty boxes, however often it is entered', async (_name, stored) => {
  await openLockScreen(stored);
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    enterDigits('1111');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(attempt));
    expect(alert).toHaveBeenLastCalledWith('Incorrect PIN', 'Please try again.');
    expect(boxContents()).toEqual(['', '', '', '']);
  }
  expect(stackRoutes()).toEqual(['LockScreen']);
});

test('three digits start no check', async () => {
  await openLockScreen();
  const reads = fakes.keychain.calls.length;
  enterDigits('258');
  await settle();
  expect(fakes.keychain.calls.length).toBe(reads);
  expect(alert).not.toHaveBeenCalled();
});

test('a failed read is logged; no dialog, and the digits stay', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await openLockScreen();
  fakes.keychain.failEveryCall();
  enterDigits('2580');
  await waitFor(() => expect(log).toHaveBeenCalledWith('Error verifying PIN:', expect.any(Error)));
  expect(alert).not.toHaveBeenCalled();
  expect(boxContents()).toEqual(['2', '5', '8', '0']);
  expect(stackRoutes()).toEqual(['LockScreen']);
});

test('letters cannot be entered', async () => {
  await openLockScreen();
  fireEvent.changeText(screen.getByTestId('pin-box-0'), 'x');
  expect(boxContents()).toEqual(['', '', '', '']);
});

test('"Forgot PIN?" only shows its dialog', async () => {
  await openLockScreen();
  fireEvent.press(screen.getByText('Forgot PIN?'));
  expect(alert).toHaveBeenCalledWith('Reset', 'Please contact admin or clear app data to reset PIN.');
  expect(stackRoutes()).toEqual(['LockScreen']);
});

test('the back button does nothing, also with screens beneath, and is let go with the screen', async () => {
  await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '2580');
  renderPinStack('Tab');
  openRoute('BusinessProfile');
  openRoute('LockScreen');
  await screen.findByTestId('pin-lock-screen');
  let taken = false;
  act(() => {
    taken = pressHardwareBack();
  });
  expect(taken).toBe(true);
  expect(stackRoutes()).toEqual(['Tab', 'BusinessProfile', 'LockScreen']);

  enterDigits('2580');
  await waitFor(() => expect(stackRoutes()).toEqual(['Tab', 'BusinessProfile', 'Tab']));
  // Once the screen is gone the press goes back again, to the screens it was opened over.
  act(() => {
    pressHardwareBack();
  });
  expect(stackRoutes()).toEqual(['Tab', 'BusinessProfile']);
});
