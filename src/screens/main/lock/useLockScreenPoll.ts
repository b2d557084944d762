// The device lock screen's wiring: its status poll, its support contacts and its hold on
// the handset (kiosk mode on, hardware back swallowed). The screen only draws what these give.
import { useEffect, useRef, useState } from 'react';
import { getCompanyPlain } from '../../../api/publicStatus';
import { backHandler } from '../../../platform/backHandler';
import { deviceInfo } from '../../../platform/deviceInfo';
import { appEvents } from '../../../platform/events';
import { Kiosk } from '../../../platform/kiosk';
import { LocationService } from '../../../services/locationService';
import { failureMessage, presentText } from '../../../utils/values';
import { lockStatusOrder } from '../../../services/statusOrder';
import { getItem, STORAGE_KEYS } from '../../../storage';
import { useAppDispatch } from '../../../store/hooks';
import { getPublicMobileStatusThunk } from '../../../store/loanSlice';
import {
  DEFAULT_SUPPORT,
  LOCK_SCREEN_POLL_MS,
  initialLockScreenState,
  offlineFallback,
  reduceAnswer,
  supportContactsFrom,
  type LockScreenState,
  type SupportContacts,
} from './deviceLockScreenLogic';

/** The identifier a poll asks with: the IMEI recorded at provisioning, else the handset's unique id. */
async function pollIdentifier(): Promise<string | null> {
  if (Kiosk.has('getProvisionedImei')) {
    try {
      const provisioned = presentText(await Kiosk.call('getProvisionedImei'));
      if (provisioned) return provisioned;
    } catch (error) {
      console.warn('Error getting provisioned IMEI:', failureMessage(error));
    }
  }
  try {
    return presentText(await deviceInfo.getUniqueId());
  } catch (error) {
    console.warn('DeviceLockScreen: Failed to read the device unique id:', failureMessage(error));
    return null;
  }
}

/** True while the screen is shown: an answer that arrives after it went away must neither draw nor tell anything. */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** Back does nothing while the screen is shown; kiosk mode on (it stays on when the screen goes). */
export function useKioskHold(): void {
  useEffect(() => {
    const subscription = backHandler.addListener(() => true);
    if (Kiosk.has('enableKioskMode')) {
      Kiosk.call('enableKioskMode').then(
        () => console.log('DeviceLockScreen: Kiosk Mode enabled'),
        (error: unknown) => console.error('Kiosk Mode Error:', failureMessage(error)),
      );
    }
    return () => subscription.remove();
  }, []);
}

/** The support contacts, read once from the company record; the defaults until then or on failure. */
export function useSupportContacts(): SupportContacts {
  const [support, setSupport] = useState<SupportContacts>(DEFAULT_SUPPORT);
  const shown = useShown();
  useEffect(() => {
    const controller = new AbortController();
    getCompanyPlain(controller.signal).then(
      body => {
        if (shown.current) setSupport(current => supportContactsFrom(body, current));
      },
      (error: unknown) => {
        if (shown.current) console.error('DeviceLockScreen: Error fetching company info:', failureMessage(error));
      },
    );
    return () => controller.abort();
  }, [shown]);
  return support;
}

export interface LockScreenPoll {
  view: LockScreenState;
  /** a poll is under way */
  loading: boolean;
  /** the identifier the polls ask with */
  deviceId: string | null;
}

/**
 * One poll at once, then one every 10 s; a poll does not wait for the one before. Each poll
 * takes its place in the handset's status order when it asks: an answer older than the last
 * status applied (by the lock service, a push message or an earlier poll) changes nothing.
 */
export function useLockScreenPoll(): LockScreenPoll {
  const dispatch = useAppDispatch();
  const [view, setView] = useState<LockScreenState>(initialLockScreenState);
  const [loading, setLoading] = useState(true);
  const [deviceId, setDeviceId] = useState<string | null>(null);
  const shown = useShown();

  useEffect(() => {
    const readLocalLock = async (ticket: number) => {
      if (!Kiosk.has('getLockStatus')) return;
      let nativeStatus: string;
      let nativeReason: string;
      try {
        nativeStatus = await Kiosk.call('getLockStatus');
        nativeReason = Kiosk.has('getLockReason') ? await Kiosk.call('getLockReason') : '';
      } catch (error) {
        if (shown.current) console.error('Error reading local lock status:', failureMessage(error));
        return;
      }
      if (!shown.current || nativeStatus !== 'LOCKED' || !lockStatusOrder.admit(ticket)) return;
      setView(current => offlineFallback(current, nativeStatus, nativeReason) ?? current);
      appEvents.emit('LOCK_STATUS_CHANGED', { status: 'LOCKED' });
    };

    // Loading is raised by whoever starts the poll (it starts raised for the first one).
    const poll = async () => {
      try {
        const identifier = await pollIdentifier();
        const phone = presentText(await getItem(STORAGE_KEYS.USER_PHONE)) ?? '';
        if (!shown.current) return;
        setDeviceId(identifier);

        const ticket = lockStatusOrder.begin();
        const result = await dispatch(getPublicMobileStatusThunk({ imei: identifier ?? '', phone }));
        if (!shown.current) return;

        if (getPublicMobileStatusThunk.rejected.match(result)) {
          console.error('Error fetching loan data (offline/error):', result.payload ?? result.error.message);
          await readLocalLock(ticket);
          return;
        }

        // What to do depends on the answer alone; the breakdown that an answer without one
        // keeps is the one on screen when the update lands.
        const outcome = reduceAnswer(initialLockScreenState, result.payload);
        if (outcome.kind === 'ignored') return;
        if (outcome.kind === 'no-loan') {
          console.log('DeviceLockScreen: No loan data found in result');
          return;
        }
        if (!lockStatusOrder.admit(ticket)) {
          console.log('DeviceLockScreen: A newer status was applied meanwhile; this answer is passed over.');
          return;
        }
        setView(current => {
          const next = reduceAnswer(current, result.payload);
          return next.kind === 'applied' ? next.state : current;
        });

        if (outcome.requestLocation) {
          console.log('DeviceLockScreen: Received Location Request Command');
          void LocationService.syncLocation('COMMAND');
        }
        if (outcome.locationEnabled !== null && Kiosk.has('setLocationEnabled')) {
          const enabled = outcome.locationEnabled;
          Kiosk.call('setLocationEnabled', enabled).then(
            () => console.log('DeviceLockScreen: Location policy applied:', enabled),
            (error: unknown) =>
              console.warn('DeviceLockScreen: Failed to apply the location policy:', failureMessage(error)),
          );
        }
        if (outcome.status === 'UNLOCKED') {
          console.log('DeviceLockScreen: Status is UNLOCKED. Emitting unlock event.');
        }
        appEvents.emit('LOCK_STATUS_CHANGED', { status: outcome.status });
      } catch (error) {
        if (shown.current) console.error('DeviceLockScreen: Status poll failed:', failureMessage(error));
      } finally {
        if (shown.current) setLoading(false);
      }
    };

    void poll();
    const timer = setInterval(() => {
      setLoading(true);
      void poll();
    }, LOCK_SCREEN_POLL_MS);
    return () => clearInterval(timer);
  }, [dispatch, shown]);

  return { view, loading, deviceId };
}
