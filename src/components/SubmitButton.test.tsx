/*
 * Checks the button in its plain, loading and disabled states, by its look and by whether a press
 * gets through. Loading and disabled share the faded colour and the refusal of presses, but only
 * loading replaces the caption. Presses go through userEvent, which respects the disabled state,
 * on a fake clock that the helper advances.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { COLORS } from '../theme';
import { SubmitButton } from './SubmitButton';

jest.useFakeTimers();
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
/**
 * Flattening applies the style array in order, so this gives the colour that wins, not the first
 * one listed.
 */
const background = () => StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;

test('presses call onPress on a plain button', async () => {
  const onPress = jest.fn();
  render(<SubmitButton title="Login" onPress={onPress} />);
  await user().press(screen.getByRole('button', { name: 'Login' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(background()).toBe(COLORS.primary);
});

test('loading shows the white spinner on a faded button and refuses presses', async () => {
  const onPress = jest.fn();
  render(<SubmitButton title="Login" loading onPress={onPress} />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Login')).toBeNull();
  // The colour is the primary one with two more characters appended, the same string the component
  // builds.
  expect(background()).toBe(`${COLORS.primary}90`);
  // Found by role alone; the caption is gone at this point.
  await user().press(screen.getByRole('button'));
  expect(onPress).not.toHaveBeenCalled();
});

test('disabled keeps the caption, looks faded and refuses presses', async () => {
  const onPress = jest.fn();
  render(<SubmitButton title="Save" disabled onPress={onPress} />);
  expect(screen.getByText('Save')).toBeTruthy();
  expect(screen.getByRole('button')).toBeDisabled();
  expect(background()).toBe(`${COLORS.primary}90`);
  await user().press(screen.getByRole('button'));
  expect(onPress).not.toHaveBeenCalled();
});

test('without a title the caption is "Button"', () => {
  render(<SubmitButton />);
  expect(screen.getByText('Button')).toBeTruthy();
});

test('an icon name draws that Material glyph before the caption', () => {
  render(<SubmitButton title="Scan" iconName="qr-code-scanner" />);
  // No test id is passed to the glyph, so this relies on the default that MaterialIcon builds from
  // the name.
  expect(screen.getByTestId('icon-qr-code-scanner')).toBeTruthy();
});
