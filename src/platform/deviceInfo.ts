import type { DeviceInfo } from './deviceInfo.types';

type DeviceInfoLibrary = typeof import('react-native-device-info');

let library: DeviceInfoLibrary | undefined;

// Loaded on first use: the library throws while loading when its native part is missing,
// which would take every importer (the lock service, the root gate) down with it. This
// way only the call fails, and its caller has a fallback.
function loadLibrary(): DeviceInfoLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('react-native-device-info') as DeviceInfoLibrary;
  return library;
}

// Android's ANDROID_ID: stable for this app on this handset until a factory reset.
export const deviceInfo = {
  async getUniqueId() {
    return loadLibrary().getUniqueId();
  },
} satisfies DeviceInfo;
