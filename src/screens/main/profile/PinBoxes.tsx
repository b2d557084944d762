import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { moderateFontSize, moderateScale } from '../../../theme/moderateScaling';
import { PIN_LENGTH, withBoxInput, type PinDigits } from './pin';

export interface PinBoxesHandle {
  /** Puts the focus on the first box. */
  focusFirst(): void;
}

export interface PinBoxesProps {
  digits: PinDigits;
  onChange(digits: PinDigits): void;
  /** "light" boxes on the light screen, or "dark" ones on black */
  variant?: 'light' | 'dark';
  /** The first box takes the focus when the boxes are first drawn. */
  autoFocus?: boolean;
  /** The PIN screen sizes with the moderate scale. */
  moderate?: boolean;
  ref?: React.Ref<PinBoxesHandle>;
  testID?: string;
}

const BOXES = Array.from({ length: PIN_LENGTH }, (_, index) => index);

/** Four masked one-digit boxes: a digit moves on to the next box, backspace in an empty one goes back. */
export function PinBoxes({
  digits,
  onChange,
  variant = 'light',
  autoFocus = false,
  moderate = false,
  ref,
  testID = 'pin-box',
}: PinBoxesProps) {
  const inputs = useRef<Array<TextInput | null>>([]);

  useImperativeHandle(ref, () => ({ focusFirst: () => inputs.current[0]?.focus() }), []);

  const change = (index: number, text: string) => {
    const next = withBoxInput(digits, index, text);
    if (next === digits) return;
    onChange(next);
    if (text !== '' && index < PIN_LENGTH - 1) inputs.current[index + 1]?.focus();
  };

  const keyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace' && digits[index] === '' && index > 0) inputs.current[index - 1]?.focus();
  };

  const dark = variant === 'dark';
  const size = moderate ? moderateFontSize(22) : fontSize(22);
  const box = moderate ? moderateScale(56) : SIZES.width * 0.15;

  return (
    <View style={styles.row}>
      {BOXES.map(index => (
        <TextInput
          key={index}
          ref={input => {
            inputs.current[index] = input;
          }}
          testID={`${testID}-${index}`}
          accessibilityLabel={`PIN digit ${index + 1}`}
          value={digits[index]}
          onChangeText={text => change(index, text)}
          onKeyPress={event => keyPress(index, event)}
          keyboardType="number-pad"
          maxLength={1}
          secureTextEntry
          selectTextOnFocus
          autoFocus={autoFocus && index === 0}
          textAlign="center"
          style={[styles.box, { width: box, height: box, fontSize: size }, dark ? styles.darkBox : styles.lightBox]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: SIZES.width * 0.04, marginVertical: SIZES.height * 0.03 },
  box: { borderWidth: 1.5, borderRadius: 12, fontFamily: FONTS.semiBold, textAlign: 'center', padding: 0 },
  lightBox: { borderColor: COLORS.primary, backgroundColor: COLORS.white, color: COLORS.textDark },
  darkBox: { borderColor: COLORS.borderLight, backgroundColor: COLORS.lightBlack, color: COLORS.white },
});
