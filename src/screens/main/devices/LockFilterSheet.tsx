// The bulk lock screen's status filter: a dark bottom sheet with two tabs of choices, the
// chosen values as removable chips, and Apply. It holds nothing itself: the screen owns the
// chosen values and the active tab and passes them in.
import React, { forwardRef, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type BottomSheet from '@gorhom/bottom-sheet';
import { MainText } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { FilterOption, FilterSheetFrame } from '../lists';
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

// Drawn again only when its own props change, not with every answer of the list behind it.
export const LockFilterSheet = memo(
  forwardRef<LockFilterSheetHandle, LockFilterSheetProps>(function LockFilterSheet(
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
    const items = DEVICE_STATUS_OPTIONS.filter(option => option.tab === selectedFilter);

    return (
      <FilterSheetFrame
        ref={ref}
        testID="lock-filter-sheet"
        variant="dark"
        showClear={selectedFilterValue.length > 0}
        onClear={() => handleRemoveFilter()}
        onApply={handleFilter}
        onChange={handleSheetChanges}
      >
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
            <FilterOption
              key={option.value}
              variant="dark"
              label={option.label}
              chosen={chosen}
              onPress={() => (chosen ? handleRemoveFilter(option.value) : handleSelectFilter(option.value))}
            />
          );
        })}
      </FilterSheetFrame>
    );
  }),
);

const styles = StyleSheet.create({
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
});
