import { PermissionsAndroid, Platform, type Permission, type PermissionStatus, type Rationale } from 'react-native';
import type { DevicePermissions } from './permissions.types';

const BUTTONS = { buttonNeutral: 'Ask Me Later', buttonNegative: 'Cancel', buttonPositive: 'OK' } as const;

export const FINE_LOCATION_RATIONALE: Rationale = {
  title: 'Location Permission',
  message: 'App needs access to your location.',
  ...BUTTONS,
};

export const BACKGROUND_LOCATION_RATIONALE: Rationale = {
  title: 'Background Location Permission',
  message: 'App needs background location access.',
  ...BUTTONS,
};

/** From Android 10 (API 29) on, a fix taken without a screen needs its own permission. */
export const BACKGROUND_LOCATION_API_LEVEL = 29;

export interface PermissionDeps {
  request(permission: Permission, rationale: Rationale): Promise<PermissionStatus>;
  apiLevel(): number;
}

export function makeDevicePermissions(deps: PermissionDeps): DevicePermissions {
  return {
    async requestLocationPermission() {
      try {
        const fine = await deps.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, FINE_LOCATION_RATIONALE);
        if (fine !== PermissionsAndroid.RESULTS.GRANTED) {
          console.log('Location permission denied');
          return false;
        }
        if (deps.apiLevel() >= BACKGROUND_LOCATION_API_LEVEL) {
          const background = await deps.request(
            PermissionsAndroid.PERMISSIONS.ACCESS_BACKGROUND_LOCATION,
            BACKGROUND_LOCATION_RATIONALE,
          );
          return background === PermissionsAndroid.RESULTS.GRANTED;
        }
        return true;
      } catch (error) {
        console.warn('Location permission request failed:', error instanceof Error ? error.message : error);
        return false;
      }
    },
  };
}

// An already granted permission is answered at once, without a dialog.
export const permissions = makeDevicePermissions({
  request: (permission, rationale) => PermissionsAndroid.request(permission, rationale),
  apiLevel: () => Number(Platform.Version),
}) satisfies DevicePermissions;
