// One bottom-sheet picker for the loan form's five choices: a list of rows, the current
// choice highlighted, a press hands the row back. Members differ only in their list, the
// row label and the key by which the current choice is recognised.
import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { MainText, Nodata } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize, moderateScale, verticalScale } from '../../../theme/scaling';

export interface PickerSheetProps<T> {
  rows: readonly T[] | null | undefined;
  /** the text a row shows */
  labelOf: (row: T) => unknown;
  /** the key by which the form's current value and a row are the same choice */
  keyOf: (row: T) => unknown;
  /** the form's current value: a row, or the empty text when nothing is chosen */
  selected: T | '' | null | undefined;
  onSelect: (row: T) => void;
  /** the sheet's position on every change: 0 when open, -1 when closed */
  handleSheetChanges?: (index: number) => void;
  testID?: string;
}

const SNAP_POINTS = ['70%'];

function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

function keyIn<T>(value: T | '' | null | undefined, keyOf: (row: T) => unknown): unknown {
  return value === '' || value === null || value === undefined ? undefined : keyOf(value);
}

function PickerSheetInner<T>(
  { rows, labelOf, keyOf, selected, onSelect, handleSheetChanges, testID }: PickerSheetProps<T>,
  ref: React.ForwardedRef<BottomSheet>,
) {
  const chosen = keyIn(selected, keyOf);
  const list = Array.isArray(rows) ? rows : [];
  return (
    <BottomSheet
      ref={ref}
      index={-1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      enableOverDrag={false}
      enableContentPanningGesture={false}
      onChange={handleSheetChanges}
      backdropComponent={Backdrop}
      backgroundStyle={styles.sheet}
    >
      {list.length === 0 ? (
        <View style={styles.empty} testID={testID}>
          <Nodata />
        </View>
      ) : (
        <BottomSheetFlatList
          data={list}
          testID={testID}
          keyExtractor={(_row: T, position: number) => String(position)}
          contentContainerStyle={styles.content}
          renderItem={({ item }: { item: T }) => {
            const active = chosen !== undefined && keyOf(item) === chosen;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: active }}
                onPress={() => onSelect(item)}
                style={[styles.row, active && styles.rowActive]}
              >
                <MainText style={[styles.label, active && styles.labelActive]}>{String(labelOf(item) ?? '')}</MainText>
              </Pressable>
            );
          }}
        />
      )}
    </BottomSheet>
  );
}

/** The handle presents the sheet (`snapToIndex(0)`) and dismisses it (`close()`). */
export const PickerSheet = forwardRef(PickerSheetInner) as <T>(
  props: PickerSheetProps<T> & { ref?: React.Ref<BottomSheet> },
) => React.ReactElement;

const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.white },
  content: { paddingHorizontal: moderateScale(16), paddingBottom: verticalScale(24), gap: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingVertical: verticalScale(12), paddingHorizontal: moderateScale(12), borderRadius: SIZES.radius01 },
  rowActive: { backgroundColor: COLORS.primary },
  label: { color: COLORS.textDark, fontSize: fontSize(14), fontFamily: FONTS.regular },
  labelActive: { color: COLORS.white, fontFamily: FONTS.bold },
});
