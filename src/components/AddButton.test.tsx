import React from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { AddButton } from './AddButton';

jest.useFakeTimers();

test('"Add" by default, and a press calls onPress', async () => {
  const onPress = jest.fn();
  render(<AddButton onPress={onPress} />);
  await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByRole('button', { name: 'Add' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
