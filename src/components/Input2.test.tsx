/*
 * Checks that Input2 hands text over untouched, that a read-only field passes presses to its box,
 * and that title and hint appear separately. The field is found by its title, which Input2 uses as
 * the accessible name.
 */
import React from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

jest.useFakeTimers();
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
import { Input2 } from './Input2';

// The numeric keyboard is set on purpose: here it chooses only the keys, so letters, blanks and an
// empty string arrive unchanged.
test.each([['  Mixed 12-ab  '], ['a@b.c'], ['+91 98765'], ['']])(
  'passes %p exactly as typed, whatever the keyboard',
  text => {
    const onChangeText = jest.fn();
    render(<Input2 title="Full Name" keyboardType="numeric" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Full Name'), text);
    expect(onChangeText).toHaveBeenCalledWith(text);
  },
);

test('a read-only field opens the picker when pressed and cannot be typed into', async () => {
  const onPress = jest.fn();
  const onChangeText = jest.fn();
  render(<Input2 title="Date of Birth" editable={false} onPress={onPress} value="" onChangeText={onChangeText} />);
  const field = screen.getByLabelText('Date of Birth');
  expect(field.props.editable).toBe(false);

  // Typing has no effect on a field that is not editable, so the mock stays uncalled.
  await user().type(field, '01');
  expect(onChangeText).not.toHaveBeenCalled();

  // The surrounding Pressable holds onPress, so the press travels from the field up to it.
  await user().press(field);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the hint shows inside the field and the title above it', () => {
  render(<Input2 title="City" placeholder="Enter city" value="" />);
  expect(screen.getByText('City')).toBeTruthy();
  expect(screen.getByPlaceholderText('Enter city')).toBeTruthy();
});
