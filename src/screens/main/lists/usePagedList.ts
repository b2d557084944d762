// The wiring of a paged list screen: the search text and its timer, the first load, the next
// page at the end of the list, pull-to-refresh and the refresh on coming back.
//
// Use (the slice keeps its list with the helpers of src/store/pagedList.ts, which drop the
// answer of an older search):
//
//   const { customerData, searchData, pagination, searchPagination, loading } = useAppSelector(s => s.customer);
//   const list = usePagedList({
//     source: { rows: customerData, searchData, pagination, searchPagination, loading },
//     filters: { filter },                          // the request's arguments besides the search text
//     request: (query, page) => void dispatch(getCustomerListThunk({ ...query, ...page })),
//     clearSearch: () => dispatch(clearSearch()),   // the slice's action that empties the search list
//     navigation,                                   // refreshes when the screen comes back into view
//   });
//   <SearchBox value={list.search} handleChange={list.setSearch} />
//   <ListArea loading={loading.loading || loading.search} selecting={false} data={list.shown}
//             renderItem={…} onEndReached={list.loadMore} onRefresh={list.pullRefresh}
//             refreshing={loading.refreshing} />
//
// The other shared parts (ListTabs, BulkBar, FilterSheetFrame, useSelection, useFilterSheet,
// useOverlayBack, headerTitle, listCount) come from this folder's index too.
//
// `request` gets `{ ...filters, search }` and `{ isRefresh, page }`, the values current when it
// runs. Timer "search" (the default): opening loads page 1 at once; each change of the text
// restarts one 500 ms timer, whose end sends the search, or for a blank text empties the search
// list and refreshes. Timer "load": each change of the text or of `reloadKey` restarts one
// timer (500 ms, none for an empty box) that sends page 1. Leaving the screen cancels the timer.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LoadingFlags, Pagination } from '../../../store/shared';
import { useRefreshOnReturn, type FocusSource } from './listControls';
import { SEARCH_DELAY_MS, isSearching, loadDelay, nextPageToLoad } from './listLogic';

/** What the screen reads of its slice. */
export interface PagedListSource<T> {
  /** the slice's main list */
  rows: readonly T[] | null | undefined;
  searchData: readonly T[] | null | undefined;
  pagination: Pagination | null | undefined;
  searchPagination: Pagination | null | undefined;
  loading: LoadingFlags;
}

export interface PageRequest {
  isRefresh: boolean;
  page: number;
}

export type ListQuery<F> = F & { search: string };

export interface PagedListOptions<T, F extends object> {
  source: PagedListSource<T>;
  filters: F;
  /** sends one list request (a dispatch of the slice's list thunk) */
  request: (query: ListQuery<F>, page: PageRequest) => void;
  /** empties the slice's search list */
  clearSearch?: () => void;
  navigation?: FocusSource;
  timer?: 'search' | 'load';
  /** under timer "load": what besides the text restarts the timer when it changes (compared by identity) */
  reloadKey?: unknown;
}

export function usePagedList<T, F extends object>({
  source,
  filters,
  request,
  clearSearch,
  navigation,
  timer = 'search',
  reloadKey,
}: PagedListOptions<T, F>) {
  const [search, setSearch] = useState('');

  // Timers, focus and presses send the arguments current when they run, not those of their render.
  const latest = useRef({ query: { ...filters, search } as ListQuery<F>, request, clearSearch });
  useLayoutEffect(() => {
    latest.current = { query: { ...filters, search }, request, clearSearch };
  });

  /** One request of `page` (default 1); `overrides` stand in for arguments whose state is not set yet. */
  const requestPage = useCallback((options: Partial<PageRequest> = {}, overrides: Partial<ListQuery<F>> = {}) => {
    const { query, request: send } = latest.current;
    send({ ...query, ...overrides }, { isRefresh: options.isRefresh === true, page: options.page ?? 1 });
  }, []);
  const refresh = useCallback(() => requestPage({ isRefresh: true }), [requestPage]);
  const current = useCallback(() => latest.current.query, []);

  useEffect(() => {
    if (timer === 'search') requestPage();
  }, [timer, requestPage]);

  // The one timer: a change replaces a pending one; a change sends nothing by itself.
  useEffect(() => {
    if (timer === 'load') {
      const id = setTimeout(() => requestPage(), loadDelay(search));
      return () => clearTimeout(id);
    }
    const id = setTimeout(() => {
      if (isSearching(search)) {
        requestPage();
      } else {
        latest.current.clearSearch?.();
        refresh();
      }
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(id);
  }, [timer, search, reloadKey, requestPage, refresh]);

  useRefreshOnReturn(navigation, refresh);

  const searching = isSearching(search);
  const shown: readonly T[] = (searching ? source.searchData : source.rows) ?? [];
  const shownPagination = searching ? source.searchPagination : source.pagination;

  const loadMore = useCallback(() => {
    const page = nextPageToLoad(source.loading, shownPagination);
    if (page !== null) requestPage({ page });
  }, [source.loading, shownPagination, requestPage]);

  /** Pull-to-refresh: page 1 again, the search text and the search list emptied. */
  const pullRefresh = useCallback(() => {
    refresh();
    setSearch('');
    latest.current.clearSearch?.();
  }, [refresh]);

  return { search, setSearch, searching, shown, requestPage, refresh, current, loadMore, pullRefresh };
}
