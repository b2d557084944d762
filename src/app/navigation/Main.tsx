import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AddBank } from '../../screens/main/banks/AddBank';
import { BankList } from '../../screens/main/banks/BankList';
import { BankQRCode } from '../../screens/main/banks/BankQRCode';
import { EditBank } from '../../screens/main/banks/EditBank';
import { AddCustomer } from '../../screens/main/customers/AddCustomer';
import { CutomerList } from '../../screens/main/customers/CutomerList';
import { EditCustomer } from '../../screens/main/customers/EditCustomer';
import { VerifyCustomer } from '../../screens/main/customers/VerifyCustomer';
import { ViewCustomer } from '../../screens/main/customers/ViewCustomer';
import { DeviceControl } from '../../screens/main/devices/DeviceControl';
import { ExtraFeatures } from '../../screens/main/devices/ExtraFeatures';
import { DeviceList } from '../../screens/main/devices/DeviceList';
import { Aadhar } from '../../screens/main/kyc/Aadhar';
import { CustomerAddress } from '../../screens/main/kyc/CustomerAddress';
import { Pan } from '../../screens/main/kyc/Pan';
import { Passbook } from '../../screens/main/kyc/Passbook';
import { LockDevices } from '../../screens/main/devices/LockDevices';
import { AppLock } from '../../screens/main/profile/AppLock';
import { BusinessProfile } from '../../screens/main/profile/BusinessProfile';
import { EditProfile } from '../../screens/main/profile/EditProfile';
import { LockScreen } from '../../screens/main/profile/LockScreen';
import { CreateLoan } from '../../screens/main/loans/CreateLoan';
import { CustomerQr } from '../../screens/main/loans/CustomerQr';
import { LoanInfo } from '../../screens/main/loans/LoanInfo';
import { AddKeys } from '../../screens/main/keys/AddKeys';
import { KeysHistory } from '../../screens/main/keys/KeysHistory';
import { RequestKeys } from '../../screens/main/keys/RequestKeys';
import { Notification } from '../../screens/main/notifications/Notification';
import { Feedback } from '../../screens/main/support/Feedback';
import { InstallationVideo } from '../../screens/main/support/InstallationVideo';
import { Support } from '../../screens/main/support/Support';
import {
  MAIN_ROUTES,
  type MainInitialRoute,
  type MainParamList,
  type MainRouteName,
  type MainScreenProps,
  type ScreenOf,
} from './routes';
import { TabNavigation } from './TabNavigation';

const Stack = createNativeStackNavigator<MainParamList>();

/** The screen of each signed-in route. */
export const MAIN_SCREENS: { [R in MainRouteName]: ScreenOf<MainScreenProps<R>> } = {
  Tab: TabNavigation,
  DeviceList,
  CutomerList,
  AddCustomer,
  VerifyCustomer,
  ViewCustomer,
  CustomerAddress,
  EditCustomer,
  LoanInfo,
  Notification,
  Aadhar,
  Pan,
  Passbook,
  EditProfile,
  BusinessProfile,
  AppLock,
  Feedback,
  BankList,
  AddBank,
  EditBank,
  BankQRCode,
  InstallationVideo,
  Support,
  LockScreen,
  LockDevices,
  DeviceControl,
  CreateLoan,
  RequestKeys,
  AddKeys,
  KeysHistory,
  CustomerQr,
  ExtraFeatures,
};

export interface MainProps {
  /** The first route; read only when the stack is created. */
  initialRouteName?: MainInitialRoute;
}

/** The signed-in stack; every screen draws its own header. */
export function Main({ initialRouteName = 'Tab' }: MainProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      {MAIN_ROUTES.map(name => (
        <Stack.Screen key={name} name={name} component={MAIN_SCREENS[name] as ScreenOf<object>} />
      ))}
    </Stack.Navigator>
  );
}
