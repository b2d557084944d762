// What the filter sheets of the list screens draw alike: the bottom sheet with its backdrop, the
// "Selection" header with Clear, a row per choice, and Apply. Each sheet picks its look
// ("light" on white, "dark" on black) and fills in its own choices.
import React, { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import BottomSheet, { BottomSheetBackdrop, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { MainText, SubmitButton, type Variant } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';

const BACKDROP = 'rgba(151, 148, 148, 0.5)';

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      opacity={1}
      style={[props.style, { backgroundColor: BACKDROP }]}
    />
  );
}

export interface FilterSheetFrameProps {
  testID: string;
  variant?: Variant;
  /** Clear shows only while something is chosen */
  showClear: boolean;
  onClear: () => void;
  onApply: () => void;
  /** the sheet's position index on every change: 0 or more while open, -1 when closed */
  onChange?: (index: number) => void;
  children?: ReactNode;
}

/** The handle is the sheet's own: `snapToIndex(0)` opens it, `close()` closes it. */
export const FilterSheetFrame = forwardRef<BottomSheet, FilterSheetFrameProps>(function FilterSheetFrame(
  { testID, variant = 'light', showClear, onClear, onApply, onChange, children },
  ref,
) {
  const dark = variant === 'dark';
  return (
    <BottomSheet
      ref={ref}
      index={-1}
      enableDynamicSizing
      enablePanDownToClose
      enableOverDrag={false}
      enableContentPanningGesture={false}
      onChange={onChange}
      backdropComponent={Backdrop}
      backgroundStyle={dark ? styles.sheetDark : styles.sheet}
      handleIndicatorStyle={dark ? styles.handleDark : styles.handle}
    >
      <BottomSheetView style={styles.content} testID={testID}>
        <View style={styles.header}>
          <MainText variant={variant} style={styles.heading}>
            Selection
          </MainText>
          {showClear ? (
            <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="Clear" hitSlop={8}>
              <MainText style={styles.clear}>Clear</MainText>
            </Pressable>
          ) : null}
        </View>

        {children}

        <SubmitButton title="Apply" onPress={onApply} />
      </BottomSheetView>
    </BottomSheet>
  );
});

/** One choice of a filter sheet: a bordered row, outlined in the primary colour while chosen. */
export function FilterOption({
  label,
  chosen,
  onPress,
  variant = 'light',
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  variant?: Variant;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      style={[styles.item, variant === 'dark' && styles.itemDark, chosen && styles.itemChosen]}
    >
      <MainText variant={variant} style={[styles.itemText, chosen && styles.itemTextChosen]}>
        {label}
      </MainText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.white },
  sheetDark: { backgroundColor: COLORS.black },
  handle: { backgroundColor: '#D1D5DB', width: SIZES.width * 0.12 },
  handleDark: { backgroundColor: COLORS.borderLight, width: SIZES.width * 0.12 },
  content: { paddingHorizontal: SIZES.width * 0.05, paddingBottom: SIZES.height * 0.03, gap: SIZES.height * 0.012 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: FONTS.semiBold, fontSize: fontSize(16) },
  clear: { color: COLORS.primary, fontFamily: FONTS.medium, fontSize: fontSize(14) },
  item: {
    paddingVertical: SIZES.height * 0.014,
    paddingHorizontal: SIZES.width * 0.04,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E5E7EB',
  },
  itemDark: { borderColor: COLORS.border },
  itemChosen: { borderColor: COLORS.primary },
  itemText: { fontFamily: FONTS.medium, fontSize: fontSize(14) },
  itemTextChosen: { color: COLORS.primary },
});
