// The device list's filter: a bottom sheet of loan-list flags and Apply. It holds nothing
// itself: the screen owns the chosen values and decides what Apply does.
import React, { forwardRef, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import BottomSheet, { BottomSheetBackdrop, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { MainText, SubmitButton } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { DEVICE_FILTER_OPTIONS } from './deviceListLogic';

export interface DeviceFilterSheetProps {
  /** the chosen values; a single value is compared for equality */
  selectedFilterValue: readonly string[] | string | null | undefined;
  handleSelectFilter: (value: string) => void;
  /** one value: remove it; no value: remove them all */
  handleRemoveFilter: (value?: string) => void;
  handleFilter: () => void;
  /** the sheet's position index on every change: 0 or more while open, -1 when closed */
  handleSheetChanges?: (index: number) => void;
}

/** The handle is the sheet's own: `snapToIndex(0)` opens it, `close()` closes it. */
export type DeviceFilterSheetHandle = BottomSheet;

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

function isChosen(selected: DeviceFilterSheetProps['selectedFilterValue'], value: string): boolean {
  if (Array.isArray(selected)) return selected.includes(value);
  return selected === value;
}

function hasChoice(selected: DeviceFilterSheetProps['selectedFilterValue']): boolean {
  if (Array.isArray(selected)) return selected.length > 0;
  return typeof selected === 'string' && selected !== '';
}

export const DeviceFilterSheet = forwardRef<DeviceFilterSheetHandle, DeviceFilterSheetProps>(function DeviceFilterSheet(
  { selectedFilterValue, handleSelectFilter, handleRemoveFilter, handleFilter, handleSheetChanges },
  ref,
) {
  const isSelected = useCallback(
    (value: string) => {
      if (isChosen(selectedFilterValue, value)) handleRemoveFilter(value);
      else handleSelectFilter(value);
    },
    [selectedFilterValue, handleRemoveFilter, handleSelectFilter],
  );
  const clearAll = useCallback(() => handleRemoveFilter(), [handleRemoveFilter]);

  return (
    <BottomSheet
      ref={ref}
      index={-1}
      enableDynamicSizing
      enablePanDownToClose
      enableOverDrag={false}
      enableContentPanningGesture={false}
      onChange={handleSheetChanges}
      backdropComponent={Backdrop}
      backgroundStyle={styles.sheet}
      handleIndicatorStyle={styles.handle}
    >
      <BottomSheetView style={styles.content} testID="device-filter-sheet">
        <View style={styles.header}>
          <MainText style={styles.heading}>Selection</MainText>
          {hasChoice(selectedFilterValue) ? (
            <Pressable onPress={clearAll} accessibilityRole="button" accessibilityLabel="Clear" hitSlop={8}>
              <MainText style={styles.clear}>Clear</MainText>
            </Pressable>
          ) : null}
        </View>

        {DEVICE_FILTER_OPTIONS.map(option => {
          const chosen = isChosen(selectedFilterValue, option.value);
          return (
            <Pressable
              key={option.value}
              onPress={() => isSelected(option.value)}
              accessibilityRole="checkbox"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: chosen }}
              style={[styles.item, chosen && styles.itemChosen]}
            >
              <MainText style={[styles.itemText, chosen && styles.itemTextChosen]}>{option.label}</MainText>
            </Pressable>
          );
        })}

        <SubmitButton title="Apply" onPress={handleFilter} />
      </BottomSheetView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.white },
  handle: { backgroundColor: '#D1D5DB', width: SIZES.width * 0.12 },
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
  itemChosen: { borderColor: COLORS.primary },
  itemText: { fontFamily: FONTS.medium, fontSize: fontSize(14) },
  itemTextChosen: { color: COLORS.primary },
});
