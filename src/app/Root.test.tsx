import React from 'react';
import { render, screen } from '@testing-library/react-native';
import Root from './Root';

test('draws the first screen', () => {
  render(<Root />);
  expect(screen.getByTestId('first-screen')).toBeTruthy();
  expect(screen.getByText('Quorvan')).toBeTruthy();
  expect(screen.getByTestId('loader')).toBeTruthy();
});
