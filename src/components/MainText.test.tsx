/*
 * Checks both halves of the component: mainTextContent on its own, comparing the value it returns
 * for each kind of child, and then the rendered MainText, where the same value ends up inside a
 * Text. The rendered cases matter because JSX decides whether children arrive as one value or as
 * an array.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { MainText, mainTextContent } from './MainText';

// Zero must come out as '0' and not as the fallback, so a plain truthiness test on children would
// break that row.
test.each<[string, React.ReactNode, string]>([
  ['a text', 'Hello', 'Hello'],
  ['a number', 42, '42'],
  ['zero', 0, '0'],
  ['a text and a blank', ['+91', ' '], '+91 '],
  ['a text and a number', ['Total ', 5], 'Total 5'],
  ['a number and a text', [3, ' items'], '3 items'],
  ['booleans and empty items', ['a', false, null, 'b', undefined, true], 'ab'],
  ['nothing', undefined, 'n/a'],
  ['null', null, 'n/a'],
  ['false', false, 'n/a'],
  ['true', true, 'n/a'],
])('%s shows %p', (_label, children, expected) => {
  expect(mainTextContent(children, 'n/a')).toBe(expected);
});

test('a list holding a nested text is drawn as given', () => {
  const nested = <Text key="star">*</Text>;
  const list = ['Name ', nested];
  // toBe compares identity: one item that is not plain makes the whole list come back untouched,
  // not as a copy.
  expect(mainTextContent(list, '')).toBe(list);
  render(<MainText>{list}</MainText>);
  expect(screen.getByText('*')).toBeTruthy();
});

test('a text and a number render joined, without a blank', () => {
  render(
    <MainText testID="t">
      {'EMI'}
      {12}
    </MainText>,
  );
  // The two JSX expressions arrive as the array ['EMI', 12], which is joined into one string.
  expect(screen.getByTestId('t')).toHaveTextContent('EMI12', { exact: true });
});

test.each([[undefined], [false]])('with %p and no fallback it shows the empty text', children => {
  render(<MainText testID="t">{children}</MainText>);
  expect(screen.getByTestId('t')).toHaveTextContent('', { exact: true });
});

test('the fallback replaces nothing', () => {
  render(<MainText fallback="-">{null}</MainText>);
  expect(screen.getByText('-')).toBeTruthy();
});
