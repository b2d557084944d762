import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { COLORS, FONTS } from '../theme';
import { fontSize } from '../theme/scaling';
import type { Variant } from './variant';

export interface MainTextProps extends Omit<TextProps, 'children' | 'style'> {
  children?: React.ReactNode;
  /** Shown when there is nothing to show (no children, or a boolean). */
  fallback?: string;
  variant?: Variant;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
}

type Plain = string | number | boolean | null | undefined;

function isPlain(item: unknown): item is Plain {
  return item === null || item === undefined || ['string', 'number', 'boolean'].includes(typeof item);
}

/**
 * What a MainText draws: texts and numbers as text; a list of plain items joined without
 * separators (booleans and empty items dropped); nothing or a boolean gives the fallback;
 * anything else (nested texts with their own style) is drawn as given.
 */
export function mainTextContent(children: React.ReactNode, fallback: string): React.ReactNode {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) {
    if (!children.every(isPlain)) return children;
    return children.filter(c => typeof c === 'string' || typeof c === 'number').join('');
  }
  if (children === null || children === undefined || typeof children === 'boolean') return fallback;
  return children;
}

export function MainText({ children, fallback = '', variant = 'light', numberOfLines, style, ...rest }: MainTextProps) {
  return (
    <Text
      {...rest}
      numberOfLines={numberOfLines}
      style={[styles.text, { color: variant === 'dark' ? COLORS.white : COLORS.textDark }, style]}
    >
      {mainTextContent(children, fallback)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: FONTS.regular, fontSize: fontSize(13.5) },
});
