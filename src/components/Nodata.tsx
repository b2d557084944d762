/*
 * Draws an empty-state message in one of two forms. Without custom it returns early with a single
 * line of text; otherwise it stacks a picture, a title, a hint and, when there is a callback, a
 * button. Both forms share the same centring container and the same optional top padding, so a
 * change to either affects both.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { COLORS, FONTS, SIZES, images } from '../theme';
import { fontSize } from '../theme/scaling';
import { MainText } from './MainText';
import { Seperator } from './Seperator';

export interface NodataProps {
  /** The illustrated form with picture, title and hint. */
  custom?: boolean;
  /** Extra space above the content. */
  top?: number;
  /** In the illustrated form, adds an "Add Customer" button that calls this. */
  onPress?: () => void;
}

/**
 * In the plain form onPress is ignored: the early return comes before the button.
 */
export function Nodata({ custom = false, top, onPress }: NodataProps) {
  // Compared with undefined so that a top of 0 still sets the key; null is skipped in a style
  // array. The content is centred in what the padding leaves, so in a container of fixed height a
  // top of 40 moves it down by 20.
  const space = top !== undefined ? { paddingTop: top } : null;
  if (!custom) {
    return (
      <View style={[styles.container, space]}>
        <MainText>No data available</MainText>
      </View>
    );
  }
  return (
    <View style={[styles.container, space]}>
      <View style={styles.lifted}>
        <Image source={images.nodata} style={styles.picture} resizeMode="contain" />
        <MainText style={styles.title}>Nothing Here Yet!</MainText>
        <MainText style={styles.hint}>Try adding or checking back later.</MainText>
        <Seperator />
        {onPress ? (
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel="Add Customer"
            style={styles.button}
          >
            <MainText variant="dark" style={styles.buttonText}>
              Add Customer
            </MainText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The lift is a transform, so it moves the drawing without changing the layout: with a
 * SIZES.height of 800 the block is drawn 80 higher.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lifted: { alignItems: 'center', transform: [{ translateY: -SIZES.height * 0.1 }] },
  picture: { width: SIZES.width * 0.5, height: SIZES.width * 0.5 },
  title: { fontFamily: FONTS.semiBold, fontSize: fontSize(20) },
  hint: { color: COLORS.textMuted, fontSize: fontSize(12) },
  button: {
    backgroundColor: COLORS.primary,
    borderRadius: 12,
    paddingHorizontal: SIZES.width * 0.06,
    paddingVertical: SIZES.height * 0.012,
  },
  buttonText: { fontFamily: FONTS.medium, fontSize: fontSize(14) },
});
