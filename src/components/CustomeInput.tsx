/*
 * Draws a labelled text field whose keypad, icon, filter and touch handling follow from boolean
 * flags. fieldBehaviour turns the flags into one record, and CustomeInput draws from that record.
 * Typed text runs through the filter, then through clip, then to onChangeText; the field keeps no
 * state, so the caller must pass the new text back as value. In picker mode the input gives up its
 * touches and the whole row calls onPress instead.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { COLORS, FONTS, SIZES } from '../theme';
import { clip, digitsOnly, emailChars } from './filters';
import { Icon, MaterialIcon, type IconName } from './icons';
import { MainText } from './MainText';
import type { Variant } from './variant';

/**
 * Flags may be combined; the order of the tests in fieldBehaviour and buttonLabel then decides
 * which one wins.
 */
export interface CustomeInputProps {
  label?: string;
  /** A red "*" after the label. */
  required?: boolean;
  /**
   * Also serves as the accessible name when there is no label.
   */
  placeholder?: string;
  placeholderTextColor?: string;
  value?: string;
  /**
   * Receives the text after filtering and cutting, which can differ from what was typed.
   */
  onChangeText?: (text: string) => void;
  /** Shown in red under the field when it is a non-empty text. */
  error?: string | null;
  /** Called by the icon button and, in picker mode, by a press anywhere on the field. */
  onPress?: () => void;
  onFocus?: TextInputProps['onFocus'];
  maxLength?: number;
  dropdown?: boolean;
  date?: boolean;
  time?: boolean;
  /**
   * Picker mode without an icon: the button area is still drawn and still calls onPress.
   */
  noteditable?: boolean;
  /** The chevron button on a field that stays editable. */
  multiple?: boolean;
  /**
   * Adds the lock button only; the masking comes from secure.
   */
  password?: boolean;
  secure?: boolean;
  scanner?: boolean;
  mobile?: boolean;
  /**
   * Selects the numeric keypad but does not filter, so pasted letters reach the caller. The same
   * holds for numeric.
   */
  otp?: boolean;
  numeric?: boolean;
  email?: boolean;
  multiline?: boolean;
  /**
   * Height of a single line; multiline doubles it.
   */
  height?: number;
  width?: DimensionValue;
  variant?: Variant;
  /**
   * Lands on the text input itself, not on the outer view.
   */
  testID?: string;
}

/**
 * Limited to the props that choose behaviour, so fieldBehaviour can be called with flags alone.
 */
type Flags = Pick<
  CustomeInputProps,
  | 'dropdown'
  | 'date'
  | 'time'
  | 'noteditable'
  | 'multiple'
  | 'password'
  | 'secure'
  | 'scanner'
  | 'mobile'
  | 'otp'
  | 'numeric'
  | 'email'
>;

/**
 * The font decides which icon component draws the name. null means no glyph, yet a button may
 * still be there.
 */
export type FieldIcon = { font: 'outline'; name: IconName } | { font: 'material'; name: 'qr-code-scanner' } | null;

/** The behaviour that the flags select, kept apart from drawing so that it reads as one table. */
export function fieldBehaviour(f: Flags) {
  // These four take typing away. multiple, password and scanner add a button but leave the field
  // editable.
  const picker = Boolean(f.dropdown || f.date || f.time || f.noteditable);

  // The first match wins. With password and dropdown together the icon is the lock, while picker
  // above is still true.
  let icon: FieldIcon = null;
  if (f.password && f.secure) icon = { font: 'outline', name: 'lock-closed' };
  else if (f.password) icon = { font: 'outline', name: 'lock-open' };
  else if (f.dropdown || f.multiple) icon = { font: 'outline', name: 'chevron-down' };
  else if (f.date) icon = { font: 'outline', name: 'calendar' };
  else if (f.time) icon = { font: 'outline', name: 'time' };
  else if (f.scanner) icon = { font: 'material', name: 'qr-code-scanner' };

  const button = picker || Boolean(f.password || f.multiple || f.scanner);

  // Share of the window width: at a width of 400 the sizes are 20, 24 for dropdown and time, and
  // 28 for the material glyph.
  let glyphShare = 0.05;
  if (icon?.font === 'material') glyphShare = 0.07;
  else if (f.dropdown || f.time) glyphShare = 0.06;

  const keyboardType: KeyboardTypeOptions =
    f.mobile || f.otp || f.numeric ? 'numeric' : f.email ? 'email-address' : 'default';
  // The const assertions keep the literal types; as a plain string the returned value would not
  // fit the autoCapitalize prop.
  const autoCapitalize = f.email ? ('none' as const) : ('words' as const);

  // mobile is tested before email, so with both set only digits pass.
  const filter = f.mobile ? digitsOnly : f.email ? emailChars : (text: string) => text;

  return { picker, icon, button, glyphSize: SIZES.width * glyphShare, keyboardType, autoCapitalize, filter };
}

/**
 * Names the action, not the state: with secure set the text is hidden, so the button offers to
 * show it. Dropdown, multiple and noteditable share the last text.
 */
function buttonLabel(f: Flags): string {
  if (f.password) return f.secure ? 'Show password' : 'Hide password';
  if (f.scanner) return 'Scan code';
  if (f.date) return 'Pick a date';
  if (f.time) return 'Pick a time';
  return 'Open options';
}

export function CustomeInput(props: CustomeInputProps) {
  const {
    label,
    required = false,
    placeholder,
    value,
    onChangeText,
    error,
    onPress,
    onFocus,
    maxLength,
    secure = false,
    multiline = false,
    height,
    width,
    variant = 'light',
    testID,
  } = props;
  const light = variant === 'light';
  const b = fieldBehaviour(props);
  // With a window height of 800 and no height given, a single line gets 52 and multiline gets 56 *
  // 2 = 112. A height of 0 is kept, because ?? replaces only null and undefined.
  const textHeight = multiline ? (height ?? SIZES.height * 0.07) * 2 : (height ?? SIZES.height * 0.065);
  const iconColor = light ? COLORS.textMuted : COLORS.white;

  // Built once and placed in either kind of row below. When the picker flags change, the row
  // switches between View and Pressable, so React mounts the input anew and its focus is lost.
  const field = (
    <TextInput
      value={value}
      onChangeText={text => onChangeText?.(clip(b.filter(text), maxLength))}
      onFocus={onFocus}
      placeholder={placeholder}
      placeholderTextColor={props.placeholderTextColor ?? (light ? COLORS.textMuted : COLORS.white)}
      accessibilityLabel={label ?? placeholder}
      testID={testID}
      editable={!b.picker}
      maxLength={maxLength}
      secureTextEntry={secure}
      keyboardType={b.keyboardType}
      autoCapitalize={b.autoCapitalize}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        styles.input,
        { height: textHeight, color: light ? COLORS.textDark : COLORS.white },
        width !== undefined ? { width } : styles.fullRow,
        multiline ? styles.multiline : null,
        // In picker mode the row takes the touch.
        b.picker ? styles.passTouches : null,
      ]}
    />
  );

  // Depends on b.button and not on the icon, so noteditable gets an empty area that can be
  // pressed.
  const button = b.button ? (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={buttonLabel(props)}
      style={styles.button}
    >
      {b.icon?.font === 'outline' ? <Icon name={b.icon.name} size={b.glyphSize} color={iconColor} /> : null}
      {b.icon?.font === 'material' ? <MaterialIcon name={b.icon.name} size={b.glyphSize} color={iconColor} /> : null}
    </Pressable>
  ) : null;

  const rowStyle = [styles.row, light ? styles.rowLight : styles.rowDark];

  return (
    <View>
      {label !== undefined ? (
        <MainText style={[styles.label, { color: light ? COLORS.textDark : COLORS.white }]}>
          {label} {required ? <MainText style={styles.star}>*</MainText> : null}
        </MainText>
      ) : null}
      {b.picker ? (
        <Pressable onPress={onPress} style={rowStyle}>
          {field}
          {button}
        </Pressable>
      ) : (
        <View style={rowStyle}>
          {field}
          {button}
        </View>
      )}
      {typeof error === 'string' && error.length > 0 ? <MainText style={styles.error}>{error}</MainText> : null}
    </View>
  );
}

/**
 * Sizes are computed once when the module loads, so they do not follow a later change of the
 * window.
 */
const styles = StyleSheet.create({
  label: { fontFamily: FONTS.regular, fontSize: SIZES.width * 0.04, marginBottom: 6 },
  star: { color: COLORS.primaryred, fontSize: SIZES.width * 0.04 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  rowLight: { backgroundColor: COLORS.white, borderColor: COLORS.border },
  rowDark: { backgroundColor: COLORS.lightBlack, borderColor: COLORS.borderLight },
  input: {
    paddingHorizontal: SIZES.width * 0.035,
    paddingVertical: 0,
    fontFamily: FONTS.regular,
    fontSize: SIZES.width * 0.04,
  },
  fullRow: { flex: 1 },
  multiline: { paddingTop: SIZES.height * 0.012 },
  button: { width: '15%', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  passTouches: { pointerEvents: 'none' },
  error: { color: COLORS.primaryred, fontFamily: FONTS.regular, fontSize: SIZES.width * 0.028, marginTop: 4 },
});
