// The decisions of the dealer's device list as plain functions: its mode, what one list
// request carries, when the next page is due, how the selection and the filter change.
import type { DeviceListParams } from '../../../app/navigation/routes';
import type { LoanListArgs, LoanListFlag } from '../../../store/loanSlice';
import type { LoadingFlags, Pagination } from '../../../store/shared';

/** A typed search is sent this long after the last change of the text. */
export const SEARCH_DELAY_MS = 500;

const ADMIN_USER_TITLES = ['active users', 'unlocked users', 'removed users'];

/** The tabs of the admin-users mode: label and the filter it sends. */
export const ADMIN_TABS: ReadonlyArray<{ label: string; value: '' | LoanListFlag }> = [
  { label: 'ALL USERS', value: '' },
  { label: '3.0 USERS', value: 'runningDevice' },
  { label: 'NORMAL USERS', value: 'newDevice' },
];

/** The values of the filter sheet, in their order. */
export const DEVICE_FILTER_OPTIONS: ReadonlyArray<{ label: string; value: LoanListFlag }> = [
  { label: 'Active Devices', value: 'runningDevice' },
  { label: 'Deactivated Devices', value: 'deactivateDevices' },
  { label: 'Not Active Devices', value: 'notActiveDevices' },
  { label: 'Locked Devices', value: 'lockedDevices' },
  { label: 'Upcoming Emis', value: 'upcomingEmis' },
];

const titleOf = (params?: DeviceListParams) => (typeof params?.title === 'string' ? params.title.toLowerCase() : '');

/** Device cards with lock buttons and tabs, rather than loan cards. */
export function isAdminUsersMode(params?: DeviceListParams): boolean {
  return params?.variant === 'adminUsers' || ADMIN_USER_TITLES.includes(titleOf(params));
}

/** The "Unlocked users" list draws every card's checkbox from the start. */
export function alwaysShowCheckboxes(params?: DeviceListParams): boolean {
  return titleOf(params) === 'unlocked users';
}

export function isSearching(search: string): boolean {
  return search.trim() !== '';
}

export function headerTitle(selected: number, title?: string): string {
  if (selected > 0) return `${selected} Selected`;
  return title || 'Devices';
}

/** The header's count: the server's total, else the length of the list shown. */
export function listCount(
  pagination: Pagination | null | undefined,
  shown: readonly unknown[] | null | undefined,
): number {
  if (pagination) return typeof pagination.totalItems === 'number' ? pagination.totalItems : 0;
  return Array.isArray(shown) ? shown.length : 0;
}

export interface DeviceListQuery {
  search: string;
  /** the list's key from the route */
  key?: string;
  /** the active tab's value */
  filter: string;
  /** the values chosen in the filter sheet */
  flags: readonly string[];
}

/** One list request: page 1 unless paging, the route's key, the tab, each chosen flag set to true. */
export function buildDeviceListArgs(
  query: DeviceListQuery,
  options: { isRefresh?: boolean; page?: number } = {},
): LoanListArgs {
  const args: LoanListArgs = {
    isRefresh: options.isRefresh === true,
    page: options.page ?? 1,
    search: query.search,
    filter: query.filter,
  };
  if (query.key !== undefined) args.key = query.key;
  for (const option of DEVICE_FILTER_OPTIONS) {
    if (query.flags.includes(option.value)) args[option.value] = true;
  }
  return args;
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

export type LockAction = 'lock' | 'unlock';

/** The success popup's text after a lock or an unlock, of one loan or of the selection. */
export function successMessage(action: LockAction, bulk: boolean): string {
  if (bulk) return action === 'lock' ? 'Users locked successfully' : 'Users unlocked successfully';
  return action === 'lock' ? 'User locked successfully' : 'User unlocked successfully';
}
