export { usePagedList } from './usePagedList';
export type { ListQuery, PageRequest, PagedListOptions, PagedListSource } from './usePagedList';
export {
  useFilterSheet,
  useItemCallback,
  useOverlayBack,
  useRefreshOnReturn,
  useSelection,
  useStableHandler,
} from './listControls';
export type { FocusSource, SheetHandle } from './listControls';
export {
  SEARCH_DELAY_MS,
  addValue,
  headerTitle,
  isSearching,
  listCount,
  loadDelay,
  nextPageToLoad,
  removeValue,
  toggleId,
} from './listLogic';
export { BULK_BAR_HEIGHT, BulkBar, ListGap } from './BulkBar';
export type { BulkAction } from './BulkBar';
export { FilterOption, FilterSheetFrame } from './FilterSheetFrame';
export type { FilterSheetFrameProps } from './FilterSheetFrame';
export { ListArea, ListHeader, ListSearchBox, ListTabs, listStyles } from './ListScreenParts';
export type { ListAreaProps, ListTab } from './ListScreenParts';
