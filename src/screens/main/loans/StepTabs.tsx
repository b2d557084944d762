/*
 * Draws a row of step tabs and reports presses, holding no state of its own: the highlight moves
 * only when the caller passes a new activeStep.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MainText } from '../../../components';
import { COLORS, FONTS } from '../../../theme';
import { fontSize, verticalScale } from '../../../theme/scaling';

/**
 * All three props are optional; without steps the row is empty.
 */
export interface StepTabsProps {
  steps?: readonly string[];
  /**
   * Counted from 0. With three steps, 2 highlights the last and 3 highlights none.
   */
  activeStep?: number;
  /**
   * Receives the pressed tab's zero-based position, also when that tab is already active.
   */
  onStepPress?: (position: number) => void;
}

/**
 * Fill of every tab except the active one.
 */
const INACTIVE_FACE = '#B8A9FF';

/** A row of equal tabs; each label is its tab's key, so labels must differ. */
export function StepTabs({ steps = [], activeStep = 0, onStepPress }: StepTabsProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {steps.map((label, position) => {
        const active = position === activeStep;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onStepPress?.(position)}
            style={[styles.tab, { backgroundColor: active ? COLORS.primary : INACTIVE_FACE }]}
          >
            <MainText style={[styles.label, { fontFamily: active ? FONTS.bold : FONTS.semiBold }]}>{label}</MainText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: verticalScale(10), borderRadius: 10 },
  label: { color: COLORS.white, fontStyle: 'italic', fontSize: fontSize(14) },
});
