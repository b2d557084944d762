import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, MainText, type IconName, GradientBox, type GradientPair } from '../../../../components';
import { COLORS, FONTS } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';

/** One button of the quick-action grid. */
export interface QuickAction {
  label: string;
  icon: IconName;
  /** top to bottom; the grid's default pair when missing */
  gradient?: GradientPair;
  /** a count, or a text of digits; absent or null: no badge */
  badge?: number | string | null;
  onPress: () => void;
}

export const DEFAULT_ACTION_GRADIENT: GradientPair = ['#8B5CF6', '#6C3BFF'];

/**
 * The text of a count badge, or null for none: the value taken as a number (what is not a
 * number counts as 0), nothing at 0 or below, "99+" above 99.
 */
export function formatBadge(value: number | string | null | undefined): string | null {
  const count = typeof value === 'number' ? value : Number(value);
  if (Number.isNaN(count) || count <= 0) return null;
  if (count > 99) return '99+';
  return String(count);
}

export interface QuickActionGridProps {
  actions: readonly QuickAction[];
}

/** The actions wrap in rows of four, in list order. */
export function QuickActionGrid({ actions }: QuickActionGridProps) {
  return (
    <View style={styles.grid} testID="quick-action-grid">
      {actions.map((action, index) => {
        const badge = action.badge === undefined || action.badge === null ? null : formatBadge(action.badge);
        return (
          <Pressable
            // The label alone may repeat; with its position it names the button.
            key={`${index}-${action.label}`}
            style={styles.cell}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            testID={`quick-action-${index + 1}`}
          >
            <View style={styles.buttonWrap}>
              <GradientBox colors={action.gradient ?? DEFAULT_ACTION_GRADIENT} style={styles.button}>
                <Icon name={action.icon} size={22} color={COLORS.white} />
              </GradientBox>
              {badge !== null && (
                <View style={styles.badge} testID={`quick-action-badge-${index + 1}`}>
                  <MainText style={styles.badgeText}>{badge}</MainText>
                </View>
              )}
            </View>
            <MainText style={styles.label} numberOfLines={2}>
              {action.label}
            </MainText>
          </Pressable>
        );
      })}
    </View>
  );
}

const BUTTON = 56;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16 },
  cell: { width: '25%', alignItems: 'center', marginBottom: 14, paddingHorizontal: 4 },
  buttonWrap: { width: BUTTON, height: BUTTON },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 20,
    minHeight: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: COLORS.white,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.white, fontFamily: FONTS.bold, fontSize: fontSize(10) },
  label: {
    marginTop: 6,
    textAlign: 'center',
    fontFamily: FONTS.medium,
    fontSize: fontSize(11),
    color: COLORS.textDark,
  },
});
