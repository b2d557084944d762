import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { MainText, GradientBox, type GradientPair } from '../../../../components';
import { COLORS, FONTS, SIZES } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';

/** One card's width: two fill a row between side margins of 5 % of the window, 10 apart. */
export const STATS_CARD_WIDTH = (SIZES.width - 2 * (SIZES.width * 0.05) - 10) / 2;

export interface StatsCardLightProps {
  count?: number | null;
  text: string;
  icon: ImageSourcePropType;
  gradientColors: GradientPair;
  bgColor: string;
  onPress: () => void;
  /** given to the count, so the value can be found */
  testID?: string;
}

/** A device-count card: picture square and count on top, its text below. */
export function StatsCardLight({ count, text, icon, gradientColors, bgColor, onPress, testID }: StatsCardLightProps) {
  return (
    <Pressable
      style={[styles.card, { backgroundColor: bgColor }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID ? `${testID}-card` : undefined}
    >
      <View style={styles.top}>
        <GradientBox colors={gradientColors} direction="diagonal" style={styles.square}>
          <Image source={icon} style={styles.icon} resizeMode="contain" />
        </GradientBox>
        <MainText style={styles.count} testID={testID}>
          {count ?? 0}
        </MainText>
      </View>
      <MainText style={styles.text} numberOfLines={2}>
        {text}
      </MainText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: STATS_CARD_WIDTH,
    minHeight: 96,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  square: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  count: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: fontSize(22) },
  text: { marginTop: 10, color: '#FFFFFFE6', fontFamily: FONTS.regular, fontSize: fontSize(11) },
});
