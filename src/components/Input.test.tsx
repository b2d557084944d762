/*
 * Checks Input through its rendered text field: which text reaches onChangeText, when the prefix
 * and the eye button appear, and how the inset and the keyboard colour are chosen. renderInput
 * finds the field by its placeholder, which Input uses as the accessible name. The value prop
 * stays "" throughout, so the filter tests look only at what the mock received.
 */
import React from 'react';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SIZES } from '../theme';
import { Input } from './Input';

/**
 * Props come last and can replace the defaults, except that the lookup relies on the placeholder
 * "Mobile Number".
 */
function renderInput(props: Partial<React.ComponentProps<typeof Input>> = {}) {
  const onChangeText = jest.fn();
  render(<Input placeholder="Mobile Number" value="" onChangeText={onChangeText} {...props} />);
  return { onChangeText, field: screen.getByLabelText('Mobile Number') };
}

// A "+" is dropped but the digits after it stay, so "+91 98765" becomes 9198765. Text without
// digits is still reported, as an empty string.
describe('digit filter', () => {
  test.each([
    ['98 765-43210', '9876543210'],
    ['a1b2c3', '123'],
    ['+91 98765', '9198765'],
    ['   ', ''],
  ])('a numeric field turns %p into %p', (typed, passed) => {
    const { onChangeText, field } = renderInput({ keyboardType: 'numeric' });
    fireEvent.changeText(field, typed);
    expect(onChangeText).toHaveBeenCalledWith(passed);
  });

  // Only the exact value "numeric" turns the filter on; even number-pad lets spaces and letters
  // through.
  test.each<[KeyboardTypeOptions | undefined]>([
    [undefined],
    ['default'],
    ['phone-pad'],
    ['number-pad'],
    ['email-address'],
  ])('keyboard %p passes the text unchanged', keyboardType => {
    const { onChangeText, field } = renderInput({ keyboardType });
    fireEvent.changeText(field, '98 765-43210 ab');
    expect(onChangeText).toHaveBeenCalledWith('98 765-43210 ab');
  });
});

// The first text holds twelve digits, cut to ten after the blanks are gone. The prefix is drawn
// beside the field and never appears in the reported text.
test('the login mobile field shows the prefix and hands over at most ten bare digits', () => {
  const { onChangeText, field } = renderInput({ keyboardType: 'numeric', maxLength: 10 });
  expect(screen.getByText('+91 ')).toBeTruthy();
  fireEvent.changeText(field, '98765 43210 77');
  expect(onChangeText).toHaveBeenLastCalledWith('9876543210');
  fireEvent.changeText(field, '98765');
  expect(onChangeText).toHaveBeenLastCalledWith('98765');
});

test('without showPrefix there is no prefix', () => {
  renderInput({ showPrefix: false });
  expect(screen.queryByText('+91 ')).toBeNull();
});

// Input keeps the revealed state itself, so the presses work without a new prop. The field is
// looked up again after each press to read the props of the latest render.
test('the eye button flips between masked and revealed', () => {
  const { field } = renderInput({ secureTextEntry: true });
  expect(field.props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('icon-eye-outline')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(screen.getByLabelText('Mobile Number').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('icon-eye-off-outline')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(screen.getByLabelText('Mobile Number').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('icon-eye-outline')).toBeTruthy();
});

test('without secureTextEntry there is no eye button and no masking', () => {
  const { field } = renderInput();
  expect(field.props.secureTextEntry).toBe(false);
  expect(screen.queryByRole('button')).toBeNull();
});

// The inset belongs to whatever comes first in the box, so the text field has it only when both
// prefix and icon are absent. The style is a nested array and must be flattened before one value
// can be read.
test.each([
  [{ showPrefix: false }, SIZES.width * 0.04],
  [{ showPrefix: true }, undefined],
  [{ showPrefix: false, icon: '@' }, undefined],
])('text inset from the box edge with %p', (props, paddingLeft) => {
  const { field } = renderInput(props);
  expect(StyleSheet.flatten(field.props.style).paddingLeft).toBe(paddingLeft);
});

// The light variant overrides the caller's choice; the dark one passes it on.
test.each([
  ['light', undefined, 'light'],
  ['light', 'dark', 'light'],
  ['dark', 'dark', 'dark'],
] as const)(
  'variant %p with keyboardAppearance %p asks for the %p keyboard',
  (variant, keyboardAppearance, expected) => {
    const { field } = renderInput({ variant, keyboardAppearance });
    expect(field.props.keyboardAppearance).toBe(expected);
  },
);
