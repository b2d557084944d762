import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MainText, Seperator } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';

// The bar of bulk actions that a list floats over itself while a selection is under way,
// and the gap between the cards of a list.

export const BULK_BAR_HEIGHT = SIZES.height * 0.09;

export interface BulkAction<K extends string> {
  kind: K;
  label: string;
  color: string;
}

/** The count and a button per action, in their order; each press hands its kind to `onAction`. */
function BulkBarView<K extends string>({
  count,
  actions,
  onAction,
}: {
  count: number;
  actions: ReadonlyArray<BulkAction<K>>;
  onAction: (kind: K) => void;
}) {
  return (
    <View style={styles.bar} testID="bulk-bar">
      <MainText variant="dark" style={styles.count}>
        {`${count} Selected`}
      </MainText>
      {actions.map(action => (
        <Pressable
          key={action.kind}
          onPress={() => onAction(action.kind)}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed }) => [styles.button, { backgroundColor: action.color }, pressed && styles.pressed]}
        >
          <MainText variant="dark" style={styles.buttonText}>
            {action.label}
          </MainText>
        </Pressable>
      ))}
    </View>
  );
}

/** Drawn again only when the count, the actions or the handler change. */
export const BulkBar = memo(BulkBarView) as typeof BulkBarView;

export function ListGap() {
  return <Seperator height={10} />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: SIZES.width * 0.04,
    right: SIZES.width * 0.04,
    bottom: SIZES.height * 0.015,
    height: BULK_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: COLORS.lightBlack,
  },
  count: { flex: 1, fontFamily: FONTS.semiBold, fontSize: fontSize(13) },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10 },
  buttonText: { fontFamily: FONTS.semiBold, fontSize: fontSize(12) },
  pressed: { opacity: 0.9 },
});
