import { PermissionsAndroid, type Permission, type PermissionStatus, type Rationale } from 'react-native';
import { installFreshPermissionsFake, permissionsFake } from '../../test/fakes/permissions';
import {
  BACKGROUND_LOCATION_RATIONALE,
  FINE_LOCATION_RATIONALE,
  makeDevicePermissions,
  permissions,
} from './permissions';
import type { DevicePermissions } from './permissions.types';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const BACKGROUND = PermissionsAndroid.PERMISSIONS.ACCESS_BACKGROUND_LOCATION;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  installFreshPermissionsFake();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the location permission step on Android', () => {
  test.each<[string, number, PermissionStatus, PermissionStatus, Array<[Permission, Rationale]>, boolean]>([
    [
      'API 33, both granted',
      33,
      GRANTED,
      GRANTED,
      [
        [FINE, FINE_LOCATION_RATIONALE],
        [BACKGROUND, BACKGROUND_LOCATION_RATIONALE],
      ],
      true,
    ],
    [
      'API 29, background refused',
      29,
      GRANTED,
      DENIED,
      [
        [FINE, FINE_LOCATION_RATIONALE],
        [BACKGROUND, BACKGROUND_LOCATION_RATIONALE],
      ],
      false,
    ],
    ['API 28: fine location is enough', 28, GRANTED, DENIED, [[FINE, FINE_LOCATION_RATIONALE]], true],
    ['fine location refused: background not asked', 33, DENIED, GRANTED, [[FINE, FINE_LOCATION_RATIONALE]], false],
    ['fine location refused for good', 33, NEVER_ASK_AGAIN, GRANTED, [[FINE, FINE_LOCATION_RATIONALE]], false],
  ])('%s', async (_name, apiLevel, fine, background, asked, allowed) => {
    const request = jest.fn(async (permission: Permission) => (permission === FINE ? fine : background));
    const device: DevicePermissions = makeDevicePermissions({ request, apiLevel: () => apiLevel });
    await expect(device.requestLocationPermission()).resolves.toBe(allowed);
    expect(request.mock.calls).toEqual(asked);
    expect(log.mock.calls.some(args => args[0] === 'Location permission denied')).toBe(fine !== GRANTED);
  });

  test("the dialogs' texts", () => {
    expect(FINE_LOCATION_RATIONALE).toEqual({
      title: 'Location Permission',
      message: 'App needs access to your location.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(BACKGROUND_LOCATION_RATIONALE).toMatchObject({
      title: 'Background Location Permission',
      message: 'App needs background location access.',
    });
  });

  test('a failing request is a warning and a no', async () => {
    const device = makeDevicePermissions({
      request: () => Promise.reject(new Error('no activity')),
      apiLevel: () => 33,
    });
    await expect(device.requestLocationPermission()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Location permission request failed:', 'no activity');
  });

  test('the real PermissionsAndroid answers through the native module', async () => {
    permissionsFake().answer(FINE, 'granted');
    await expect(permissions.requestLocationPermission()).resolves.toBe(true);
    expect(permissionsFake().requested[0]).toBe(FINE);
    permissionsFake().answer(FINE, 'denied');
    await expect(permissions.requestLocationPermission()).resolves.toBe(false);
  });
});

describe('the browser stand-in', () => {
  const host = globalThis as unknown as Record<string, unknown>;
  const load = () => jest.requireActual<typeof import('./permissions.web')>('./permissions.web').permissions;

  afterEach(() => {
    delete host.navigator;
  });

  test.each<[string, unknown, boolean]>([
    ['geolocation without a Permissions API: the fix will ask', { geolocation: {} }, true],
    ['permission not yet asked', { geolocation: {}, permissions: { query: async () => ({ state: 'prompt' }) } }, true],
    ['permission granted', { geolocation: {}, permissions: { query: async () => ({ state: 'granted' }) } }, true],
    [
      'permission refused before',
      { geolocation: {}, permissions: { query: async () => ({ state: 'denied' }) } },
      false,
    ],
    [
      'a Permissions API that fails',
      { geolocation: {}, permissions: { query: async () => Promise.reject(new TypeError('x')) } },
      true,
    ],
    ['no geolocation', {}, false],
  ])('%s', async (_name, navigator, allowed) => {
    Object.defineProperty(host, 'navigator', { value: navigator, configurable: true, writable: true });
    await expect(load().requestLocationPermission()).resolves.toBe(allowed);
  });
});
