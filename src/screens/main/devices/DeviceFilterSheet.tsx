// The device list's filter: a bottom sheet of loan-list flags and Apply. It holds nothing
// itself: the screen owns the chosen values and decides what Apply does.
import React, { forwardRef, memo } from 'react';
import type BottomSheet from '@gorhom/bottom-sheet';
import { DEVICE_FILTER_OPTIONS } from './deviceListLogic';
import { FilterOption, FilterSheetFrame } from '../lists';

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

function isChosen(selected: DeviceFilterSheetProps['selectedFilterValue'], value: string): boolean {
  if (Array.isArray(selected)) return selected.includes(value);
  return selected === value;
}

function hasChoice(selected: DeviceFilterSheetProps['selectedFilterValue']): boolean {
  if (Array.isArray(selected)) return selected.length > 0;
  return typeof selected === 'string' && selected !== '';
}

// Drawn again only when its own props change, not with every page of the list behind it.
export const DeviceFilterSheet = memo(
  forwardRef<DeviceFilterSheetHandle, DeviceFilterSheetProps>(function DeviceFilterSheet(
    { selectedFilterValue, handleSelectFilter, handleRemoveFilter, handleFilter, handleSheetChanges },
    ref,
  ) {
    return (
      <FilterSheetFrame
        ref={ref}
        testID="device-filter-sheet"
        showClear={hasChoice(selectedFilterValue)}
        onClear={() => handleRemoveFilter()}
        onApply={handleFilter}
        onChange={handleSheetChanges}
      >
        {DEVICE_FILTER_OPTIONS.map(option => {
          const chosen = isChosen(selectedFilterValue, option.value);
          return (
            <FilterOption
              key={option.value}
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
