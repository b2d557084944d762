/*
 * Renders MainView with and without a safe-area provider and reads the flattened style of its
 * outer view. Absent padding keys are checked as strictly as present ones, because a key that is
 * there, even with the value 0, would override the caller's own padding. The status bar is checked
 * together with the background, as both follow from the variant.
 */
import React from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { renderWithProviders, TEST_INSETS } from '../../test/render';
import { COLORS } from '../theme';
import { MainView, type MainViewProps } from './MainView';

const containerStyle = () => StyleSheet.flatten(screen.getByTestId('main').props.style);

const EDGES = ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight'] as const;

// Each row gives the props and the complete set of padding keys they may produce. The number 1 is
// truthy but insets nothing at the top, since that edge is compared with true. The last row uses
// plain numbers, so TEST_INSETS has to stay at 24, 16, 4 and 8 for top, bottom, left and right.
test.each<[string, Partial<MainViewProps>, Partial<Record<(typeof EDGES)[number], number>>]>([
  ['no edge', {}, {}],
  ['topSafe true', { topSafe: true }, { paddingTop: TEST_INSETS.top }],
  ['topSafe 1', { topSafe: 1 }, {}],
  ['topSafe 1 with bottomSafe', { topSafe: 1, bottomSafe: true }, { paddingBottom: TEST_INSETS.bottom }],
  ['bottomSafe', { bottomSafe: true }, { paddingBottom: TEST_INSETS.bottom }],
  [
    'left and right',
    { leftSafe: true, rightSafe: true },
    { paddingLeft: TEST_INSETS.left, paddingRight: TEST_INSETS.right },
  ],
  [
    'every edge',
    { topSafe: true, bottomSafe: true, leftSafe: true, rightSafe: true },
    { paddingTop: 24, paddingBottom: 16, paddingLeft: 4, paddingRight: 8 },
  ],
])('%s: insets exactly those edges', (_label, props, expected) => {
  renderWithProviders(<MainView testID="main" {...props} />);
  const style = containerStyle();
  for (const edge of EDGES) {
    // An edge left out of the row must have no key at all.
    if (expected[edge] === undefined) expect(style).not.toHaveProperty(edge);
    else expect(style[edge]).toBe(expected[edge]);
  }
});

test('a caller padding holds on the edges that are not inset', () => {
  renderWithProviders(<MainView testID="main" topSafe mainStyle={{ padding: 10 }} />);
  // Both keys survive flattening; in React Native the specific paddingTop wins over the padding of
  // 10, which still covers the other three edges.
  expect(containerStyle()).toMatchObject({ paddingTop: TEST_INSETS.top, padding: 10 });
  expect(containerStyle()).not.toHaveProperty('paddingBottom');
});

test.each([
  ['light', COLORS.screenBg, 'dark-content'],
  ['dark', COLORS.black, 'light-content'],
] as const)('variant %p draws on %p with %p status icons', (variant, backgroundColor, barStyle) => {
  renderWithProviders(<MainView testID="main" variant={variant} />);
  expect(containerStyle().backgroundColor).toBe(backgroundColor);
  const bar = screen.UNSAFE_getByType(StatusBar);
  expect(bar.props).toMatchObject({ backgroundColor, barStyle, translucent: false });
});

// Plain render supplies no insets, so the zero fallback applies: the requested edges get a key,
// with the value 0.
test('outside a safe-area provider nothing is inset and nothing breaks', () => {
  render(
    <MainView testID="main" topSafe bottomSafe>
      <Text>content</Text>
    </MainView>,
  );
  expect(screen.getByText('content')).toBeTruthy();
  expect(containerStyle()).toMatchObject({ paddingTop: 0, paddingBottom: 0 });
});
