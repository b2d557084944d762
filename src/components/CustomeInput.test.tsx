/*
 * Covers CustomeInput from two sides. The icon and glyph size tables call fieldBehaviour directly,
 * without rendering, while the other tests render the field and send it text or presses. Most of
 * those go through renderField, which supplies two mocks and finds the input by its label. The
 * mocks never write back to the value prop, so what is checked is the text handed to the caller,
 * not text kept by the field.
 */
import React from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { SIZES } from '../theme';
import { CustomeInput, fieldBehaviour, type CustomeInputProps } from './CustomeInput';

// userEvent walks the touch the way the platform does (fireEvent would reach a widget's own props).
jest.useFakeTimers();
/**
 * userEvent waits on timers between the steps of a touch, and the clock is faked in this file, so
 * it gets the function that moves that clock on. Its calls return promises and must be awaited
 * before an expect.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/**
 * The props are spread last, so a case can replace any default here. The lookup needs the label
 * "Field": a case with another label has to render for itself.
 */
function renderField(props: Partial<CustomeInputProps> = {}) {
  const onChangeText = jest.fn();
  const onPress = jest.fn();
  render(<CustomeInput label="Field" value="" onChangeText={onChangeText} onPress={onPress} {...props} />);
  return { onChangeText, onPress, field: screen.getByLabelText('Field') };
}

// changeText delivers the whole string at once, as a paste does. The mobile case keeps the 91 of
// "+91" because only non-digits go, and "abc" still reports an empty string. The otp and numeric
// rows pass letters through: those flags choose a keypad, not a filter.
describe('filters', () => {
  test.each<[string, Partial<CustomeInputProps>, string, string]>([
    ['mobile', { mobile: true }, '+91 98765-432 10', '919876543210'],
    ['mobile', { mobile: true }, 'abc', ''],
    ['email', { email: true }, 'John.Doe_1-x+tag@Mail.com', 'John.Doe_1-x+tag@Mail.com'],
    ['email', { email: true }, ' jo hn#!%&*()<>,;:"@x.in ', 'john@x.in'],
    ['otp', { otp: true }, '12ab34', '12ab34'],
    ['numeric', { numeric: true }, '12 ab', '12 ab'],
    ['plain', {}, ' Any Text #1 ', ' Any Text #1 '],
  ])('%s field turns %p ... %p into %p', (_kind, flags, typed, passed) => {
    const { onChangeText, field } = renderField(flags);
    fireEvent.changeText(field, typed);
    expect(onChangeText).toHaveBeenCalledWith(passed);
  });

  // Filtering has to come before cutting. The digits are 987654321012, and the first ten are
  // 9876543210. Cutting first would leave "98765 4321", which holds only nine digits.
  test('a filtered paste still stops at maxLength', () => {
    const { onChangeText, field } = renderField({ mobile: true, maxLength: 10 });
    fireEvent.changeText(field, '98765 43210 12');
    expect(onChangeText).toHaveBeenCalledWith('9876543210');
  });
});

// An empty flag set gives the defaults, and email is the one flag here that turns capitalisation
// off.
test.each<[Partial<CustomeInputProps>, string, string]>([
  [{ mobile: true }, 'numeric', 'words'],
  [{ otp: true }, 'numeric', 'words'],
  [{ numeric: true }, 'numeric', 'words'],
  [{ email: true }, 'email-address', 'none'],
  [{}, 'default', 'words'],
])('%p gives the keypad %p and capitalisation %p', (flags, keyboardType, autoCapitalize) => {
  const { field } = renderField(flags);
  expect(field.props.keyboardType).toBe(keyboardType);
  expect(field.props.autoCapitalize).toBe(autoCapitalize);
});

// The row with both password and dropdown fixes the priority: the lock wins over the chevron.
// noteditable makes a picker but selects no icon.
test.each<[Partial<CustomeInputProps>, string | null]>([
  [{ password: true, secure: true }, 'lock-closed'],
  [{ password: true }, 'lock-open'],
  [{ dropdown: true }, 'chevron-down'],
  [{ multiple: true }, 'chevron-down'],
  [{ date: true }, 'calendar'],
  [{ time: true }, 'time'],
  [{ scanner: true }, 'qr-code-scanner'],
  [{ password: true, dropdown: true }, 'lock-open'],
  [{ noteditable: true }, null],
  [{}, null],
])('%p shows the icon %p', (flags, icon) => {
  // Optional chaining yields undefined when there is no icon, and toBe(null) would reject that,
  // hence the fallback to null.
  expect(fieldBehaviour(flags).icon?.name ?? null).toBe(icon);
});

// Shares are multiplied by the window width, so the expected size is computed from SIZES instead
// of being a fixed number. Date and time differ here although both are pickers.
test.each<[Partial<CustomeInputProps>, number]>([
  [{ scanner: true }, 0.07],
  [{ dropdown: true }, 0.06],
  [{ time: true }, 0.06],
  [{ date: true }, 0.05],
  [{ password: true }, 0.05],
  [{ multiple: true }, 0.05],
])('%p draws its glyph at %p of the window width', (flags, share) => {
  expect(fieldBehaviour(flags).glyphSize).toBeCloseTo(SIZES.width * share);
});

// The chevron's button sits inside the pressable row. A count of exactly 2 at the end therefore
// also shows that one press on the chevron is not reported twice.
test('a dropdown cannot be typed into; the row and the chevron both call onPress', async () => {
  const { onChangeText, onPress, field } = renderField({ dropdown: true });
  expect(field.props.editable).toBe(false);
  await user().type(field, 'typed');
  expect(onChangeText).not.toHaveBeenCalled();

  // The input has no press handler of its own in picker mode, so the press is taken by the row
  // around it.
  await user().press(field);
  expect(onPress).toHaveBeenCalledTimes(1);
  await user().press(screen.getByRole('button', { name: 'Open options' }));
  expect(onPress).toHaveBeenCalledTimes(2);
});

// One press on the row and one on the button add up to the two expected calls.
test.each([
  [{ date: true }, 'Pick a date'],
  [{ time: true }, 'Pick a time'],
])('%p is a picker too', async (flags, button) => {
  const { onPress, field } = renderField(flags);
  expect(field.props.editable).toBe(false);
  await user().press(field);
  await user().press(screen.getByRole('button', { name: button }));
  expect(onPress).toHaveBeenCalledTimes(2);
});

// getByRole expects a single match. It works because the row carries no button role; giving the
// row that role would make this query find two elements and throw.
test('noteditable alone is a picker with an empty button area that also calls onPress', async () => {
  const { onPress, field } = renderField({ noteditable: true });
  expect(field.props.editable).toBe(false);
  expect(screen.queryByTestId(/^icon-/)).toBeNull();
  await user().press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// multiple adds the button without switching to picker mode, so the row stays a plain View and a
// press on the text has no handler to reach.
test('multiple stays editable and only its chevron calls onPress', async () => {
  const { onChangeText, onPress, field } = renderField({ multiple: true });
  expect(field.props.editable).toBe(true);
  await user().type(field, 'R');
  expect(onChangeText).toHaveBeenCalledWith('R');

  await user().press(field);
  expect(onPress).not.toHaveBeenCalled();
  await user().press(screen.getByRole('button', { name: 'Open options' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a plain field is typed into and its row has no press action', async () => {
  const { onChangeText, onPress, field } = renderField();
  await user().type(field, 'A');
  expect(onChangeText).toHaveBeenCalledWith('A');
  await user().press(field);
  expect(onPress).not.toHaveBeenCalled();
});

// Masking follows secure alone, so password by itself leaves the text readable. The button's name
// tells what a press asks for, which is why it reads "Hide password" here.
test('password without secure shows the text and "lock-open"; its button only calls onPress', async () => {
  const { onChangeText, onPress, field } = renderField({ password: true });
  expect(field.props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('icon-lock-open')).toBeTruthy();

  await user().press(screen.getByRole('button', { name: 'Hide password' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(onChangeText).not.toHaveBeenCalled();
  // The caller owns "secure": nothing changes until it flips it.
  expect(screen.getByLabelText('Field').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('icon-lock-open')).toBeTruthy();
});

test('password with secure masks the text behind "lock-closed"', () => {
  const { field } = renderField({ password: true, secure: true });
  expect(field.props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('icon-lock-closed')).toBeTruthy();
});

// Rendered without renderField, which would supply an onPress. The button depends on the scanner
// flag and not on the handler, so it is drawn here too and a press has nothing to call.
test('a scanner without onPress shows its icon and a press does nothing', async () => {
  const onChangeText = jest.fn();
  render(<CustomeInput label="IMEI" value="" onChangeText={onChangeText} scanner />);
  expect(screen.getByTestId('icon-qr-code-scanner')).toBeTruthy();
  await user().press(screen.getByRole('button', { name: 'Scan code' }));
  expect(onChangeText).not.toHaveBeenCalled();
});

test('a scanner with onPress calls it from its button', async () => {
  const { onPress } = renderField({ scanner: true });
  await user().press(screen.getByRole('button', { name: 'Scan code' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// With no flag set, neither the button nor a pressable row exists, so no element has the role.
test('a plain field has no icon button', () => {
  renderField();
  expect(screen.queryByRole('button')).toBeNull();
});

// The error line needs a non-empty string: null and undefined fail the type test, and "" fails the
// length test.
test.each([
  ['', false],
  [null, false],
  [undefined, false],
  ['Enter a valid mobile number', true],
])('error %p shows a line: %p', (error, shown) => {
  render(<CustomeInput label="Mobile" value="" error={error} testID="mobile" />);
  expect(screen.queryByText('Enter a valid mobile number') !== null).toBe(shown);
  // Label line only: no other text than the label and its blank.
  if (!shown) expect(screen.getAllByText(/./)).toHaveLength(1);
});

// The star is a text nested in the label, so it is found on its own, while the label is matched by
// its beginning because a blank and the star follow it.
test('a required field puts a red star after its label', () => {
  render(<CustomeInput label="Full Name" required value="" />);
  expect(screen.getByText('*')).toBeTruthy();
  expect(screen.getByText(/^Full Name/)).toBeTruthy();
});

// The given height counts for a single line, so 40 becomes 80. The style prop is an array, hence
// the search for one entry that holds the height.
test('multiline doubles the height and starts the text at the top', () => {
  const { field } = renderField({ multiline: true, height: 40 });
  expect(field.props.multiline).toBe(true);
  expect(field.props.textAlignVertical).toBe('top');
  expect(field.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 80 })]));
});
