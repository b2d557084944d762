import { makeScaling } from './makeScaling';
import { makeSizes } from './sizes';

const design = makeScaling({ width: 375, height: 812, scale: 3 });
const narrow = makeScaling({ width: 360, height: 780, scale: 3 });
const wide = makeScaling({ width: 412, height: 915, scale: 2.625 });

test.each([1, 12, 16, 20, 35, 40])('on the design window every function gives back %p', n => {
  expect(design.scale(n)).toBe(n);
  expect(design.verticalScale(n)).toBe(n);
  expect(design.moderateScale(n)).toBe(n);
  expect(design.fontSize(n)).toBe(n);
  expect(design.moderateFontSize(n)).toBe(n);
});

test.each([
  ['fontSize', narrow, 16, 15],
  ['moderateFontSize', narrow, 16, 16],
  ['fontSize', narrow, 13.5, 13],
  ['fontSize', wide, 16, 18],
  ['moderateFontSize', wide, 16, 17],
] as const)('%s(%p) on the given window snaps to whole pixels', (fn, scaling, n, expected) => {
  expect(scaling[fn](n)).toBe(expected);
});

test('moderateScale goes half way to the width scale unless told otherwise', () => {
  expect(narrow.moderateScale(16)).toBeCloseTo(15.68, 10);
  expect(narrow.moderateScale(16, 1)).toBeCloseTo(narrow.scale(16), 10);
  expect(narrow.moderateScale(16, 0)).toBe(16);
});

test('verticalScale follows the height', () => {
  expect(makeScaling({ width: 375, height: 1624, scale: 1 }).verticalScale(10)).toBe(20);
});

test.each([
  // 2.5 at density 1 is a half: it goes up
  [{ width: 375 * 2.5, height: 812, scale: 1 }, 1, 3],
  // 12.5 points at density 2: 25 whole pixels, then a half point that goes up
  [{ width: 375 * 1.25, height: 812, scale: 2 }, 10, 13],
  [{ width: 375 * 0.5, height: 812, scale: 1 }, 3, 2],
])('fontSize rounds halves upward (%p, %p)', (metrics, n, expected) => {
  expect(makeScaling(metrics).fontSize(n)).toBe(expected);
});

test('sizes are shares of the window', () => {
  const sizes = makeSizes({ width: 400, height: 1000 });
  expect(sizes.width).toBe(400);
  expect(sizes.height).toBe(1000);
  expect(sizes.radius).toBeCloseTo(12.8);
  expect(sizes.h4).toBeCloseTo(15.12);
  expect(sizes.body0).toBeCloseTo(30);
  expect(sizes.body6).toBeCloseTo(12.5);
});
