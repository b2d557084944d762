import type { DevicePermissions } from './permissions.types';

// The browser asks for geolocation by itself on the first fix, so there is nothing to ask
// beforehand; only a browser without geolocation, or one the user already refused, says no.
export const permissions = {
  async requestLocationPermission() {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav?.geolocation) return false;
    try {
      const state = (await nav.permissions?.query({ name: 'geolocation' }))?.state;
      if (state === 'denied') {
        console.log('Location permission denied');
        return false;
      }
    } catch {
      // No Permissions API here: the fix itself will ask.
    }
    return true;
  },
} satisfies DevicePermissions;
