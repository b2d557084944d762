import { getFake, putFake } from './holder';

export type FakePermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/**
 * Android's runtime permissions under the real PermissionsAndroid: the answer per
 * permission is settable ("granted" unless set), requests are recorded in order, and every
 * request can be made to fail.
 */
export interface PermissionsFake {
  readonly answers: Record<string, FakePermissionAnswer>;
  readonly requested: string[];
  failure: { error: unknown } | null;
  answer(permission: string, answer: FakePermissionAnswer): void;
  failRequests(error?: unknown): void;
}

export function makePermissionsFake(): PermissionsFake {
  const fake: PermissionsFake = {
    answers: {},
    requested: [],
    failure: null,
    answer(permission, answer) {
      fake.answers[permission] = answer;
    },
    failRequests(error = new Error('Permission request failed')) {
      fake.failure = { error };
    },
  };
  return fake;
}

const current = () => getFake('permissions', makePermissionsFake);

/** The fake of the running test; `installFreshPermissionsFake()` gives each test a new one. */
export const permissionsFake = (): PermissionsFake => current();

export function installFreshPermissionsFake(): PermissionsFake {
  return putFake('permissions', makePermissionsFake());
}

async function requestPermission(permission: string): Promise<FakePermissionAnswer> {
  const fake = current();
  fake.requested.push(permission);
  if (fake.failure) throw fake.failure.error;
  return fake.answers[permission] ?? 'granted';
}

/** Stands in for react-native's NativePermissionsAndroid, below the real PermissionsAndroid. */
export const nativePermissionsModule = {
  __esModule: true,
  default: {
    checkPermission: async (permission: string) => (current().answers[permission] ?? 'granted') === 'granted',
    requestPermission,
    // No rationale dialog: the request goes straight to the answer.
    shouldShowRequestPermissionRationale: async () => false,
    requestMultiplePermissions: async (list: string[]) => {
      const answers: Record<string, FakePermissionAnswer> = {};
      for (const permission of list) answers[permission] = await requestPermission(permission);
      return answers;
    },
  },
};
