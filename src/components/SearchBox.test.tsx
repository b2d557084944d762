/*
 * Exercises SearchBox through what a user can reach: the input by its placeholder, the buttons by
 * their accessible names. It pins down which props make the filter button, its dot and the
 * calendar button appear, and that text and presses reach the right callbacks unchanged.
 */
import React from 'react';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { SearchBox } from './SearchBox';

// The press helper below drives this fake clock, so the two belong together.
jest.useFakeTimers();
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

// The dot needs both the button and a truthy filter: with showFilter false even a filter of true
// shows nothing, and an empty string counts as no filter.
test.each([
  [false, true, false, false],
  [false, false, false, false],
  [true, false, true, false],
  [true, true, true, true],
  [true, 'status', true, true],
  [true, '', true, false],
])('showFilter %p with filter %p: button %p, dot %p', (showFilter, filter, button, dot) => {
  render(<SearchBox value="" showFilter={showFilter} filter={filter} />);
  expect(screen.queryByRole('button', { name: 'Filter' }) !== null).toBe(button);
  expect(screen.queryByTestId('filter-dot') !== null).toBe(dot);
});

test('every change goes to handleChange whole and at once', () => {
  const handleChange = jest.fn();
  render(<SearchBox value="" handleChange={handleChange} />);
  // The surrounding blanks are there to catch a trim on the way to the callback.
  fireEvent.changeText(screen.getByPlaceholderText('Search here...'), '  ravi ');
  expect(handleChange).toHaveBeenCalledWith('  ravi ');
});

test('the buttons call their own callbacks', async () => {
  const handleFilter = jest.fn();
  const onCalendarPress = jest.fn();
  render(<SearchBox value="" showFilter handleFilter={handleFilter} showCalendar onCalendarPress={onCalendarPress} />);
  await user().press(screen.getByRole('button', { name: 'Pick a date' }));
  expect(onCalendarPress).toHaveBeenCalledTimes(1);
  // Checked between the two presses, to show that the calendar button does not set off the filter
  // callback as well.
  expect(handleFilter).not.toHaveBeenCalled();
  await user().press(screen.getByRole('button', { name: 'Filter' }));
  expect(handleFilter).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('icon-calendar-outline')).toBeTruthy();
});

test('no calendar button unless asked for', () => {
  render(<SearchBox value="" placeholder="Search customers" />);
  expect(screen.getByPlaceholderText('Search customers')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});
