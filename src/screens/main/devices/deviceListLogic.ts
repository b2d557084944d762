// The decisions of the dealer's device list as plain functions: its mode, what one list
// request carries, the bulk actions and their texts.
import type { DeviceListParams } from '../../../app/navigation/routes';
import type { LoanListArgs, LoanListFlag } from '../../../store/loanSlice';
import { COLORS } from '../../../theme';
import type { BulkAction } from '../lists';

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

export type BulkKind = 'lock' | 'unlock' | 'location' | 'sim';

/** The bulk bar of both device lists, in its order. */
export const DEVICE_BULK_ACTIONS: ReadonlyArray<BulkAction<BulkKind>> = [
  { kind: 'lock', label: 'Lock', color: '#EF4444' },
  { kind: 'unlock', label: 'Unlock', color: '#22C55E' },
  { kind: 'location', label: 'Loc', color: COLORS.primary },
  { kind: 'sim', label: 'SIM', color: COLORS.primary },
];

export type LockAction = 'lock' | 'unlock';

/** The success popup's text after a lock or an unlock, of one loan or of the selection. */
export function successMessage(action: LockAction, bulk: boolean): string {
  if (bulk) return action === 'lock' ? 'Users locked successfully' : 'Users unlocked successfully';
  return action === 'lock' ? 'User locked successfully' : 'User unlocked successfully';
}

/** A loan's key in the device lists: its id, else its place (the list is drawn all the same). */
export function loanKey(item: { _id?: string }, index: number): string {
  return item._id ?? `loan-${index}`;
}
