import React from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, FONTS, SIZES, icons } from '../theme';
import { fontSize } from '../theme/scaling';
import { MainText } from './MainText';

export interface AddButtonProps {
  title?: string;
  onPress?: () => void;
  mainStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AddButton({ title = 'Add', onPress, mainStyle, testID }: AddButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={[styles.button, mainStyle]}
    >
      <Image source={icons.plus} style={styles.plus} resizeMode="contain" />
      <MainText variant="dark" style={styles.caption}>
        {title}
      </MainText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    marginRight: SIZES.width * 0.05,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.primary,
    borderRadius: fontSize(7),
    paddingHorizontal: SIZES.width * 0.035,
    paddingVertical: SIZES.width * 0.02,
  },
  plus: { width: SIZES.width * 0.04, height: SIZES.width * 0.04, marginRight: 10 },
  caption: { fontFamily: FONTS.medium, fontSize: fontSize(16) },
});
