import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, MainText, type IconName } from '../../../../components';
import { COLORS, FONTS, SIZES } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';
import { showToast } from '../../../../utils/toast';

interface FeatureCard {
  lines: readonly [string, string];
  icon: IconName;
  comingSoon: boolean;
  background: string;
}

const CARDS: readonly FeatureCard[] = [
  { lines: ['Extra', 'Features'], icon: 'grid-outline', comingSoon: false, background: '#F3EEFF' },
  { lines: ['Send', 'Advertisement'], icon: 'megaphone-outline', comingSoon: true, background: '#EAF4FF' },
  { lines: ['Lockscreen', 'Dynamic Message'], icon: 'phone-portrait-outline', comingSoon: true, background: '#FFF4E8' },
];

export interface FeaturePromoRowProps {
  onPressExtra: () => void;
}

/** Three feature cards in a sideways row; the two not yet offered only say so. */
export function FeaturePromoRow({ onPressExtra }: FeaturePromoRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="feature-promo-row"
    >
      {CARDS.map(card => (
        <Pressable
          key={card.lines.join(' ')}
          style={[styles.card, { backgroundColor: card.background }]}
          onPress={card.comingSoon ? () => showToast('Coming soon') : onPressExtra}
          accessibilityRole="button"
          accessibilityLabel={card.lines.join(' ')}
        >
          <View>
            <MainText style={styles.title}>{card.lines[0]}</MainText>
            <MainText style={styles.title}>{card.lines[1]}</MainText>
            {card.comingSoon && <MainText style={styles.soon}>{'Coming Soon'.toUpperCase()}</MainText>}
          </View>
          <View style={styles.glyph}>
            <Icon name={card.icon} size={42} color={COLORS.primary} />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: SIZES.width * 0.05, paddingVertical: 6, gap: 12 },
  card: {
    width: SIZES.width * 0.38,
    height: 130,
    borderRadius: 16,
    padding: 12,
    justifyContent: 'space-between',
  },
  title: { fontFamily: FONTS.semiBold, fontSize: fontSize(13), color: COLORS.textDark },
  soon: {
    marginTop: 4,
    fontFamily: FONTS.medium,
    fontSize: fontSize(9),
    color: COLORS.primary,
    letterSpacing: 0.6,
  },
  glyph: { alignSelf: 'flex-end' },
});
