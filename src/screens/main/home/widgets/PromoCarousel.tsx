import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Icon, MainText, GradientBox, type GradientPair } from '../../../../components';
import { COLORS, FONTS, SIZES, images } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';

/** One banner slide. */
export interface PromoSlide {
  title?: string;
  subtitle: string;
  /** top left to bottom right */
  colors: GradientPair;
  /** shown in place of the title */
  logo?: ImageSourcePropType;
  /** title, subtitle and glyph in white */
  light?: boolean;
}

export const PROMO_SLIDES: readonly PromoSlide[] = [
  { subtitle: 'SECURE EMI DEVICE CONTROL', colors: ['#FFFFFF', '#F8F5FF'], logo: images.bannerLogo },
];

const SLIDE_HEIGHT = Math.max(SIZES.height * 0.24, 175);

/** The static banner: its slides one under the other, no paging and no press. */
export function PromoCarousel() {
  return (
    <View style={styles.block} testID="promo-carousel">
      {PROMO_SLIDES.map((slide, index) => {
        const tint = slide.light ? COLORS.white : undefined;
        return (
          <GradientBox key={index} colors={slide.colors} direction="diagonal" style={styles.slide}>
            <View style={styles.texts}>
              {slide.logo ? (
                <Image source={slide.logo} style={styles.logo} resizeMode="contain" testID="promo-logo" />
              ) : (
                <MainText style={[styles.title, tint ? { color: tint } : null]}>{slide.title}</MainText>
              )}
              <MainText style={[styles.subtitle, tint ? { color: tint } : null]}>{slide.subtitle}</MainText>
            </View>
            <View style={[styles.badge, slide.light ? styles.badgeLight : null]}>
              <Icon name="shield-checkmark" size={48} color={tint ?? COLORS.primary} />
            </View>
          </GradientBox>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: SIZES.width },
  slide: {
    width: SIZES.width,
    height: SLIDE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIZES.width * 0.05,
  },
  texts: { flexShrink: 1, marginRight: 12 },
  logo: { width: 104, height: 104 },
  title: { fontFamily: FONTS.bold, fontSize: fontSize(20), color: COLORS.primary },
  subtitle: {
    marginTop: 6,
    fontFamily: FONTS.semiBold,
    fontSize: fontSize(16),
    color: COLORS.textMuted,
    letterSpacing: 1.2,
  },
  badge: {
    width: 84,
    height: 84,
    borderRadius: 20,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLight: { backgroundColor: `${COLORS.white}33` },
});
