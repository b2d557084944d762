// The decisions of the bulk lock screen as plain functions: which flags a status choice sets,
// what one list request carries, how the selection changes and what the header shows.
import { ADMIN_TABS, type LockAction } from './deviceListLogic';

/** A status that can be chosen in the screen's filter sheet. */
export type DeviceStatusFilter = 'LOCKED' | 'UNLOCKED' | 'ONLINE' | 'OFFLINE';

/** The two tabs of the filter sheet. */
export type LockSheetTab = 'DEVICE' | 'DATA';

/** The loan-list flags a status choice can set. */
export type LockStatusFlag = 'lockedDevices' | 'unlockDevices' | 'runningDevice' | 'notActiveDevices';

export interface DeviceStatusOption {
  value: DeviceStatusFilter;
  tab: LockSheetTab;
  label: string;
  flag: LockStatusFlag;
}

/** Every status choice, in the order the sheet lists them. */
export const DEVICE_STATUS_OPTIONS: readonly DeviceStatusOption[] = [
  { value: 'LOCKED', tab: 'DEVICE', label: 'Locked', flag: 'lockedDevices' },
  { value: 'UNLOCKED', tab: 'DEVICE', label: 'Unlocked', flag: 'unlockDevices' },
  { value: 'ONLINE', tab: 'DATA', label: 'Online', flag: 'runningDevice' },
  { value: 'OFFLINE', tab: 'DATA', label: 'Offline', flag: 'notActiveDevices' },
];

export const LOCK_SHEET_TABS: ReadonlyArray<{ value: LockSheetTab; label: string }> = [
  { value: 'DEVICE', label: 'Device Status' },
  { value: 'DATA', label: 'Data Status' },
];

/** The tabs above the list, the same as the device list's: label and the filter it sends. */
export const DEVICE_TABS: ReadonlyArray<{ label: string; value: string }> = ADMIN_TABS;

/** One page, never paged further. */
export const LOCK_LIST_LIMIT = 50;

/** The chip text of a chosen status; any other value is shown as it is. */
export function formatLabel(value: string): string {
  return DEVICE_STATUS_OPTIONS.find(option => option.value === value)?.label ?? value;
}

export interface LockListState {
  search: string;
  /** the active tab's value; empty for all users */
  filter: string;
  statuses: readonly string[];
}

export interface LockListArgs {
  isRefresh: boolean;
  page: 1;
  limit: number;
  search: string;
  filter: string;
  lockedDevices?: true;
  unlockDevices?: true;
  runningDevice?: true;
  notActiveDevices?: true;
}

/** The argument record of one list request of the screen: page 1, 50 loans, the chosen flags. */
export function buildLockListArgs({ search, filter, statuses }: LockListState, isRefresh: boolean): LockListArgs {
  const args: LockListArgs = { isRefresh, page: 1, limit: LOCK_LIST_LIMIT, search, filter };
  for (const option of DEVICE_STATUS_OPTIONS) {
    if (statuses.includes(option.value)) args[option.flag] = true;
  }
  return args;
}

export function bulkPromptMessage(action: LockAction, selected: number): string {
  return action === 'lock' ? `Lock ${selected} selected users?` : `Unlock ${selected} selected users?`;
}
