import { setUpTests } from 'react-native-reanimated';
import { resetToastRecord } from '../src/utils/toast';
import { installFreshFakes } from './fakes';

setUpTests();

// The device's libraries are replaced by behaving fakes (test/fakes); each test gets
// fresh ones, reachable as `fakes.*` from 'test/fakes'.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('./fakes/asyncStorage').asyncStorageModule);
jest.mock('react-native-keychain', () => jest.requireActual('./fakes/keychain').keychainModule);
jest.mock('react-native-image-crop-picker', () => jest.requireActual('./fakes/imagePicker').cropPickerModule);
jest.mock(
  'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
  () => jest.requireActual('./fakes/toasts').nativeToastModule,
);

beforeEach(() => {
  installFreshFakes();
  // A toast shown in an earlier test must not swallow the same text in this one.
  resetToastRecord();
});
