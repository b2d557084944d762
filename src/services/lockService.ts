import { acceptedStatus, getPublicStatus, lockStatusOf } from '../api/publicStatus';
import { deviceInfo } from '../platform/deviceInfo';
import { EMIReminder } from '../platform/emiReminder';
import { appEvents } from '../platform/events';
import { Kiosk } from '../platform/kiosk';
import { getItem, setItem, STORAGE_KEYS } from '../storage';
import { LocationService } from './locationService';
import { describeCheckFailure } from './lockCheck';
import { planDevicePolicy, runPolicyPlan, type PolicyCall } from './policy';
import { decideReminder } from './reminder';
import { asFlag, failureMessage, isRecord, presentText } from '../utils/values';
import { lockStatusOrder } from './statusOrder';
import type { LockStatus, PublicMobileStatus, StatusPolicy } from './types';

/** The lock service asks the server for the handset's status this often. */
export const LOCK_SERVICE_POLL_MS = 5_000;

const BYPASS_ROLES = new Set(['admin', 'financer']);

// The poller is the service's only state in memory. `generation` grows with every start,
// stop and bypass, so a start whose first check is still under way does not set its poller
// after a later stop or start has taken over.
let poller: ReturnType<typeof setInterval> | null = null;
let generation = 0;

function stopPoller(): void {
  if (poller !== null) {
    clearInterval(poller);
    poller = null;
  }
}

function announce(status: LockStatus): void {
  appEvents.emit('LOCK_STATUS_CHANGED', { status });
}

function callKiosk(call: PolicyCall): Promise<unknown> {
  const invoke = Kiosk.call as (member: PolicyCall['member'], ...args: PolicyCall['args']) => Promise<unknown>;
  return invoke(call.member, ...call.args);
}

/** The loan IMEI, else the handset's own IMEI, else its unique id; null when none can be had. */
async function resolveDeviceId(): Promise<string | null> {
  const stored = presentText(await getItem(STORAGE_KEYS.LOAN_IMEI));
  if (stored) return stored;
  try {
    const imei = presentText(await Kiosk.call('getDeviceImei'));
    if (imei) return imei;
    throw new Error('the handset gave no IMEI');
  } catch (error) {
    console.warn('Failed to fetch real IMEI, falling back to Android ID:', failureMessage(error));
  }
  try {
    const uniqueId = presentText(await deviceInfo.getUniqueId());
    if (uniqueId) return uniqueId;
    throw new Error('the handset gave no unique id');
  } catch (error) {
    console.warn('Failed to read the device unique id:', failureMessage(error));
    return null;
  }
}

async function readNativeStatus(): Promise<string> {
  try {
    return String(await Kiosk.call('getLockStatus'));
  } catch (error) {
    console.warn('Native Lock Status Check Failed:', failureMessage(error));
    return 'UNLOCKED';
  }
}

function followReminder(answer: PublicMobileStatus): void {
  const decision = decideReminder(answer);
  // Neither call is waited for, and what it answers is not looked at.
  if (decision.kind === 'setDueDate') {
    console.log('DEVICE_LOCK_SERVICE: Syncing EMI Due Date to Native:', decision.dueDate);
    if (EMIReminder.has('setEmiDueDate')) EMIReminder.call('setEmiDueDate', decision.dueDate).catch(() => undefined);
  } else if (decision.kind === 'stop') {
    if (EMIReminder.has('stopReminder')) EMIReminder.call('stopReminder').catch(() => undefined);
  }
}

/** Thrown where a newer status was applied while a check waited: the rest of it is passed over. */
class Superseded extends Error {
  constructor() {
    super('a newer lock status was applied meanwhile');
  }
}

/** Ends the check unless its ticket is still the newest applied (asked again before every change). */
function stillNewest(ticket: number): void {
  if (!lockStatusOrder.admit(ticket)) throw new Superseded();
}

/** The native side holds the handset locked: that needs no network, so it holds offline too. */
async function holdNativeLock(ticket: number): Promise<void> {
  try {
    stillNewest(ticket);
    await setItem(STORAGE_KEYS.LOCK_STATUS, 'LOCKED');
    stillNewest(ticket);
    try {
      await Kiosk.call('enableKioskMode');
      stillNewest(ticket);
      await Kiosk.call('bringAppToFront');
    } catch (error) {
      // A failing kiosk call is passed over: the lock screen still comes up through the event.
      if (error instanceof Superseded) throw error;
    }
    stillNewest(ticket);
    announce('LOCKED');
  } catch (error) {
    // Only the native step is passed over: this check's own request is newer still.
    if (!(error instanceof Superseded)) throw error;
  }
}

async function followServerStatus(answer: PublicMobileStatus, ticket: number): Promise<void> {
  const status = lockStatusOf(answer);
  if (status === 'LOCKED') {
    console.log('DEVICE_LOCK_SERVICE: Server status is LOCKED');
    const current = await Kiosk.call('getLockStatus');
    if (current !== 'LOCKED') {
      stillNewest(ticket);
      await setItem(STORAGE_KEYS.LOCK_STATUS, 'LOCKED');
      stillNewest(ticket);
      console.log('DEVICE_LOCK_SERVICE: Enabling Kiosk Mode...');
      await Kiosk.call('enableKioskMode');
    }
    stillNewest(ticket);
    announce('LOCKED');
  } else if (status === 'UNLOCKED') {
    console.log('DEVICE_LOCK_SERVICE: Server status is UNLOCKED, disabling Kiosk Mode');
    // Compared with what is stored now: a native lock of this very check may have written "LOCKED".
    if ((await getItem(STORAGE_KEYS.LOCK_STATUS)) !== 'UNLOCKED') {
      stillNewest(ticket);
      await setItem(STORAGE_KEYS.LOCK_STATUS, 'UNLOCKED');
    }
    stillNewest(ticket);
    await Kiosk.call('disableKioskMode');
    stillNewest(ticket);
    announce('UNLOCKED');
  } else {
    console.log('DEVICE_LOCK_SERVICE: Status is unknown/inactive:', answer.status);
  }
}

async function runLockCheck(): Promise<void> {
  if (!(await lockService.isCustomerLockEnabled())) {
    console.log('Customer lock not enabled yet. Skipping lock check.');
    return;
  }
  const deviceId = await resolveDeviceId();
  const nativeTicket = lockStatusOrder.begin();
  if ((await readNativeStatus()) === 'LOCKED') await holdNativeLock(nativeTicket);

  if (deviceId === null) {
    console.warn('DEVICE_LOCK_SERVICE: No device identifier, status not asked');
    return;
  }
  const phone = presentText(await getItem(STORAGE_KEYS.USER_PHONE));
  const ticket = lockStatusOrder.begin();
  const answer = acceptedStatus(await getPublicStatus({ deviceId, nowMs: Date.now(), phone }));
  if (!answer) return;
  stillNewest(ticket);
  await followServerStatus(answer, ticket);

  // The rest of the answer is as old as its status: a newer one applied meanwhile speaks instead.
  stillNewest(ticket);
  if (asFlag(answer.requestLocation)) {
    console.log('DEVICE_LOCK_SERVICE: Received Location Request Command');
    void LocationService.syncLocation('COMMAND');
  }
  if (isRecord(answer.policy)) {
    const policy = answer.policy as StatusPolicy;
    await runPolicyPlan(
      planDevicePolicy(policy, member => Kiosk.has(member)),
      callKiosk,
    );
  }
  followReminder(answer);
}

async function dealerBypass(): Promise<void> {
  console.log('Admin/Financer logged in. Ensuring all lock services are STOPPED.');
  // Newer than every check under way: none of their answers may lock the handset again.
  lockStatusOrder.applyNow();
  generation += 1;
  stopPoller();
  try {
    await Kiosk.call('stopBackgroundLockService');
    await Kiosk.call('disableKioskMode');
    await setItem(STORAGE_KEYS.LOCK_STATUS, 'UNLOCKED');
    announce('UNLOCKED');
  } catch (error) {
    console.warn('Error stopping services for admin bypass:', failureMessage(error));
  }
}

async function startPolling(): Promise<void> {
  const mine = ++generation;
  stopPoller();
  console.log('Starting Device Lock Service (Polling)...');
  try {
    // Also on every start while it already runs: the native side takes that calmly.
    await Kiosk.call('startBackgroundLockService');
  } catch (error) {
    console.warn('Error starting native service:', failureMessage(error));
  }
  await lockService.checkLockStatus();
  if (mine !== generation) return;
  stopPoller();
  poller = setInterval(() => {
    void lockService.checkLockStatus();
  }, LOCK_SERVICE_POLL_MS);
}

/**
 * The handset's lock service: keeps kiosk mode, the stored lock status, the device policy
 * and the EMI reminders in step with what the server holds for the loan. No member rejects.
 */
export const lockService = {
  async isCustomerLockEnabled(): Promise<boolean> {
    try {
      const stored = await getItem(STORAGE_KEYS.CUSTOMER_LOCK_ENABLED);
      if (stored === 'true' || stored === true) return true;
      // A stored "false" does not settle it: the native flag decides then.
      if (!Kiosk.has('isCustomerLockEnabled')) return false;
      return Boolean(await Kiosk.call('isCustomerLockEnabled'));
    } catch (error) {
      console.warn('Customer lock flag unreadable, counted as off:', failureMessage(error));
      return false;
    }
  },

  async activateCustomerLock(phone?: string | number | null): Promise<void> {
    try {
      await setItem(STORAGE_KEYS.CUSTOMER_LOCK_ENABLED, 'true');
      try {
        await Kiosk.call('setCustomerLockEnabled', true);
      } catch (error) {
        console.warn('Failed to set native customer lock flag:', failureMessage(error));
      }
      const phoneText = presentText(phone);
      if (phoneText) {
        await setItem(STORAGE_KEYS.USER_PHONE, phoneText);
        try {
          await Kiosk.call('setLoanPhone', phoneText);
        } catch (error) {
          console.warn('Failed to set native loan phone:', failureMessage(error));
        }
      }
    } catch (error) {
      console.warn('Customer lock activation failed:', failureMessage(error));
    }
  },

  async deactivateCustomerLock(): Promise<void> {
    try {
      await setItem(STORAGE_KEYS.CUSTOMER_LOCK_ENABLED, 'false');
      if (Kiosk.has('setCustomerLockEnabled')) {
        try {
          await Kiosk.call('setCustomerLockEnabled', false);
        } catch (error) {
          console.warn('Failed to clear native customer lock flag:', failureMessage(error));
        }
      }
    } catch (error) {
      console.warn('Customer lock deactivation failed:', failureMessage(error));
    }
  },

  /**
   * "admin" or "financer": stops everything and leaves kiosk mode. Otherwise starts the
   * native service and the 5,000 ms poller when the customer lock is armed (finishing
   * after the first check), and stops the poller when it is not.
   */
  async startLockService(role?: string | null): Promise<void> {
    try {
      if (typeof role === 'string' && BYPASS_ROLES.has(role)) {
        await dealerBypass();
        return;
      }
      if (!(await lockService.isCustomerLockEnabled())) {
        generation += 1;
        stopPoller();
        console.log('Customer lock not activated yet (login with loan phone first). Skipping.');
        return;
      }
      await startPolling();
    } catch (error) {
      console.warn('Lock service start failed:', failureMessage(error));
    }
  },

  /** Stops the poller only: the native service, kiosk mode and the stored keys stay. */
  stopLockService(): void {
    generation += 1;
    stopPoller();
  },

  /** One check against the server's public status; a failure is logged and ends this check only. */
  async checkLockStatus(): Promise<void> {
    try {
      await runLockCheck();
    } catch (error) {
      if (error instanceof Superseded) {
        console.log('DEVICE_LOCK_SERVICE: A newer status was applied meanwhile; this answer is passed over.');
        return;
      }
      const line = describeCheckFailure(error);
      if (line.level === 'log') console.log(...line.args);
      else console.warn(...line.args);
    }
  },
};
