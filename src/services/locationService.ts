import { redactForLog } from '../api';
import { postLocation, type LocationReport } from '../api/loans';
import { Kiosk } from '../platform/kiosk';
import { locationProvider } from '../platform/location';
import { POSITION_ERROR, type FixOptions, type PositionFix, type PositionFixError } from '../platform/location.types';
import { permissions } from '../platform/permissions';
import { getItem, STORAGE_KEYS } from '../storage';
import { failureMessage, presentText } from '../utils/values';

/** The provider's options for each kind of fix. */
export const FIX_SETTINGS = {
  /** the server asked: always a new, precise fix */
  command: { enableHighAccuracy: true, timeout: 45_000, maximumAge: 0 },
  /** after a failed precise fix: network positioning, a recent cached position will do */
  lowAccuracyRetry: { enableHighAccuracy: false, timeout: 20_000, maximumAge: 60_000 },
  /** the headless task: quick, a position up to 10 s old will do */
  background: { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 },
} as const satisfies Record<string, FixOptions>;

export type FixAttempt = 'first' | 'retry';

/**
 * What follows a failed fix. Position unavailable opens the location settings and tries
 * once more with low accuracy; location switched off only opens the settings; a time-out
 * only retries. There is never a second retry.
 */
export function afterFixError(code: number, attempt: FixAttempt): { openSettings: boolean; retry: boolean } {
  const openSettings = code === POSITION_ERROR.SETTINGS_NOT_SATISFIED || code === POSITION_ERROR.POSITION_UNAVAILABLE;
  const retry =
    attempt === 'first' && (code === POSITION_ERROR.TIMEOUT || code === POSITION_ERROR.POSITION_UNAVAILABLE);
  return { openSettings, retry };
}

function openLocationSettings(): void {
  // Not waited for; whatever it answers is ignored.
  if (Kiosk.has('openLocationSettings')) Kiosk.call('openLocationSettings').catch(() => undefined);
}

/** The loan IMEI, else the handset's own IMEI; never the unique id, so the server can match the report. */
async function reportDeviceId(prefix: '[LocationService]' | '[Background]'): Promise<string | null> {
  const stored = presentText(await getItem(STORAGE_KEYS.LOAN_IMEI));
  if (stored) return stored;
  if (!Kiosk.has('getDeviceImei')) return null;
  try {
    return presentText(await Kiosk.call('getDeviceImei'));
  } catch (error) {
    console.log(`${prefix} Native IMEI fetch failed:`, failureMessage(error));
    return null;
  }
}

function requestFix(source: string, attempt: FixAttempt, finish: () => void): void {
  locationProvider.getCurrentPosition(
    fix => {
      console.log(`[LocationService] Got coordinates from ${source}: ${fix.latitude}, ${fix.longitude}`);
      void Promise.resolve(LocationService.sendToBackend(fix.latitude, fix.longitude)).finally(finish);
    },
    error => onFixError(source, attempt, error, finish),
    attempt === 'first' ? FIX_SETTINGS.command : FIX_SETTINGS.lowAccuracyRetry,
  );
}

function onFixError(source: string, attempt: FixAttempt, error: PositionFixError, finish: () => void): void {
  if (attempt === 'first') {
    console.log(`[LocationService] Error getting location (${source}):`, error.code, error.message);
  } else {
    console.log(`[LocationService] Low-accuracy also failed (${source}):`, error.code, error.message);
  }
  const next = afterFixError(error.code, attempt);
  if (next.openSettings) {
    console.log('[LocationService] Location settings not satisfied. Opening settings...');
    openLocationSettings();
  }
  if (next.retry) {
    console.log('[LocationService] Retrying with low accuracy (network)...');
    try {
      requestFix(source, 'retry', finish);
    } catch (failure) {
      console.log(`[LocationService] Sync failed (${source}):`, failureMessage(failure));
      finish();
    }
  } else {
    finish();
  }
}

/** The permission step and the first fix request of one sync; `finish` is called once its report or last error is over. */
async function startSync(source: string, finish: () => void): Promise<void> {
  try {
    console.log(`[LocationService] Syncing location from ${source}...`);
    if (!(await LocationService.checkPermission())) {
      console.log('[LocationService] No permission');
      finish();
      return;
    }
    requestFix(source, 'first', finish);
  } catch (error) {
    console.log(`[LocationService] Sync failed (${source}):`, failureMessage(error));
    finish();
  }
}

// The sync under way, from its permission step until its report or its last error is over:
// a sync asked for meanwhile joins it instead of taking a second fix and sending a second report.
let running: Promise<void> | null = null;

/**
 * Reports the handset's position when the server asks. Keeps no state: every sync has its
 * own permission step, fix, retry and report. No member rejects.
 */
export const LocationService = {
  /**
   * Finishes once the permissions are settled and the first fix is asked for; the rest runs on.
   * A sync asked for while one is under way joins it: one fix, one report, the same outcome.
   */
  syncLocation(source: string): Promise<void> {
    if (running) {
      console.log(`[LocationService] A sync is under way; the one from ${source} joins it.`);
      return running;
    }
    let ended = false;
    let started: Promise<void> | null = null;
    const finish = () => {
      ended = true;
      if (running === started) running = null;
    };
    started = startSync(source, finish);
    if (!ended) running = started;
    return started;
  },

  /** Asks for the location permissions afresh (granted ones answer at once). */
  async checkPermission(): Promise<boolean> {
    try {
      return await permissions.requestLocationPermission();
    } catch (error) {
      console.warn('[LocationService] Permission check failed:', failureMessage(error));
      return false;
    }
  },

  async sendToBackend(latitude: number, longitude: number): Promise<void> {
    try {
      const deviceId = await reportDeviceId('[LocationService]');
      if (!deviceId) {
        console.log('[LocationService] No Device ID found, cannot sync location.');
        return;
      }
      const report: LocationReport = { deviceId, latitude, longitude };
      const body = await postLocation(report);
      console.log('[LocationService] Location sent successfully:', redactForLog(body));
    } catch (error) {
      // The position is dropped; the server's next request asks again.
      console.log('[LocationService] Failed to send location:', failureMessage(error));
    }
  },
};

type FixResult = { fix: PositionFix } | { error: PositionFixError };

function takeFix(options: FixOptions): Promise<FixResult> {
  return new Promise(resolve => {
    try {
      locationProvider.getCurrentPosition(
        fix => resolve({ fix }),
        error => resolve({ error }),
        options,
      );
    } catch (error) {
      resolve({ error: { code: POSITION_ERROR.UNAVAILABLE_PROVIDER, message: failureMessage(error) } });
    }
  });
}

/**
 * The body of the headless task "BackgroundLocationTask": one fix, one report. Always
 * completes normally, whatever failed, so the native side can end the task.
 */
export async function backgroundLocationTask(data: unknown): Promise<void> {
  try {
    console.log('[Background] Location task started:', redactForLog(data));
    // No permission step: without a screen there is no one to ask, so the provider refuses instead.
    const result = await takeFix(FIX_SETTINGS.background);
    if ('error' in result) {
      console.log('[Background] Error:', result.error.code, result.error.message);
      return;
    }
    const { latitude, longitude } = result.fix;
    console.log('[Background] Location:', latitude, longitude);
    const deviceId = await reportDeviceId('[Background]');
    if (!deviceId) {
      console.log('[Background] No Device ID found');
      return;
    }
    try {
      await postLocation({ deviceId, latitude, longitude });
      console.log('[Background] Location sent successfully');
    } catch (error) {
      console.log('[Background] Error sending location:', failureMessage(error));
    }
  } catch (error) {
    console.log('[Background] Error:', failureMessage(error));
  }
}
