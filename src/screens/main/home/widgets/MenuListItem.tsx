import React from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { Icon, MainText, GradientBox, type GradientPair } from '../../../../components';
import { COLORS, FONTS } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';

export interface MenuListItemProps {
  text: string;
  icon: ImageSourcePropType;
  gradientColors: GradientPair;
  onPress: () => void;
  testID?: string;
}

/** A white row with a gradient picture square, its text and a chevron. */
export function MenuListItem({ text, icon, gradientColors, onPress, testID }: MenuListItemProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
    >
      <GradientBox colors={gradientColors} direction="diagonal" style={styles.square}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </GradientBox>
      <MainText style={styles.text}>{text}</MainText>
      <Icon name="chevron-forward" size={18} color={COLORS.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
    shadowColor: COLORS.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  square: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  text: { flex: 1, marginHorizontal: 12, fontFamily: FONTS.medium, fontSize: fontSize(14), color: COLORS.textDark },
});
