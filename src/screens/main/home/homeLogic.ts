// What each control of the dealer's Home shows and where it leads. Kept apart from the
// screen so the table can be read, and tested, as a table.
import type { ImageSourcePropType } from 'react-native';
import type { DeviceListParams, MainParamList, MainRouteName, TabRouteName } from '../../../app/navigation/routes';
import type { IconName, GradientPair } from '../../../components';
import type { DealerHomeSummary } from '../../../store/homeSlice';
import { COLORS, icons } from '../../../theme';

/** A place the Home opens: a route of the signed-in stack with its params, or a tab. */
export type HomeTarget =
  { [R in MainRouteName]: { stack: R; params?: MainParamList[R] } }[MainRouteName] | { tab: TabRouteName };

/** The device lists the Home opens, by title. */
export const HOME_DEVICE_LISTS = {
  'Removed users': { title: 'Removed users', variant: 'adminUsers', key: 'deactivateDevices' },
  'Unlocked users': { title: 'Unlocked users', variant: 'adminUsers', key: 'unlockDevices' },
  'Active users': { title: 'Active users', variant: 'adminUsers', key: 'runningDevice' },
  'Enrolled Devices': { title: 'Enrolled Devices' },
  'Not Active Devices': { title: 'Not Active Devices', key: 'notActiveDevices' },
  'Deactivated Devices': { title: 'Deactivated Devices', key: 'deactivateDevices' },
  'Locked Devices': { title: 'Locked Devices', key: 'lockedDevices' },
  'All Loans': { title: 'All Loans', filter: true },
  'Loans (Running Device)': { title: 'Loans (Running Device)', key: 'runningDevice' },
  'Loans (New Device)': { title: 'Loans (New Device)', key: 'newDevice' },
  'Due Installments': { title: 'Due Installments', key: 'dueInstallments' },
} as const satisfies Record<string, DeviceListParams>;

export type HomeDeviceListTitle = keyof typeof HOME_DEVICE_LISTS;

const deviceList = (title: HomeDeviceListTitle): HomeTarget => ({
  stack: 'DeviceList',
  params: HOME_DEVICE_LISTS[title],
});
const CUSTOMERS: HomeTarget = { stack: 'CutomerList', params: { title: 'Customers' } };

export interface QuickActionEntry {
  label: string;
  icon: IconName;
  gradient: GradientPair;
  /** the badge shows the balance of enrolment keys */
  keysBadge?: boolean;
  target: HomeTarget;
}

/** The quick actions in their order. */
export const QUICK_ACTIONS: readonly QuickActionEntry[] = [
  {
    label: 'Add customer',
    icon: 'person-add-outline',
    gradient: ['#60A5FA', '#2563EB'],
    target: { stack: 'AddCustomer' },
  },
  {
    label: 'Pelmora 3.0 QR',
    icon: 'qr-code-outline',
    gradient: ['#A78BFA', '#6C3BFF'],
    target: { stack: 'CustomerQr' },
  },
  { label: 'Total customer', icon: 'people-outline', gradient: ['#34D399', '#059669'], target: CUSTOMERS },
  {
    label: 'Removed users',
    icon: 'trash-outline',
    gradient: ['#F87171', '#DC2626'],
    target: deviceList('Removed users'),
  },
  {
    label: 'Balance keys',
    icon: 'key-outline',
    gradient: ['#FBBF24', '#D97706'],
    keysBadge: true,
    target: { tab: 'KeysHistory' },
  },
  { label: 'Call for service', icon: 'headset-outline', gradient: ['#2DD4BF', '#0D9488'], target: { tab: 'Support' } },
  {
    label: 'Installation video',
    icon: 'play-circle-outline',
    gradient: ['#F472B6', '#DB2777'],
    target: { stack: 'InstallationVideo' },
  },
  {
    label: 'Bulk lock',
    icon: 'lock-closed-outline',
    gradient: ['#818CF8', '#4F46E5'],
    target: { stack: 'LockDevices' },
  },
  {
    label: 'Bulk unlock',
    icon: 'lock-open-outline',
    gradient: ['#4ADE80', '#16A34A'],
    target: deviceList('Unlocked users'),
  },
  {
    label: 'Dealer feedback',
    icon: 'chatbubbles-outline',
    gradient: ['#FB923C', '#EA580C'],
    target: { stack: 'Feedback' },
  },
];

export interface OverviewCardEntry {
  text: string;
  count: keyof Pick<
    DealerHomeSummary,
    'totalEnrolledDevices' | 'totalNotActiveDevices' | 'totalDeactivatedDevices' | 'totalLockedDevices'
  >;
  icon: ImageSourcePropType;
  gradient: GradientPair;
  bgColor: string;
  /** the count's test id */
  testID: string;
  target: HomeTarget;
}

/** The "Device Overview" cards in their order. */
export const OVERVIEW_CARDS: readonly OverviewCardEntry[] = [
  {
    text: 'Enrolled Devices',
    count: 'totalEnrolledDevices',
    icon: icons.enrolled,
    gradient: [COLORS.b1, COLORS.b2],
    bgColor: COLORS.blue,
    testID: 'count-enrolled',
    target: deviceList('Enrolled Devices'),
  },
  {
    text: 'Not Active Devices',
    count: 'totalNotActiveDevices',
    icon: icons.noActive,
    gradient: [COLORS.y1, COLORS.y2],
    bgColor: COLORS.yellow,
    testID: 'count-not-active',
    target: deviceList('Not Active Devices'),
  },
  {
    text: 'Deactivated Devices',
    count: 'totalDeactivatedDevices',
    icon: icons.deactive,
    gradient: [COLORS.r1, COLORS.r2],
    bgColor: COLORS.red,
    testID: 'count-deactivated',
    target: deviceList('Deactivated Devices'),
  },
  {
    text: 'Locked Devices',
    count: 'totalLockedDevices',
    icon: icons.locked,
    gradient: [COLORS.p1, COLORS.p2],
    bgColor: COLORS.purple,
    testID: 'count-locked',
    target: deviceList('Locked Devices'),
  },
];

export interface QuickAccessEntry {
  text: string;
  icon: ImageSourcePropType;
  gradient: GradientPair;
  target: HomeTarget;
}

/** The "Quick Access" rows in their order. */
export const QUICK_ACCESS_ROWS: readonly QuickAccessEntry[] = [
  { text: 'All Loans', icon: icons.allLoans, gradient: [COLORS.lg01, COLORS.lg11], target: deviceList('All Loans') },
  {
    text: 'Loans (Running Device)',
    icon: icons.loans,
    gradient: [COLORS.lg02, COLORS.lg12],
    target: deviceList('Loans (Running Device)'),
  },
  {
    text: 'Loans (New Device)',
    icon: icons.newLoans,
    gradient: [COLORS.lg03, COLORS.lg13],
    target: deviceList('Loans (New Device)'),
  },
  { text: 'All Customers', icon: icons.allCustomers, gradient: [COLORS.lg04, COLORS.lg14], target: CUSTOMERS },
  {
    text: 'Due Installments',
    icon: icons.due,
    gradient: [COLORS.lg05, COLORS.lg15],
    target: deviceList('Due Installments'),
  },
  {
    text: 'Bulk Lock / Unlock',
    icon: icons.unlocked,
    gradient: [COLORS.lg06, COLORS.lg16],
    target: { stack: 'LockDevices' },
  },
];

/** The "Active devices" row of the stats card. */
export const ACTIVE_DEVICES_TARGET: HomeTarget = deviceList('Active users');

/**
 * A count as the summary holds it; 0 when it is missing or not a number. A count sent as a
 * text of digits is read as that number, so a sum never turns into a joined text ("3" + 2).
 */
export function countOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The stats card's two counts: pending = not active + locked; active = enrolled. */
export function deviceStats(summary: DealerHomeSummary | null | undefined): { pending: number; active: number } {
  return {
    pending: countOf(summary?.totalNotActiveDevices) + countOf(summary?.totalLockedDevices),
    active: countOf(summary?.totalEnrolledDevices),
  };
}
