/*
 * Walks the app lock screen through creating, changing and removing a PIN, with fakes standing in
 * for the keychain and the toasts. Tests open the screen with openAppLock, enter digits, press
 * buttons by title, and then compare the toasts, the stored entry and the navigation stack. Any
 * PIN has to be stored before the screen opens, because the screen reads it at that point and
 * compares entries with that copy. Keychain failures are switched on at a chosen moment, so a test
 * decides whether the opening read or a later write is hit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { getSecureItem, setSecureItem, STORAGE_KEYS } from '../../../storage';
import { boxContents, enterDigits, openRoute, renderPinStack, stackRoutes } from '../../../../test/pinTestStack';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Without an argument nothing is stored and the screen offers to create a PIN; with one it opens
 * on the options.
 */
async function openAppLock(storedPin?: string) {
  if (storedPin !== undefined) await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, storedPin);
  renderPinStack();
  openRoute('AppLock');
  // Either title shows that the opening read is back; until then the screen draws a spinner
  // without a title.
  await waitFor(() => expect(screen.queryByText(/Create a TPin Password|App Lock Options/)).toBeTruthy());
}

/**
 * getByRole throws unless exactly one button has the title, so a press also proves that the button
 * is there.
 */
const press = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));
const storedPin = () => getSecureItem(STORAGE_KEYS.APP_LOCK_PIN);

/**
 * Leaving the screen follows an asynchronous write, so the stack has to be waited for.
 */
async function backOnTabs() {
  await waitFor(() => expect(stackRoutes()).toEqual(['Tab']));
}

describe('without a PIN', () => {
  test('"Set PIN" stores the four digits, says so and goes back', async () => {
    await openAppLock();
    expect(screen.getByText('App Lock')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update PIN' })).toBeNull();
    // The leading zero matters: handled as a number, the PIN would come back as 427.
    enterDigits('0427');
    press('Set PIN');
    await backOnTabs();
    expect(await storedPin()).toBe('0427');
    expect(fakes.toasts.texts).toEqual(['App lock password created successfully']);
  });

  test.each([
    ['no digits', '', 'PIN is required'],
    ['three digits', '123', 'PIN should be 4 digit'],
  ])('"Set PIN" with %s is refused with a toast and stores nothing', async (_name, digits, toast) => {
    await openAppLock();
    enterDigits(digits);
    press('Set PIN');
    // Gives pending promise work a chance to run, so a write started by mistake could show up in
    // the keychain checked below.
    await act(async () => undefined);
    expect(fakes.toasts.texts).toEqual([toast]);
    expect(fakes.keychain.entries.size).toBe(0);
    expect(stackRoutes()).toEqual(['Tab', 'AppLock']);
  });

  test('letters and signs do not get into a box; a digit moves on', async () => {
    await openAppLock();
    fireEvent.changeText(screen.getByTestId('pin-box-0'), 'a');
    fireEvent.changeText(screen.getByTestId('pin-box-1'), '.');
    fireEvent.changeText(screen.getByTestId('pin-box-2'), '5');
    // The letter and the sign leave boxes 0 and 1 empty, while the digit stays in the box it was
    // typed into.
    expect(boxContents()).toEqual(['', '', '5', '']);
  });

  test('the boxes are masked one-digit number boxes, none focused when the screen opens', async () => {
    await openAppLock();
    // toMatchObject compares just the listed props; others on the box do not matter.
    expect(screen.getByTestId('pin-box-0').props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'number-pad',
      maxLength: 1,
      selectTextOnFocus: true,
      autoFocus: false,
    });
  });

  // "Set PIN" there would write over a stored PIN that nobody has entered.
  test('a failed read at open is logged and offers a retry, never "Set PIN"; the retry reads again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The PIN goes in before the keychain starts failing, since this write would fail too.
    await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '1357');
    fakes.keychain.failEveryCall();
    renderPinStack();
    openRoute('AppLock');
    await waitFor(() => expect(screen.getByText('The app PIN could not be read')).toBeTruthy());
    expect(log).toHaveBeenCalledWith('Error checking PIN:', expect.any(Error));
    expect(screen.queryByRole('button', { name: 'Set PIN' })).toBeNull();
    expect(screen.queryByTestId('pin-box-0')).toBeNull();

    // The keychain works again before the retry, so the second read finds 1357 and leads to the
    // options.
    fakes.keychain.recover();
    press('Try Again');
    await waitFor(() => expect(screen.getByText('App Lock Options')).toBeTruthy());
    expect(await storedPin()).toBe('1357');
  });
});

describe('with a PIN', () => {
  test('the options first, "Remove Lock" in the danger colour', async () => {
    await openAppLock('1357');
    expect(screen.getByText('App Lock Options')).toBeTruthy();
    expect(screen.queryByTestId('pin-box-0')).toBeNull();
    const remove = screen.getByRole('button', { name: 'Remove Lock' });
    // The colour is written out instead of taken from the theme, so a change of the theme's value
    // shows up here.
    expect(remove).toHaveStyle({ backgroundColor: '#EF4444' });
  });

  test('change: a wrong current PIN keeps "Enter Current PIN", the right one leads on, one new entry is stored', async () => {
    await openAppLock('1357');
    press('Update PIN');
    expect(screen.getByText('Enter Current PIN')).toBeTruthy();

    enterDigits('9999');
    press('Verify');
    // No wait is needed: the entry is compared with the PIN read on opening, without another trip
    // to the store.
    expect(fakes.toasts.texts).toEqual(['Incorrect current PIN']);
    expect(screen.getByText('Enter Current PIN')).toBeTruthy();
    expect(boxContents()).toEqual(['', '', '', '']);

    enterDigits('1357');
    press('Verify');
    expect(screen.getByText('Enter New PIN')).toBeTruthy();
    expect(boxContents()).toEqual(['', '', '', '']);

    enterDigits('2468');
    // The same title served as an option above and now submits the new PIN; the options are no
    // longer drawn, so it stays unambiguous.
    press('Update PIN');
    await backOnTabs();
    expect(await storedPin()).toBe('2468');
    expect(fakes.toasts.texts).toEqual(['Incorrect current PIN', 'App lock password updated successfully']);
  });

  test('remove: a wrong PIN shows "Incorrect PIN" and keeps the mode; the right one removes the PIN', async () => {
    await openAppLock('1357');
    // This press picks the mode; later presses of the same title submit the entered digits.
    press('Remove Lock');
    expect(screen.getByText('Enter PIN to Remove Lock')).toBeTruthy();

    enterDigits('7531');
    press('Remove Lock');
    expect(fakes.toasts.texts).toEqual(['Incorrect PIN']);
    expect(screen.getByText('Enter PIN to Remove Lock')).toBeTruthy();
    expect(await storedPin()).toBe('1357');

    enterDigits('1357');
    press('Remove Lock');
    await backOnTabs();
    // The entry itself must be gone, not just emptied, since the screen treats any PIN that is not
    // null as existing.
    expect(fakes.keychain.entries.has(STORAGE_KEYS.APP_LOCK_PIN)).toBe(false);
    expect(fakes.toasts.texts).toEqual(['Incorrect PIN', 'App lock removed successfully']);
  });

  test('the checks come before the comparison', async () => {
    await openAppLock('1357');
    press('Remove Lock');
    // "13" is both too short and different from 1357, so the single length toast shows which check
    // runs first.
    enterDigits('13');
    press('Remove Lock');
    expect(fakes.toasts.texts).toEqual(['PIN should be 4 digit']);
  });
});

describe('a store that does not take the write', () => {
  // In order: case name, stored PIN, steps to the form, kind of failure, expected toast and
  // expected log text. A step is a button title, or a pair of digits to enter and the button to
  // press after them.
  type Case = [string, string | undefined, (string | [string, string])[], 'refuse' | 'fail', string, string];
  test.each<Case>([
    ['create, writes refused', undefined, [], 'refuse', 'Failed to save PIN', 'Error saving PIN:'],
    ['create, store failing', undefined, [], 'fail', 'Failed to save PIN', 'Error saving PIN:'],
    [
      'change, writes refused',
      '1357',
      ['Update PIN', ['1357', 'Verify']],
      'refuse',
      'Failed to update PIN',
      'Error updating PIN:',
    ],
    [
      'change, store failing',
      '1357',
      ['Update PIN', ['1357', 'Verify']],
      'fail',
      'Failed to update PIN',
      'Error updating PIN:',
    ],
    ['remove, store failing', '1357', ['Remove Lock'], 'fail', 'Failed to remove PIN', 'Error removing PIN:'],
  ])(
    '%s: the failure is shown, never a success, and the screen stays as it was',
    async (_name, stored, steps, how, toast, logLine) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await openAppLock(stored);
      for (const step of steps) {
        if (typeof step === 'string') press(step);
        else {
          enterDigits(step[0]);
          press(step[1]);
        }
      }
      // The title is kept before the failing write, to check afterwards that the same form is
      // still shown.
      const title = screen.getByText(/Create a TPin Password|Enter New PIN|Enter PIN to Remove Lock/).props.children;
      // No stored PIN means create, two steps mean change, and a single step means remove.
      const button = stored === undefined ? 'Set PIN' : steps.length > 1 ? 'Update PIN' : 'Remove Lock';
      // The failure starts only now, because the opening read has to succeed to reach the form at
      // all.
      if (how === 'refuse') fakes.keychain.refuseWrites();
      else fakes.keychain.failEveryCall();

      // Removal needs the right PIN to get as far as the store. The change cases enter 1357 again,
      // which works because a new PIN may equal the old one.
      enterDigits(stored ?? '2468');
      press(button);
      await waitFor(() => expect(fakes.toasts.texts).toContain(toast));

      expect(fakes.toasts.texts.filter(text => /successfully/.test(text))).toEqual([]);
      expect(log).toHaveBeenCalledWith(logLine, expect.any(Error));
      expect(stackRoutes()).toEqual(['Tab', 'AppLock']);
      expect(screen.getByText(title)).toBeTruthy();
      // The digits survive the failure, so the repeat below needs no new entry.
      expect(boxContents()).toEqual([...(stored ?? '2468')]);
      // Not busy any more: the action can be repeated, and succeeds once the store works.
      expect(screen.getByRole('button', { name: button })).not.toBeDisabled();
      // Both kinds of failure are lifted, whichever one the case had switched on.
      fakes.keychain.recover();
      fakes.keychain.refuseWrites(false);
      press(button);
      await backOnTabs();
    },
  );
});

test('a second tap while the write runs writes once', async () => {
  await openAppLock();
  enterDigits('0427');
  press('Set PIN');
  // The second press comes before the first write has finished, so it has to be swallowed while
  // that one runs.
  press('Set PIN');
  await backOnTabs();
  // The count is exact because the screen was opened without a PIN; storing one beforehand would
  // have added a write of its own.
  expect(fakes.keychain.calls.filter(call => call.member === 'setGenericPassword')).toHaveLength(1);
});
