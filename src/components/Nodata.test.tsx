/*
 * Covers the two forms of the empty-state view and the button that only the illustrated form with
 * a callback gets. The query functions return null where the get functions would throw, so they
 * serve for the absence checks.
 */
import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Nodata } from './Nodata';

jest.useFakeTimers();

test('the plain form is one line', () => {
  render(<Nodata />);
  expect(screen.getByText('No data available')).toBeTruthy();
  expect(screen.queryByText('Nothing Here Yet!')).toBeNull();
});

test('the illustrated form without onPress has no button', () => {
  render(<Nodata custom />);
  expect(screen.getByText('Nothing Here Yet!')).toBeTruthy();
  expect(screen.getByText('Try adding or checking back later.')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText('Add Customer')).toBeNull();
});

test('the illustrated form with onPress offers "Add Customer"', async () => {
  const onPress = jest.fn();
  render(<Nodata custom onPress={onPress} />);
  // The simulated press waits between its steps, so it has to move the fake clock itself or it
  // would hang.
  await userEvent
    .setup({ advanceTimers: jest.advanceTimersByTime })
    .press(screen.getByRole('button', { name: 'Add Customer' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
