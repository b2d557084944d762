import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** Two colours, from the start of the fill to its end. */
export type GradientPair = readonly [string, string];

export interface GradientBoxProps {
  colors: GradientPair;
  /** "vertical": top to bottom; "diagonal": top left to bottom right */
  direction?: 'vertical' | 'diagonal';
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

const END_POINTS = {
  vertical: { x2: '0', y2: '1' },
  diagonal: { x2: '1', y2: '1' },
} as const;

/**
 * A box filled with a two-colour linear gradient, drawn as an SVG behind its children.
 * The box clips the fill, so its own border radius rounds the gradient too.
 */
export function GradientBox({ colors, direction = 'vertical', style, children, testID }: GradientBoxProps) {
  // An SVG fill refers to its gradient by document-wide id: each box needs its own, made of
  // characters that are safe inside url(#…).
  const gradientId = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const end = END_POINTS[direction];
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2={end.x2} y2={end.y2}>
            <Stop offset="0" stopColor={colors[0]} stopOpacity="1" />
            <Stop offset="1" stopColor={colors[1]} stopOpacity="1" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
