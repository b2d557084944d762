// The decisions every paged list screen makes alike, as plain functions: when a search is
// typed, what the header shows, when the next page is due, how a selection changes.
import type { LoadingFlags, Pagination } from '../../../store/shared';

/** A typed search is sent this long after the last change of the text. */
export const SEARCH_DELAY_MS = 500;

export function isSearching(search: string): boolean {
  return search.trim() !== '';
}

/** "n Selected" while a selection is under way, else the screen's title (or `untitled` for none). */
export function headerTitle(selected: number, title: string | undefined, untitled: string): string {
  if (selected > 0) return `${selected} Selected`;
  return title || untitled;
}

/** The header's count: the server's total, else the length of the list given. */
export function listCount(
  pagination: Pagination | null | undefined,
  rows: readonly unknown[] | null | undefined,
): number {
  if (pagination) return typeof pagination.totalItems === 'number' ? pagination.totalItems : 0;
  return Array.isArray(rows) ? rows.length : 0;
}

/** The page to ask for at the end of the list, or null when none is due. */
export function nextPageToLoad(loading: LoadingFlags, pagination: Pagination | null | undefined): number | null {
  if (loading.loading || loading.pagination || !pagination) return null;
  const current = Number(pagination.currentPage);
  const total = Number(pagination.totalPages);
  if (!Number.isFinite(current) || !Number.isFinite(total) || current >= total) return null;
  return current + 1;
}

/** Adds an id that is absent, removes one that is present; the order of selection is kept. */
export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter(other => other !== id) : [...ids, id];
}

export function addValue(values: readonly string[], value: string): string[] {
  return values.includes(value) ? [...values] : [...values, value];
}

/** Removes one value, or all of them when none is named. */
export function removeValue(values: readonly string[], value?: string): string[] {
  return value === undefined ? [] : values.filter(other => other !== value);
}

/** How long the load timer waits after a change: a search is sent once typing pauses. */
export function loadDelay(search: string): number {
  return search === '' ? 0 : SEARCH_DELAY_MS;
}
