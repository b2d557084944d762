import React from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { COLORS, FONTS, SIZES } from '../theme';
import { fontSize } from '../theme/scaling';
import { MainText } from './MainText';
import type { Variant } from './variant';

type PassedThrough = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'style' | 'editable' | 'onPress'>;

export interface Input2Props extends PassedThrough {
  /** The label above the field. */
  title?: string;
  /** The hint inside the empty field. */
  placeholder?: string;
  value?: string;
  /** Receives the text exactly as typed. */
  onChangeText?: (text: string) => void;
  /** false makes the field read-only; with onPress it then opens the caller's picker. */
  editable?: boolean;
  onPress?: () => void;
  variant?: Variant;
  mainStyle?: StyleProp<TextStyle>;
}

export function Input2({
  title,
  placeholder,
  value,
  onChangeText,
  editable = true,
  onPress,
  keyboardAppearance,
  variant = 'light',
  mainStyle,
  ...rest
}: Input2Props) {
  const light = variant === 'light';
  return (
    <View>
      {title !== undefined ? (
        <MainText style={[styles.title, { color: light ? COLORS.textMuted : `${COLORS.white}90` }]}>{title}</MainText>
      ) : null}
      <Pressable
        // No `disabled` without onPress: the web would mark the editable field inside as disabled.
        onPress={onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        style={[styles.box, light ? styles.boxLight : styles.boxDark]}
      >
        <TextInput
          accessibilityLabel={title ?? placeholder}
          {...rest}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={light ? COLORS.textMuted : `${COLORS.white}90`}
          editable={editable}
          keyboardAppearance={light ? 'light' : keyboardAppearance}
          // A read-only field must leave the touch to the box, which opens the picker.
          style={[
            styles.input,
            { color: light ? COLORS.textDark : COLORS.white },
            editable ? null : styles.passTouches,
            mainStyle,
          ]}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize(12), marginBottom: 6 },
  box: { height: SIZES.height * 0.06, justifyContent: 'center' },
  boxLight: {
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: SIZES.width * 0.035,
  },
  boxDark: { borderBottomWidth: fontSize(1), borderBottomColor: `${COLORS.white}90` },
  input: { flex: 1, paddingVertical: 0, fontFamily: FONTS.regular, fontSize: fontSize(16) },
  passTouches: { pointerEvents: 'none' },
});
