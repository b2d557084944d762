import React, { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, MainText, type IconName, GradientBox, type GradientPair } from '../../../../components';
import { COLORS, FONTS } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';

export interface ActionBtnProps {
  label: string;
  colors: GradientPair;
  icon: IconName;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A pill-shaped gradient button of the device card. */
export const ActionBtn = memo(function ActionBtn({ label, colors, icon, onPress, style }: ActionBtnProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.outer, style, pressed && styles.pressed]}
    >
      <GradientBox colors={colors} direction="diagonal" style={styles.fill}>
        <Icon name={icon} size={13} color={COLORS.white} />
        <MainText numberOfLines={1} adjustsFontSizeToFit variant="dark" style={styles.label}>
          {label}
        </MainText>
      </GradientBox>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  outer: { flex: 1, borderRadius: 999 },
  fill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 999,
  },
  label: { flexShrink: 1, fontFamily: FONTS.semiBold, fontSize: fontSize(12), color: COLORS.white },
  pressed: { opacity: 0.9 },
});
