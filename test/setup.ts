import { configure } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { setSeedStartDay } from '../devserver/seedDates';
import { resetToastRecord } from '../src/utils/toast';
import { installFreshFakes } from './fakes';
import { installFreshDeviceInfoFake } from './fakes/deviceInfo';
import { installFreshLocationFake } from './fakes/location';
import { installFreshPermissionsFake } from './fakes/permissions';

setUpTests();

// waitFor and findBy* give up after 1 s by default; with every core busy a screen backed by
// the in-process server can take longer than that, and a test should fail on a fault only.
configure({ asyncUtilTimeout: 10_000 });

// The dev server's seed is laid around its start day; tests pin one, so the seed's dates
// are the same literals on every day the suite runs.
setSeedStartDay('2025-04-20');

// The device's libraries are replaced by behaving fakes (test/fakes); each test gets
// fresh ones, reachable as `fakes.*` from 'test/fakes'.
jest.mock(
  '@react-native-async-storage/async-storage',
  () => jest.requireActual('./fakes/asyncStorage').asyncStorageModule,
);
jest.mock('react-native-keychain', () => jest.requireActual('./fakes/keychain').keychainModule);
jest.mock('react-native-image-crop-picker', () => jest.requireActual('./fakes/imagePicker').cropPickerModule);
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./fakes/bottomSheet').bottomSheetModule);
jest.mock('react-native-device-info', () => jest.requireActual('./fakes/deviceInfo').deviceInfoModule);
jest.mock('@react-native-community/geolocation', () => jest.requireActual('./fakes/location').geolocationModule);
jest.mock(
  'react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid',
  () => jest.requireActual('./fakes/permissions').nativePermissionsModule,
);
jest.mock('@react-native-firebase/messaging', () => jest.requireActual('./fakes/firebaseMessaging').messagingModule);
jest.mock('@notifee/react-native', () => jest.requireActual('./fakes/notifee').notifeeModule);
jest.mock('react-native-permissions', () => jest.requireActual('./fakes/permissionsLibrary').permissionsLibraryModule);
jest.mock(
  'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  () => jest.requireActual('./fakes/toasts').nativeToastModule,
);

beforeEach(() => {
  installFreshFakes();
  installFreshDeviceInfoFake();
  installFreshLocationFake();
  installFreshPermissionsFake();
  // A toast shown in an earlier test must not swallow the same text in this one.
  resetToastRecord();
});
