import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { addValue, removeValue, toggleId } from './listLogic';

// What the paged list screens do alike: refresh on coming back, keep a selection, drive
// their filter sheet, and give the hardware back button to their overlays in order.

export interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** Coming back from another screen refreshes; the first showing does not. */
export function useRefreshOnReturn(navigation: FocusSource | undefined, refresh: () => void) {
  useEffect(() => {
    if (!navigation) return undefined;
    let firstFocus = true;
    return navigation.addListener('focus', () => {
      if (firstFocus) firstFocus = false;
      else refresh();
    });
  }, [navigation, refresh]);
}

/**
 * A function of one identity for the life of the screen that calls the latest `handler`: a
 * memoised card takes it once, yet its press acts on what the screen holds at that moment.
 */
export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** `handler` bound to one list item, renewed only when either changes (for the presses of a card). */
export function useItemCallback<T>(handler: ((item: T) => void) | undefined, item: T): (() => void) | undefined {
  return useMemo(() => (handler ? () => handler(item) : undefined), [handler, item]);
}

/** The ids chosen for a bulk action, in the order they were chosen. */
export function useSelection() {
  const [ids, setIds] = useState<string[]>([]);
  const toggle = useCallback((id: string) => setIds(chosen => toggleId(chosen, id)), []);
  /** Starts a selection with `id`; one under way stays as it is. */
  const start = useCallback((id: string) => setIds(chosen => (chosen.length === 0 ? [id] : chosen)), []);
  const clear = useCallback(() => setIds([]), []);
  return { ids, selecting: ids.length > 0, toggle, start, clear };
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
