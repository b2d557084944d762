/*
 * Draws an empty view that only takes up height, by default one hundredth of SIZES.height.
 */
import React from 'react';
import { View } from 'react-native';
import { SIZES } from '../theme';

export interface SeperatorProps {
  height?: number;
}

export function Seperator({ height = SIZES.height * 0.01 }: SeperatorProps) {
  return <View style={{ height }} />;
}
