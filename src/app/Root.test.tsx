import React from 'react';
import { render, screen } from '@testing-library/react-native';
import Root from './Root';

test('draws the first screen', () => {
  render(<Root />);
  expect(screen.getByText('Quorvan')).toBeTruthy();
});
