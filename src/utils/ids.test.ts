import { maskId } from './ids';

test.each([
  ['65f1c2d3e4a5b6c7d8e99a2c', '65f1...9a2c'],
  ['abcdefgh', 'abcd...efgh'],
  ['abcdefg', 'abcdefg'],
  ['', ''],
  [null, null],
  [undefined, undefined],
])('maskId(%p) is %p', (id, expected) => {
  expect(maskId(id)).toBe(expected);
});

test('a long id becomes 11 characters', () => {
  expect(maskId('x'.repeat(24))).toHaveLength(11);
});
