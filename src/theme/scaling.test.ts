import { Dimensions } from 'react-native';
import * as moderate from './moderateScaling';
import * as plain from './scaling';
import { SIZES } from './sizes';

test('both modules share one scale, verticalScale and moderateScale', () => {
  expect(moderate.scale).toBe(plain.scale);
  expect(moderate.verticalScale).toBe(plain.verticalScale);
  expect(moderate.moderateScale).toBe(plain.moderateScale);
  expect('moderateFontSize' in plain).toBe(false);
  expect('fontSize' in moderate).toBe(false);
});

test('sizes and scaling follow the window of the start', () => {
  const { width } = Dimensions.get('window');
  expect(SIZES.width).toBe(width);
  expect(plain.scale(375)).toBeCloseTo(width);
});
