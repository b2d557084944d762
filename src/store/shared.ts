import type { ApiPagination } from '../api';

/** The text a failed request rejects with (the REST client's one error text). */
export type ApiErrorText = string;

/** The request flags of a paged list slice: a request raises one, its end lowers all five. */
export interface LoadingFlags {
  loading: boolean;
  refreshing: boolean;
  pagination: boolean;
  search: boolean;
  filter: boolean;
}

export function idleLoadingFlags(): LoadingFlags {
  return { loading: false, refreshing: false, pagination: false, search: false, filter: false };
}

/** The paging record of a list answer: the server's fields, with the three counters always set. */
export interface Pagination extends ApiPagination {
  totalItems: number;
  currentPage: number;
  totalPages: number;
}
