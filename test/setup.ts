import { act, cleanupAsync, configure } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { setSeedStartDay } from '../devserver/seedDates';
import { resetToastRecord } from '../src/utils/toast';
import { installFreshFakes } from './fakes';
import { installFreshDeviceInfoFake } from './fakes/deviceInfo';
import { installFreshLocationFake } from './fakes/location';
import { installFreshPermissionsFake } from './fakes/permissions';

setUpTests();

// Taken before any test fakes the clock: the end-of-test turn below must really turn.
const realSetImmediate = setImmediate;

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

// The testing library's own clean-up, done here (its automatic one is off, see setupEnv.js)
// so that what falls due as a test ends (a list's next batch of cells, a navigator's short
// timer, an answer landing) runs inside act before the tree is unmounted, instead of
// updating a screen outside act in the library's turn of the event loop.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  await act(async () => {
    await new Promise(resolve => realSetImmediate(resolve));
  });
  await cleanupAsync();
});
