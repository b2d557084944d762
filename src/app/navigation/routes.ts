// Route names and their params for the three navigators. Screens take their props from
// these lists, so a route opened with the wrong params does not compile.
import type React from 'react';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Records that travel as params and belong to other areas (a loan, a bank account, the
 * new-customer form). Their screens read the fields they need; the navigation only carries them.
 */
export type RouteRecord = { [field: string]: unknown };

/** A loan as a list hands it to the device controls; `_id` is the loan id. */
export type LoanRouteRecord = RouteRecord & { _id?: string };

/** A bank account record as the bank list holds it. */
export type BankRouteRecord = RouteRecord & {
  _id?: string;
  accountHolderName?: string | null;
  bankName?: string | null;
  accountNumber?: string | null;
  ifscCode?: string | null;
  upiId?: string | null;
};

export type AuthParamList = {
  Login: undefined;
  Register: undefined;
  Otp: { phone: string; prefix?: string; isCustomer?: boolean };
  CreateProfile: undefined;
};

export type TabParamList = {
  Home: undefined;
  Support: undefined;
  KeysHistory: undefined;
  Profile: undefined;
  Dashboard: undefined;
  Notification: undefined;
};

export type TabRouteName = keyof TabParamList;

/** Params of the device list: which loans, under which title, in which mode. */
export type DeviceListParams = {
  title?: string;
  key?: string;
  variant?: 'adminUsers';
  filter?: boolean;
};

export type MainParamList = {
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  DeviceList: DeviceListParams | undefined;
  CutomerList: { title?: string } | undefined;
  AddCustomer: undefined;
  VerifyCustomer: { customerData: RouteRecord };
  ViewCustomer: { id?: string } | undefined;
  CustomerAddress: { customerId: string };
  EditCustomer: { customerId: string };
  LoanInfo: { loanId: string; initialTab?: 'Installments' | (string & {}) };
  Notification: undefined;
  Aadhar: { customerId: string };
  Pan: { customerId: string };
  Passbook: { customerId: string };
  EditProfile: undefined;
  BusinessProfile: undefined;
  AppLock: undefined;
  Feedback: undefined;
  BankList: undefined;
  AddBank: undefined;
  EditBank: BankRouteRecord;
  BankQRCode: { bankData?: BankRouteRecord } | undefined;
  InstallationVideo: undefined;
  Support: undefined;
  LockScreen: undefined;
  LockDevices: undefined;
  DeviceControl: { item: LoanRouteRecord; selectedIds: string[] };
  CreateLoan: { customerId?: string; loanId?: string; isEdit?: boolean } | undefined;
  RequestKeys: undefined;
  AddKeys: undefined;
  KeysHistory: undefined;
  CustomerQr:
    { loanId?: string; imei1?: string; imei2?: string; customerId?: string; customerName?: string } | undefined;
  ExtraFeatures: undefined;
};

export type AuthRouteName = keyof AuthParamList;
export type MainRouteName = keyof MainParamList;

/** The signed-in stack's routes in the order they are registered. */
export const MAIN_ROUTES = [
  'Tab',
  'DeviceList',
  'CutomerList',
  'AddCustomer',
  'VerifyCustomer',
  'ViewCustomer',
  'CustomerAddress',
  'EditCustomer',
  'LoanInfo',
  'Notification',
  'Aadhar',
  'Pan',
  'Passbook',
  'EditProfile',
  'BusinessProfile',
  'AppLock',
  'Feedback',
  'BankList',
  'AddBank',
  'EditBank',
  'BankQRCode',
  'InstallationVideo',
  'Support',
  'LockScreen',
  'LockDevices',
  'DeviceControl',
  'CreateLoan',
  'RequestKeys',
  'AddKeys',
  'KeysHistory',
  'CustomerQr',
  'ExtraFeatures',
] as const satisfies readonly MainRouteName[];

export const AUTH_ROUTES = ['Login', 'Register', 'Otp', 'CreateProfile'] as const satisfies readonly AuthRouteName[];

/** The routes with which the signed-in stack can be created. */
export type MainInitialRoute = 'Tab' | 'LockScreen';

export type AuthScreenProps<R extends AuthRouteName> = NativeStackScreenProps<AuthParamList, R>;
export type MainScreenProps<R extends MainRouteName> = NativeStackScreenProps<MainParamList, R>;
/** A tab screen: its own tab navigation, with the signed-in stack above it. */
export type TabScreenProps<R extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<MainParamList>
>;

/** A screen component: takes its route and navigation as props, or reads them with hooks. */
export type ScreenOf<Props> = React.ComponentType<Props> | React.ComponentType<object>;

// Fails to compile when a route of the param list is missing from the ordered list.
type Unlisted =
  Exclude<MainRouteName, (typeof MAIN_ROUTES)[number]> | Exclude<AuthRouteName, (typeof AUTH_ROUTES)[number]>;
export const _everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
