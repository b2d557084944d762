// The bulk lock screen's status filter: a dark bottom sheet with two tabs of choices, the
// chosen values as removable chips, and Apply. It holds nothing itself: the screen owns the
// chosen values and the active tab and passes them in.
import React, { forwardRef, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import BottomSheet, { BottomSheetBackdrop, BottomSheetView, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { MainText, SubmitButton } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { DEVICE_STATUS_OPTIONS, LOCK_SHEET_TABS, formatLabel, type LockSheetTab } from './lockDevicesLogic';

export interface LockFilterSheetProps {
  /** the sheet's position index on every change: 0 or more while open, -1 when closed */
  handleSheetChanges: (index: number) => void;
  selectedFilter: LockSheetTab;
  setSelectedFilter: (tab: LockSheetTab) => void;
  selectedFilterValue: readonly string[];
  handleSelectFilter: (value: string) => void;
  /** one value: remove it; no value: remove them all */
  handleRemoveFilter: (value?: string) => void;
  handleFilter: () => void;
}

/** The handle is the sheet's own: `snapToIndex(0)` opens it, `close()` closes it. */
export type LockFilterSheetHandle = BottomSheet;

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

export const LockFilterSheet = forwardRef<LockFilterSheetHandle, LockFilterSheetProps>(function LockFilterSheet(
  {
    handleSheetChanges,
    selectedFilter,
    setSelectedFilter,
    selectedFilterValue,
    handleSelectFilter,
    handleRemoveFilter,
    handleFilter,
  },
  ref,
) {
  const isSelected = useCallback(
    (value: string) => {
      if (selectedFilterValue.includes(value)) handleRemoveFilter(value);
      else handleSelectFilter(value);
    },
    [selectedFilterValue, handleRemoveFilter, handleSelectFilter],
  );
  const clearAll = useCallback(() => handleRemoveFilter(), [handleRemoveFilter]);
  const items = DEVICE_STATUS_OPTIONS.filter(option => option.tab === selectedFilter);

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
      <BottomSheetView style={styles.content} testID="lock-filter-sheet">
        <View style={styles.header}>
          <MainText variant="dark" style={styles.heading}>
            Selection
          </MainText>
          {selectedFilterValue.length > 0 ? (
            <Pressable onPress={clearAll} accessibilityRole="button" accessibilityLabel="Clear" hitSlop={8}>
              <MainText style={styles.clear}>Clear</MainText>
            </Pressable>
          ) : null}
        </View>

        <View style={styles.tabs}>
          {LOCK_SHEET_TABS.map(tab => {
            const active = tab.value === selectedFilter;
            return (
              <Pressable
                key={tab.value}
                onPress={() => setSelectedFilter(tab.value)}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                style={[styles.tab, active && styles.tabActive]}
              >
                <MainText variant="dark" style={styles.tabText}>
                  {tab.label}
                </MainText>
              </Pressable>
            );
          })}
        </View>

        {selectedFilterValue.length > 0 ? (
          <View style={styles.chips}>
            {selectedFilterValue.map(value => (
              <View key={value} style={styles.chip}>
                <MainText variant="dark" style={styles.chipText}>
                  {formatLabel(value)}
                </MainText>
                <Pressable
                  onPress={() => handleRemoveFilter(value)}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${formatLabel(value)}`}
                  hitSlop={8}
                >
                  <MainText variant="dark" style={styles.chipText}>
                    ✕
                  </MainText>
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}

        {items.map(option => {
          const chosen = selectedFilterValue.includes(option.value);
          return (
            <Pressable
              key={option.value}
              onPress={() => isSelected(option.value)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              style={[styles.item, chosen && styles.itemChosen]}
            >
              <MainText variant="dark" style={[styles.itemText, chosen && styles.itemTextChosen]}>
                {option.label}
              </MainText>
            </Pressable>
          );
        })}

        <SubmitButton title="Apply" onPress={handleFilter} />
      </BottomSheetView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.black },
  handle: { backgroundColor: COLORS.borderLight, width: SIZES.width * 0.12 },
  content: { paddingHorizontal: SIZES.width * 0.05, paddingBottom: SIZES.height * 0.03, gap: SIZES.height * 0.012 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: FONTS.semiBold, fontSize: fontSize(16) },
  clear: { color: COLORS.primary, fontFamily: FONTS.medium, fontSize: fontSize(14) },
  tabs: { flexDirection: 'row', gap: SIZES.width * 0.03 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SIZES.height * 0.01,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  tabActive: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  tabText: { fontFamily: FONTS.medium, fontSize: fontSize(13) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: COLORS.lightBlack,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  chipText: { fontSize: fontSize(12) },
  item: {
    paddingVertical: SIZES.height * 0.014,
    paddingHorizontal: SIZES.width * 0.04,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  itemChosen: { borderColor: COLORS.primary },
  itemText: { fontFamily: FONTS.medium, fontSize: fontSize(14) },
  itemTextChosen: { color: COLORS.primary },
});
