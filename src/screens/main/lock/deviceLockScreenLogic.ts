// What the device lock screen decides, as plain functions: the amount due and how it reads,
// the lock message, the overdue badge, the breakdown rows, how a status answer (or the
// lack of one) changes the screen, and the payment page's address. The screen only draws
// these and makes the calls they ask for.
import { PROD_WEB_ORIGIN } from '../../../api';
import { lockStatusOf } from '../../../api/publicStatus';
import type { LockStatus } from '../../../platform/events.types';
import { asFlag, isRecord, presentText } from '../../../utils/values';

/** The device lock screen asks the server for the handset's status this often while it is shown. */
export const LOCK_SCREEN_POLL_MS = 10_000;

/** The lock screen's own strong red. */
export const LOCK_ACCENT = '#B00020';

/** What the screen shows until the server or the company record says otherwise. */
export const LOCK_SCREEN_DEFAULTS = {
  shopName: 'Quorvan Mobile Store',
  tagline: 'Authorised EMI partner',
  supportPhone: '1800 120 4455',
  supportEmail: 'support@quorvan.in',
} as const;

/** Stands for the amount while none is known. */
export const NO_AMOUNT_TEXT = '---';

/** The reason taken when the handset is locked offline and the native side gives none. */
export const OFFLINE_LOCK_REASON = 'AUTO_LOCK_OVERDUE';

export const IMEI_LOADING_TEXT = 'Loading...';

export interface Breakdown {
  /** the overdue EMI */
  principal: number;
  lateFees: number;
  bounceFees: number;
}

export interface LockScreenState {
  /** null until an answer with a loan arrives */
  dueAmount: number | null;
  lockReason: string | null;
  daysOverdue: number;
  breakdown: Breakdown;
  shopName: string;
  /** the loan's first IMEI, else its second */
  loanImei: string | null;
}

export const initialLockScreenState: LockScreenState = {
  dueAmount: null,
  lockReason: null,
  daysOverdue: 0,
  breakdown: { principal: 0, lateFees: 0, bounceFees: 0 },
  shopName: LOCK_SCREEN_DEFAULTS.shopName,
  loanImei: null,
};

/**
 * A number as the server may send it: a finite number, or a text that reads as one.
 * Anything else (missing, null, blank, "abc", NaN) is no number at all.
 */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * The amount due of a loan: its `totalDueAmount` when above 0; else the first of `emiAmount`
 * and `monthlyEmi` that holds an amount; else 0. A negative amount never counts, since the
 * payment page cannot take one.
 */
export function dueAmountOf(loan: Record<string, unknown>): number {
  for (const field of ['totalDueAmount', 'emiAmount', 'monthlyEmi']) {
    const amount = readNumber(loan[field]);
    if (amount !== null && amount > 0) return amount;
  }
  return 0;
}

/** An amount as plain digits in its shortest decimal form (2500, 2500.5), no grouping; "---" for none. */
export function amountText(amount: number | null): string {
  if (amount === null || !Number.isFinite(amount)) return NO_AMOUNT_TEXT;
  // String() already writes the shortest form that reads back as the same number; -0 reads "0".
  return String(amount);
}

function plural(days: number): string {
  return days === 1 ? '' : 's';
}

const REASON_MESSAGES: Record<string, string> = {
  AUTO_LOCK_OVERDUE:
    'Your device has been automatically locked because your EMI payment is {days} day{s} overdue. Please pay your outstanding dues immediately to restore access.',
  GRACE_PERIOD_ACTIVE: 'Your EMI payment is {days} day{s} overdue. Please pay soon to avoid automatic device lock.',
  MANUAL_LOCK: 'Your device has been locked by the administrator. Please contact support or pay your dues to unlock.',
};

const OTHER_REASON_MESSAGE =
  'Your device has been locked because your EMI is OVERDUE. Please pay your outstanding dues immediately to restore access.';

/** The message for a lock reason, with the days overdue filled in. */
export function lockReasonMessage(reason: string | null | undefined, daysOverdue: number): string {
  const template =
    reason && Object.prototype.hasOwnProperty.call(REASON_MESSAGES, reason)
      ? REASON_MESSAGES[reason]
      : OTHER_REASON_MESSAGE;
  return template.replace('{days}', String(daysOverdue)).replace('{s}', plural(daysOverdue));
}

/** The overdue badge ("5 Days Overdue"), or null when nothing is overdue. */
export function overdueBadgeText(daysOverdue: number): string | null {
  if (!(daysOverdue > 0)) return null;
  return `${daysOverdue} Day${plural(daysOverdue)} Overdue`;
}

export interface BreakdownRow {
  label: 'Overdue EMI:' | 'Late Fee:' | 'Bounce Fee:';
  amount: string;
}

/** The breakdown shows only when there is a fee: then the overdue EMI and each fee above 0. */
export function breakdownRows(breakdown: Breakdown): BreakdownRow[] {
  const { principal, lateFees, bounceFees } = breakdown;
  if (!(lateFees > 0) && !(bounceFees > 0)) return [];
  const rows: BreakdownRow[] = [{ label: 'Overdue EMI:', amount: `₹${amountText(principal)}` }];
  if (lateFees > 0) rows.push({ label: 'Late Fee:', amount: `₹${amountText(lateFees)}` });
  if (bounceFees > 0) rows.push({ label: 'Bounce Fee:', amount: `₹${amountText(bounceFees)}` });
  return rows;
}

function readBreakdown(value: unknown): Breakdown | null {
  if (!isRecord(value)) return null;
  return {
    principal: readNumber(value.principal) ?? 0,
    lateFees: readNumber(value.lateFees) ?? 0,
    bounceFees: readNumber(value.bounceFees) ?? 0,
  };
}

/** A record with at least one key; an empty `loan` gives way to `data`, as the loan slice reads it. */
function loanRecord(value: unknown): Record<string, unknown> | null {
  return isRecord(value) && Object.keys(value).length > 0 ? value : null;
}

/** What the screen does with one status answer. */
export type AnswerOutcome =
  /** an answer that did not succeed (the operation gave nothing): nothing changes, nothing is emitted */
  | { kind: 'ignored' }
  /** a successful answer without a loan: nothing changes, nothing is emitted */
  | { kind: 'no-loan' }
  | {
      kind: 'applied';
      state: LockScreenState;
      /** what the screen tells the root gate */
      status: LockStatus;
      /** the server asks for a position fix */
      requestLocation: boolean;
      /** the value for `setLocationEnabled`, or null when the loan's policy does not name it */
      locationEnabled: boolean | null;
    };

/**
 * How one outcome of the status operation changes the screen: `answer` is the answer body
 * when its `success` was true, else null. The loan is the answer's `loan`, else its `data`.
 */
export function reduceAnswer(state: LockScreenState, answer: unknown): AnswerOutcome {
  if (!isRecord(answer) || answer.success !== true) return { kind: 'ignored' };
  const loan = loanRecord(answer.loan) ?? loanRecord(answer.data);
  if (!loan) return { kind: 'no-loan' };

  const breakdown = isRecord(answer.data) ? readBreakdown(answer.data.breakdown) : null;
  const next: LockScreenState = {
    dueAmount: dueAmountOf(loan),
    lockReason: presentText(answer.lockReason),
    daysOverdue: readNumber(answer.daysOverdue) ?? 0,
    breakdown: breakdown ?? state.breakdown,
    shopName: presentText(loan.shopName) ?? LOCK_SCREEN_DEFAULTS.shopName,
    loanImei: presentText(loan.imeiNumber1) ?? presentText(loan.imeiNumber2),
  };

  const policy = loan.devicePolicy;
  const namesLocation = isRecord(policy) && Object.prototype.hasOwnProperty.call(policy, 'isLocationEnabled');
  return {
    kind: 'applied',
    state: next,
    // Anything but the answer's own "UNLOCKED" keeps the handset locked.
    status: lockStatusOf(answer) === 'UNLOCKED' ? 'UNLOCKED' : 'LOCKED',
    requestLocation: answer.requestLocation === true,
    locationEnabled: namesLocation ? asFlag(policy.isLocationEnabled) : null,
  };
}

/**
 * With the server out of reach, the native side decides: a handset it holds locked keeps
 * the lock, with the native reason (or the overdue one when it gives none). Returns null
 * when the native status is not "LOCKED": nothing changes and nothing is emitted.
 */
export function offlineFallback(
  state: LockScreenState,
  nativeStatus: unknown,
  nativeReason: unknown,
): LockScreenState | null {
  if (nativeStatus !== 'LOCKED') return null;
  return { ...state, lockReason: presentText(nativeReason) ?? OFFLINE_LOCK_REASON };
}

/** The payment page for the amount due, or null while no amount is known (no link carries "---"). */
export function paymentAddress(dueAmount: number | null, origin: string = PROD_WEB_ORIGIN): string | null {
  if (dueAmount === null || !Number.isFinite(dueAmount)) return null;
  return `${origin}/payment?autoPay=true&amount=${amountText(dueAmount)}`;
}

export interface SupportContacts {
  phone: string;
  email: string;
}

export const DEFAULT_SUPPORT: SupportContacts = {
  phone: LOCK_SCREEN_DEFAULTS.supportPhone,
  email: LOCK_SCREEN_DEFAULTS.supportEmail,
};

/** The contacts after the company answer: a non-empty `companyMobile` and `supportEmail` replace the current ones. */
export function supportContactsFrom(body: unknown, current: SupportContacts): SupportContacts {
  if (!isRecord(body) || body.success !== true || !isRecord(body.data)) return current;
  return {
    phone: presentText(body.data.companyMobile) ?? current.phone,
    email: presentText(body.data.supportEmail) ?? current.email,
  };
}

/** A telephone link; the blanks that make a number readable have no place in an address. */
export function phoneLink(phone: string): string {
  return `tel:${phone.replace(/\s+/g, '')}`;
}

export function emailLink(email: string): string {
  return `mailto:${email.trim()}`;
}

/** The IMEI line: the loan's IMEI, else the identifier the screen asks with, else "Loading...". */
export function imeiLine(loanImei: string | null, deviceId: string | null): string {
  return `Device IMEI: ${loanImei ?? deviceId ?? IMEI_LOADING_TEXT}`;
}
