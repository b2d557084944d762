// The root gate's decisions, kept apart from the component so each can be checked as a
// table: which lock-service action a sign-in state calls for, how the handset's lock
// state follows the start-up reads and the app events, which IMEI a loan answer gives,
// and where the signed-in stack opens.
import type { LockStatus } from '../platform/events.types';
import { makeStatusOrder } from '../services/statusOrder';
import { isRecord } from '../utils/values';

/** The first route of the signed-in stack. */
export type MainRoute = 'Tab' | 'LockScreen';

/** A stored app PIN puts the PIN screen in front of the signed-in screens. */
export function routeForPin(present: boolean): MainRoute {
  return present ? 'LockScreen' : 'Tab';
}

/** A text worth keeping (blanks are nothing), or a number written as text. */
export function presentText(value: unknown): string | null {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The IMEI of the signed-in user's loan from the body of GET "customerLoan/mobile/status":
 * `imeiNumber1` when it holds one, else `imeiNumber2`; null when the answer is not a
 * success or holds neither (an empty IMEI is never stored over a good one).
 */
export function pickLoanImei(body: unknown): string | null {
  if (!isRecord(body) || body.success !== true || !isRecord(body.data)) return null;
  return presentText(body.data.imeiNumber1) ?? presentText(body.data.imeiNumber2);
}

/** What the lock service is told when the sign-in state changes. */
export interface LockServiceState {
  hasToken: boolean;
  hasUser: boolean;
  role: unknown;
  phone: unknown;
  /** as read from "@LOGIN_MODE" */
  loginMode: unknown;
  /** the lock service's customer-lock flag; only asked when no shop account is signed in */
  customerLockEnabled: boolean;
}

/**
 * What the lock service is told, by name:
 * - "disarm": a shop account disarms the handset (customer lock off, lock service bypass, not locked);
 * - "keepArmed": an armed handset keeps its lock service running, signed in or not;
 * - "stop": nothing to enforce, the lock service's poller stops;
 * - "arm": a customer with a phone arms the handset and starts the lock service.
 */
export type LockServiceRow = 'disarm' | 'keepArmed' | 'stop' | 'arm';

/**
 * Only a server-reported shop role disarms the lock. The login mode is the handset's own
 * record of how someone signed in, so "dealer" there alone must not unlock a financed handset.
 */
export function disarmsCustomerLock({ hasToken, role }: Pick<LockServiceState, 'hasToken' | 'role'>): boolean {
  return hasToken && (role === 'admin' || role === 'financer');
}

export function chooseLockServiceRow(state: LockServiceState): LockServiceRow {
  if (disarmsCustomerLock(state)) return 'disarm';
  if (state.customerLockEnabled) return 'keepArmed';
  if (!state.hasToken || !state.hasUser || presentText(state.phone) === null || state.loginMode !== 'customer')
    return 'stop';
  return 'arm';
}

/** A change of the gate's lock state; a field left out stays as it is. */
export interface LockChange {
  isLocked?: boolean;
  /** written under `quorvan_lock_status` */
  storeStatus?: LockStatus;
}

/** The reads of the start-up lock sync, asked in this order and only as far as needed. */
export interface StartLockReads {
  loginMode(): Promise<unknown>;
  customerLockEnabled(): Promise<boolean>;
  nativeStatus(): Promise<unknown>;
  storedStatus(): Promise<unknown>;
}

export interface StartLockDecision extends LockChange {
  /** an armed customer handset turns its permanent protections on at every start */
  enableProtections: boolean;
  /** set when a read failed: the lock state is left alone */
  failure?: unknown;
}

/**
 * Whether the handset starts locked. A dealer's handset and an unarmed one never do; an
 * armed one does when the native side or the last stored status says "LOCKED". A failed
 * read changes nothing and turns on no protections.
 */
export async function decideStartLock(reads: StartLockReads): Promise<StartLockDecision> {
  try {
    if ((await reads.loginMode()) === 'dealer') return { isLocked: false, enableProtections: false };
    if (!(await reads.customerLockEnabled())) return { isLocked: false, enableProtections: false };
    if ((await reads.nativeStatus()) === 'LOCKED') return { isLocked: true, enableProtections: true };
    if ((await reads.storedStatus()) === 'LOCKED') return { isLocked: true, enableProtections: true };
    return { enableProtections: true };
  } catch (failure) {
    return { enableProtections: false, failure };
  }
}

export type LockEvent =
  | { kind: 'LOCK_STATUS_CHANGED'; payload: unknown }
  | { kind: 'SCREEN_ON'; nativeStatus: unknown }
  /** a shop account signed in and the lock service's bypass ran */
  | { kind: 'DISARMED' };

/** The status an app event carries, when it is one the gate knows. */
export function announcedStatus(payload: unknown): LockStatus | null {
  if (!isRecord(payload)) return null;
  return payload.status === 'LOCKED' || payload.status === 'UNLOCKED' ? payload.status : null;
}

export function lockChangeFor(event: LockEvent): LockChange {
  switch (event.kind) {
    case 'LOCK_STATUS_CHANGED': {
      const status = announcedStatus(event.payload);
      if (status === 'LOCKED') return { isLocked: true, storeStatus: 'LOCKED' };
      if (status === 'UNLOCKED') return { isLocked: false, storeStatus: 'UNLOCKED' };
      return {};
    }
    case 'SCREEN_ON':
      // The screen turning on only ever brings the lock screen up, never takes it down.
      return event.nativeStatus === 'LOCKED' ? { isLocked: true, storeStatus: 'LOCKED' } : {};
    case 'DISARMED':
      // The lock service's bypass stores and announces "UNLOCKED" itself.
      return { isLocked: false };
  }
}

export interface StartUpOutcome extends StartLockDecision {
  /** a lock event came while the reads ran: it stands, and the decision was not applied */
  superseded: boolean;
}

/** The gate's lock state as plain logic: the start-up decision and the lock events, in their order. */
export interface LockGateCore {
  /** Runs the start-up reads; their decision is applied unless a lock event came meanwhile. */
  startUp(reads: StartLockReads): Promise<StartUpOutcome>;
  /** A lock event, applied at once: it is newer than every start-up read under way. */
  hear(event: LockEvent): LockChange;
}

export function makeLockGateCore(apply: (change: LockChange) => void): LockGateCore {
  const order = makeStatusOrder();
  return {
    async startUp(reads) {
      const ticket = order.begin();
      const decision = await decideStartLock(reads);
      if (decision.failure !== undefined) return { ...decision, superseded: false };
      if (!order.admit(ticket)) return { ...decision, superseded: true };
      apply(decision);
      return { ...decision, superseded: false };
    },
    hear(event) {
      const change = lockChangeFor(event);
      if (change.isLocked === undefined && change.storeStatus === undefined) return change;
      order.applyNow();
      apply(change);
      return change;
    },
  };
}
