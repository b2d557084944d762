import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToggleButton, toggleGeometry } from './ToggleButton';

jest.useFakeTimers();

test.each([
  [28, 51.8, 21.84, 23.96],
  [30, 55.5, 23.4, 26.1],
])('size %p: track %p wide, thumb %p across, on at %p', (size, width, thumb, onLeft) => {
  const geometry = toggleGeometry(size);
  expect(geometry.trackWidth).toBeCloseTo(width, 6);
  expect(geometry.thumbSize).toBeCloseTo(thumb, 6);
  expect(geometry.offLeft).toBe(3);
  expect(geometry.onLeft).toBeCloseTo(onLeft, 6);
});

function trackColor() {
  const track = screen.getByRole('switch').children[0] as unknown as { props: { style: unknown } };
  return (StyleSheet.flatten(track.props.style as never) as { backgroundColor?: string }).backgroundColor;
}

test('a press asks the owner and leaves the value where the owner keeps it', () => {
  const onPress = jest.fn();
  render(<ToggleButton value={false} onPress={onPress} inactiveColor="#111111" activeColor="#222222" />);
  fireEvent.press(screen.getByRole('switch'));
  fireEvent.press(screen.getByRole('switch'));
  act(() => jest.runOnlyPendingTimers());
  expect(onPress).toHaveBeenCalledTimes(2);
  expect(onPress.mock.calls[0]).toEqual([]);
  expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: false });
  expect(trackColor()).toBe('#111111');
});

test('the owner moves it', () => {
  const { rerender } = render(<ToggleButton value={false} inactiveColor="#111111" activeColor="#222222" />);
  rerender(<ToggleButton value inactiveColor="#111111" activeColor="#222222" />);
  expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: true });
  expect(trackColor()).toBe('#222222');
});
