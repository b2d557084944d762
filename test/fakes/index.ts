import { makeAsyncStorageFake, type AsyncStorageFake } from './asyncStorage';
import { makeEmiReminderFake, type EmiReminderFake } from './emiReminder';
import { makeEventRecorder, type EventRecorder } from './events';
import { getFake, putFake } from './holder';
import { makeImagePickerFake, type ImagePickerFake } from './imagePicker';
import { makeKeychainFake, type KeychainFake } from './keychain';
import { makeKioskFake, type KioskFake } from './kiosk';
import { makeToastRecorder, type ToastRecorder } from './toasts';
import { makeMessagingFake, type MessagingFake } from './firebaseMessaging';
import { makeNotifeeFake, type NotifeeFake } from './notifee';
import { makePermissionsLibraryFake, type PermissionsLibraryFake } from './permissionsLibrary';

export { makeKioskFake, makeEmiReminderFake, makeKeychainFake, makeAsyncStorageFake, makeToastRecorder };
export { makeImagePickerFake, makeEventRecorder };
export type { KioskFake, EmiReminderFake, KeychainFake, AsyncStorageFake, ToastRecorder, ImagePickerFake };
export type { EventRecorder };
export { makeMessagingFake, makeNotifeeFake, makePermissionsLibraryFake };
export type { MessagingFake, NotifeeFake, PermissionsLibraryFake };

/** The fakes of the running test; test/setup.ts installs fresh ones before each test. */
export const fakes = {
  /** NativeModules.KioskModule */
  get kiosk() {
    return getFake('kiosk', makeKioskFake);
  },
  /** NativeModules.EMIReminder */
  get emiReminder() {
    return getFake('emiReminder', makeEmiReminderFake);
  },
  /** react-native-keychain */
  get keychain() {
    return getFake('keychain', makeKeychainFake);
  },
  /** @react-native-async-storage/async-storage */
  get asyncStorage() {
    return getFake('asyncStorage', makeAsyncStorageFake);
  },
  /** the texts shown as system toasts */
  get toasts() {
    return getFake('toasts', makeToastRecorder);
  },
  /** react-native-image-crop-picker */
  get imagePicker() {
    return getFake('imagePicker', makeImagePickerFake);
  },
  /** the app events emitted on the real channel */
  get events() {
    return getFake('events', makeEventRecorder);
  },
  /** @react-native-firebase/messaging */
  get messaging() {
    return getFake('messaging', makeMessagingFake);
  },
  /** @notifee/react-native */
  get notifee() {
    return getFake('notifee', makeNotifeeFake);
  },
  /** react-native-permissions (the notification permission) */
  get notificationPermissions() {
    return getFake('permissionsLibrary', makePermissionsLibraryFake);
  },
};

export function installFreshFakes(): void {
  putFake('kiosk', makeKioskFake()).install();
  putFake('emiReminder', makeEmiReminderFake()).install();
  putFake('keychain', makeKeychainFake());
  putFake('asyncStorage', makeAsyncStorageFake());
  putFake('toasts', makeToastRecorder());
  putFake('imagePicker', makeImagePickerFake());
  putFake('events', makeEventRecorder());
  putFake('messaging', makeMessagingFake());
  putFake('notifee', makeNotifeeFake());
  putFake('permissionsLibrary', makePermissionsLibraryFake());
}
