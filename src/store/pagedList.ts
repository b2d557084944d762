// The one rule by which every paged list slice takes a page of results: which flag a
// request raises, when a page replaces or extends a list, and the separate search list.
import { idleLoadingFlags, type LoadingFlags, type Pagination } from './shared';
import { isRecord } from '../utils/values';

export type LoadingFlagName = keyof LoadingFlags;

/** Missing, not a text, or only white space. */
export function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

// A fallback passes over a missing or null value only: 0, false and "" are values and stay.
function firstPresent(...values: unknown[]): unknown {
  return values.find(value => value !== undefined && value !== null);
}

/** The server's paging record with the three counters always set; a missing record gives 0, 1 and 1. */
export function normalizeLoanPagination(raw: unknown): Pagination {
  const record = isRecord(raw) ? raw : {};
  return {
    ...record,
    totalItems: firstPresent(record.totalItems, record.totalLoans, record.totalKeys, 0) as number,
    currentPage: firstPresent(record.currentPage, 1) as number,
    totalPages: firstPresent(record.totalPages, 1) as number,
  };
}

/** What of a list request decides its flag, as the caller gave it. */
export interface ListRequestArgs {
  isRefresh?: boolean;
  page?: number;
  search?: unknown;
  filter?: unknown;
}

export interface PagedListSettings<K extends string> {
  /** the slice's main list field ("loanData", "customerData"…) */
  mainList: K;
  /** whether a non-blank `filter` raises the `filter` flag */
  testsFilter?: boolean;
  /** a request without a search leaves the search list as it is (only the slice's clear action empties it) */
  keepsSearchList?: boolean;
}

/** The one flag a list request raises: refresh, then a later page, then search, then filter, else a plain load. */
export function chooseLoadingFlag(args: ListRequestArgs | null | undefined, testsFilter = false): LoadingFlagName {
  if (args?.isRefresh === true) return 'refreshing';
  if (Number(args?.page) > 1) return 'pagination';
  if (!isBlank(args?.search)) return 'search';
  if (testsFilter && !isBlank(args?.filter)) return 'filter';
  return 'loading';
}

export function raisedFlags(flag: LoadingFlagName): LoadingFlags {
  return { ...idleLoadingFlags(), [flag]: true };
}

/** A page above 1 extends a list that exists; any other page (or no list yet) becomes the list. */
export function mergePage<T>(previous: readonly T[] | null | undefined, rows: unknown, page: number): T[] {
  const incoming = Array.isArray(rows) ? (rows as T[]) : [];
  if (page > 1 && Array.isArray(previous)) return [...previous, ...incoming];
  return incoming;
}

/** The fields the rule works on; the main list sits under the slice's own name. */
export type PagedListState<K extends string, T> = {
  loading: LoadingFlags;
  error: unknown;
  pagination: Pagination | null;
  searchData: T[] | null;
  searchPagination: Pagination | null;
  /**
   * The request that last set or emptied the search list: a search answer from any other
   * request is older than what the list shows and is dropped.
   */
  searchRequestId?: string | null;
  /** The list request started last and what it asked for, for the slices that give their query. */
  listRequest?: ListRequestRecord | null;
} & { [key in K]: T[] | null };

/** A list request: its id and its query apart from the page (filters, flags, search), as one text. */
export interface ListRequestRecord {
  requestId: string;
  query: string;
}

/** A settled list request: its rows, its normalised paging record, and the page and search it asked for. */
export interface ListAnswer {
  rows: unknown;
  pagination: Pagination;
  page: number;
  search: unknown;
  /** the request's id (a thunk's `meta.requestId`) */
  requestId: string;
  /** the request's query apart from the page, as given to applyListPending */
  query?: string;
  /** the slice's own refresh after a change, not a request of a screen */
  refetch?: boolean;
}

function isStaleSearch(state: { searchRequestId?: string | null }, search: unknown, requestId: string): boolean {
  return !isBlank(search) && state.searchRequestId !== requestId;
}

/**
 * The slice's own refetch is answered for its own query; a screen that has since asked for
 * other flags or a search owns the list, so that answer must not replace what it shows.
 */
function isOutdatedRefetch(
  state: { listRequest?: ListRequestRecord | null },
  answer: { refetch?: boolean; query?: string; requestId: string },
): boolean {
  const latest = state.listRequest;
  return (
    answer.refetch === true &&
    latest !== null &&
    latest !== undefined &&
    latest.requestId !== answer.requestId &&
    latest.query !== answer.query
  );
}

/** The pending step: error cleared, one flag raised, and the search list emptied unless this request searches. */
export function applyListPending<K extends string, T>(
  state: PagedListState<NoInfer<K>, T>,
  settings: PagedListSettings<K>,
  args: ListRequestArgs | null | undefined,
  requestId: string,
  /** the request's query apart from the page; given, a later refetch's answer is checked against it */
  query?: string,
): void {
  if (query !== undefined) state.listRequest = { requestId, query };
  state.error = null;
  state.loading = raisedFlags(chooseLoadingFlag(args, settings.testsFilter === true));
  if (isBlank(args?.search)) {
    if (settings.keepsSearchList === true) return;
    state.searchData = null;
    state.searchPagination = null;
    state.searchRequestId = null;
  } else {
    // A search keeps the list it replaces on screen until its own answer arrives.
    state.searchRequestId = requestId;
  }
}

/** The fulfilled step: a search answer goes to the search list, any other to the main list. */
export function applyListFulfilled<K extends string, T>(
  state: PagedListState<NoInfer<K>, T>,
  settings: PagedListSettings<K>,
  answer: ListAnswer,
): void {
  // A newer search (or an emptied search) was sent since: this answer no longer matches the
  // text on screen, and the newer request still owns the flags.
  if (isStaleSearch(state, answer.search, answer.requestId) || isOutdatedRefetch(state, answer)) return;
  state.loading = idleLoadingFlags();
  if (!isBlank(answer.search)) {
    state.searchData = mergePage(state.searchData, answer.rows, answer.page);
    state.searchPagination = answer.pagination;
    return;
  }
  const main = state as Record<K, T[] | null>;
  main[settings.mainList] = mergePage(main[settings.mainList], answer.rows, answer.page);
  state.pagination = answer.pagination;
}

/** The rejected step: flags lowered and the error kept; both lists stay. */
export function applyListRejected(
  state: Pick<PagedListState<never, unknown>, 'loading' | 'error' | 'searchRequestId' | 'listRequest'>,
  failure: { error: unknown; search: unknown; requestId: string; query?: string; refetch?: boolean },
): void {
  if (isStaleSearch(state, failure.search, failure.requestId) || isOutdatedRefetch(state, failure)) return;
  state.loading = idleLoadingFlags();
  state.error = failure.error;
}
