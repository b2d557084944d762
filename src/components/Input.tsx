/*
 * Draws a labelled text field with an optional leading glyph, the country prefix and an eye button
 * for masked text. The caller owns the value; the only state held here is whether masked text is
 * revealed. Each change goes through handleChange, which filters, cuts and then reports. Other
 * TextInput props travel through rest to the native field.
 */
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLORS, FONTS, SIZES } from '../theme';
import { fontSize } from '../theme/scaling';
import { clip, digitsOnly } from './filters';
import { Icon } from './icons';
import { MainText } from './MainText';
import type { Variant } from './variant';

/**
 * Leaves out the props that Input declares or handles itself, so that rest cannot carry a second
 * version of them.
 */
type PassedThrough = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'style' | 'secureTextEntry' | 'keyboardType' | 'maxLength'
>;

/**
 * Everything is optional, but without onChangeText the typed text is dropped, since the field
 * holds no copy.
 */
export interface InputProps extends PassedThrough {
  /** The label above the field (the field itself shows no hint). */
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /**
   * Counts characters after filtering, so separators removed from a numeric field use up none of
   * the limit in clip.
   */
  maxLength?: number;
  /** "numeric" also keeps only the digits 0 to 9. */
  keyboardType?: KeyboardTypeOptions;
  /** Draws the display-only country prefix "+91 " before the field. */
  showPrefix?: boolean;
  /** Masks the text and adds the eye button. */
  secureTextEntry?: boolean;
  /** A text glyph drawn first in the field box. */
  icon?: React.ReactNode;
  variant?: Variant;
  /**
   * Applied last to the text field, so it can override the colour and the inset; labelStyle does
   * the same for the label, inputContainerStyle for the box.
   */
  mainStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * For display only: it is never added to the text given to onChangeText, so a caller who needs the
 * country code must add it.
 */
export const COUNTRY_PREFIX = '+91 ';

export function Input({
  placeholder,
  value,
  onChangeText,
  maxLength,
  keyboardType,
  keyboardAppearance,
  showPrefix = true,
  secureTextEntry = false,
  icon,
  variant = 'light',
  mainStyle,
  labelStyle,
  inputContainerStyle,
  ...rest
}: InputProps) {
  // Starts hidden and lasts as long as the component is mounted.
  const [revealed, setRevealed] = useState(false);
  const light = variant === 'light';
  // Without secureTextEntry this is false whatever revealed holds, so a plain field is never
  // masked.
  const masked = secureTextEntry && !revealed;
  const textColor = light ? COLORS.textDark : COLORS.white;

  // Filter first, cut second: "98765 43210 77" with a limit of 10 gives 9876543210, while the
  // other order would lose a digit to the blank.
  const handleChange = (text: string) => {
    const filtered = keyboardType === 'numeric' ? digitsOnly(text) : text;
    onChangeText?.(clip(filtered, maxLength));
  };

  // In the text field, rest is spread after the accessible name, so a caller can replace that
  // name, but before value, the change handler and the masking, so it cannot replace those.
  return (
    <View>
      {placeholder !== undefined ? (
        <MainText variant={variant} style={[styles.label, labelStyle]}>
          {placeholder}
        </MainText>
      ) : null}
      <View style={[styles.box, light ? styles.boxLight : styles.boxDark, inputContainerStyle]}>
        {icon !== undefined && icon !== null ? (
          <MainText variant={variant} style={styles.lead}>
            {icon}
          </MainText>
        ) : null}
        {showPrefix ? (
          <MainText variant={variant} style={[styles.prefix, icon ? null : styles.lead]}>
            {COUNTRY_PREFIX}
          </MainText>
        ) : null}
        <TextInput
          accessibilityLabel={placeholder}
          {...rest}
          value={value}
          onChangeText={handleChange}
          maxLength={maxLength}
          keyboardType={keyboardType}
          keyboardAppearance={light ? 'light' : keyboardAppearance}
          secureTextEntry={masked}
          placeholderTextColor={light ? COLORS.textMuted : `${COLORS.white}90`}
          style={[
            styles.input,
            { color: textColor },
            !showPrefix && (icon === undefined || icon === null) ? styles.lead : null,
            mainStyle,
          ]}
        />
        {secureTextEntry ? (
          <Pressable
            onPress={() => setRevealed(r => !r)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={masked ? 'Show password' : 'Hide password'}
            style={styles.eye}
          >
            <Icon
              name={masked ? 'eye-outline' : 'eye-off-outline'}
              size={fontSize(20)}
              color={light ? COLORS.textMuted : COLORS.white}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Left space for the first item in the box, be it glyph, prefix or text; 16 at a width of 400. It
 * must stand above the styles, which read it while the module loads.
 */
const INPUT_TEXT_INSET = SIZES.width * 0.04;

/**
 * The two digits appended to COLORS.white act as an alpha value, which works only while that
 * colour is written as # and six hex digits.
 */
const styles = StyleSheet.create({
  label: { fontSize: fontSize(12), textAlign: 'left', marginBottom: 6 },
  box: {
    height: SIZES.height * 0.065,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: fontSize(12),
  },
  boxLight: {
    backgroundColor: COLORS.white,
    borderColor: COLORS.primaryLight,
    shadowColor: COLORS.primary,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  boxDark: { backgroundColor: `${COLORS.white}08`, borderColor: `${COLORS.white}15` },
  lead: { paddingLeft: INPUT_TEXT_INSET },
  prefix: { fontSize: fontSize(16) },
  input: {
    flex: 1,
    height: '100%',
    paddingVertical: 0,
    fontFamily: FONTS.regular,
    fontSize: fontSize(16),
  },
  eye: { paddingHorizontal: SIZES.width * 0.04 },
});
