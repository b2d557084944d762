import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { addValue, removeValue } from './deviceListLogic';

// What the two device lists (DeviceList, LockDevices) do alike: refresh on coming back,
// drive their filter sheet, and give the hardware back button to their overlays in order.

/** Coming back from another screen refreshes; the first showing does not. */
export function useRefreshOnReturn(
  navigation: { addListener(event: 'focus', listener: () => void): () => void },
  refresh: () => void,
) {
  useEffect(() => {
    let firstFocus = true;
    return navigation.addListener('focus', () => {
      if (firstFocus) firstFocus = false;
      else refresh();
    });
  }, [navigation, refresh]);
}

export interface SheetHandle {
  snapToIndex(index: number): void;
  close(): void;
}

/** The filter sheet's open state and its chosen values; `sheetProps` are what the sheet takes from here. */
export function useFilterSheet<H extends SheetHandle>() {
  const sheetRef = useRef<H>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [selectedFilterValue, setSelectedFilterValue] = useState<string[]>([]);
  const openSheet = useCallback(() => sheetRef.current?.snapToIndex(0), []);
  const closeSheet = useCallback(() => sheetRef.current?.close(), []);
  const handleSheetChanges = useCallback((index: number) => setSheetOpen(index >= 0), []);
  const handleSelectFilter = useCallback(
    (value: string) => setSelectedFilterValue(values => addValue(values, value)),
    [],
  );
  const handleRemoveFilter = useCallback(
    (value?: string) => setSelectedFilterValue(values => removeValue(values, value)),
    [],
  );
  const sheetProps = useMemo(
    () => ({ handleSheetChanges, selectedFilterValue, handleSelectFilter, handleRemoveFilter }),
    [handleSheetChanges, selectedFilterValue, handleSelectFilter, handleRemoveFilter],
  );
  return {
    sheetRef,
    sheetOpen,
    selectedFilterValue,
    openSheet,
    closeSheet,
    handleSheetChanges,
    handleSelectFilter,
    handleRemoveFilter,
    sheetProps,
  };
}

/** Hardware back: an open popup is hidden, then a selection emptied, then the sheet closed. */
export function useOverlayBack(overlays: {
  popupVisible: boolean;
  hidePopup: () => void;
  selecting: boolean;
  clearSelection: () => void;
  sheetOpen: boolean;
  closeSheet: () => void;
}) {
  const { popupVisible, hidePopup, selecting, clearSelection, sheetOpen, closeSheet } = overlays;
  return useCallback(() => {
    if (popupVisible) {
      hidePopup();
      return true;
    }
    if (selecting) {
      clearSelection();
      return true;
    }
    if (sheetOpen) {
      closeSheet();
      return true;
    }
    return false;
  }, [popupVisible, hidePopup, selecting, clearSelection, sheetOpen, closeSheet]);
}
