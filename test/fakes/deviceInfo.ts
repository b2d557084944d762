import { getFake, putFake } from './holder';

/** The handset's unique id: settable, or made to fail; reads counted. */
export interface DeviceInfoFake {
  uniqueId: string;
  reads: number;
  failure: { error: unknown } | null;
  failWith(error?: unknown): void;
}

export function makeDeviceInfoFake(): DeviceInfoFake {
  const fake: DeviceInfoFake = {
    uniqueId: 'a1b2c3d4e5f60718',
    reads: 0,
    failure: null,
    failWith(error = new Error('No unique id on this handset')) {
      fake.failure = { error };
    },
  };
  return fake;
}

const current = () => getFake('deviceInfo', makeDeviceInfoFake);

/** The fake of the running test; `installFreshDeviceInfoFake()` gives each test a new one. */
export const deviceInfoFake = (): DeviceInfoFake => current();

export function installFreshDeviceInfoFake(): DeviceInfoFake {
  return putFake('deviceInfo', makeDeviceInfoFake());
}

async function getUniqueId(): Promise<string> {
  const fake = current();
  fake.reads += 1;
  if (fake.failure) throw fake.failure.error;
  return fake.uniqueId;
}

function getUniqueIdSync(): string {
  const fake = current();
  fake.reads += 1;
  if (fake.failure) throw fake.failure.error;
  return fake.uniqueId;
}

/** Stands in for 'react-native-device-info' (the library throws at load without its native part). */
export const deviceInfoModule = {
  __esModule: true,
  getUniqueId,
  getUniqueIdSync,
  default: { getUniqueId, getUniqueIdSync },
};
