/*
 * Draws a wide button that shows either a caption with an optional icon or, while loading, a
 * spinner. Loading and disabled are merged into one flag that blocks presses, fades the background
 * and is reported to accessibility tools. The component does not track the work itself: the caller
 * has to raise and clear loading.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, FONTS, SIZES } from '../theme';
import { fontSize } from '../theme/scaling';
import { MaterialIcon, type MaterialIconName } from './icons';
import { MainText } from './MainText';

export interface SubmitButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner replaces the
   * caption.
   */
  title?: string;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  iconName?: MaterialIconName;
  /**
   * Applied last, so a backgroundColor given here also replaces the faded one.
   */
  mainStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SubmitButton({
  title = 'Button',
  onPress,
  loading = false,
  disabled = false,
  iconName,
  mainStyle,
  testID,
}: SubmitButtonProps) {
  // Either prop is enough: with loading true and disabled false the button still refuses presses,
  // but only loading is reported as busy.
  const refused = loading || disabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={refused}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: refused, busy: loading }}
      testID={testID}
      style={[styles.button, refused && styles.faded, mainStyle]}
    >
      {loading ? (
        <ActivityIndicator size={fontSize(35)} color={COLORS.white} accessibilityLabel="Loading" />
      ) : (
        <>
          {iconName ? <MaterialIcon name={iconName} size={20} color={COLORS.white} style={styles.icon} /> : null}
          <MainText variant="dark" style={styles.caption}>
            {title}
          </MainText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: SIZES.height * 0.065,
    width: SIZES.width * 0.9,
    alignSelf: 'center',
    borderRadius: 28,
    backgroundColor: COLORS.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { backgroundColor: `${COLORS.primary}90` },
  icon: { marginRight: 8 },
  caption: { fontFamily: FONTS.medium, fontSize: fontSize(18) },
});
