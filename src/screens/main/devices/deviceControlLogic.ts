// What the device control screen reads from the loan it was handed. The loan comes as a
// route param, so every field is checked before it is used.
import type { DevicePolicy, SimSlot } from '../../../api/loans';
import { stringOrEmpty } from '../../../utils/values';

export type LoanRecord = { [field: string]: unknown };

export interface Position {
  latitude: number;
  longitude: number;
}

function record(value: unknown): LoanRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LoanRecord) : undefined;
}

function coordinate(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** The loan id, when the loan has one. */
export function loanIdOf(loan: LoanRecord): string | undefined {
  const id = loan._id;
  if (typeof id === 'string' && id !== '') return id;
  return typeof id === 'number' ? String(id) : undefined;
}

/** Brand and model, else "Device". */
export function deviceNameOf(loan: LoanRecord): string {
  return `${stringOrEmpty(loan.mobileBrand)} ${stringOrEmpty(loan.mobileModel)}`.trim() || 'Device';
}

export function imeiTextOf(loan: LoanRecord): string {
  return stringOrEmpty(loan.imeiNumber1) || 'N/A';
}

/** The populated customer's name; empty when the loan carries only an id or nothing. */
export function customerNameOf(loan: LoanRecord): string {
  return stringOrEmpty(record(loan.customerId)?.customerName);
}

export function isLockedLoan(loan: LoanRecord): boolean {
  return loan.deviceUnlockStatus === 'LOCKED';
}

export function policyOf(loan: LoanRecord): DevicePolicy {
  return (record(loan.devicePolicy) as DevicePolicy | undefined) ?? {};
}

/**
 * The handset's last reported position. A latitude of 0 is the server's "never reported";
 * a position without a usable longitude is no position either.
 */
export function positionOf(loan: LoanRecord): Position | null {
  const location = record(loan.location);
  if (!location) return null;
  const latitude = coordinate(location.latitude);
  const longitude = coordinate(location.longitude);
  if (latitude === undefined || latitude === 0 || longitude === undefined) return null;
  return { latitude, longitude };
}

export function positionText(position: Position | null): string {
  return position ? `${position.latitude.toFixed(4)}, ${position.longitude.toFixed(4)}` : 'Not Available';
}

/**
 * The SIM list of a SIM details answer, or null when the answer has none to show (no
 * success, or no list).
 */
export function simSlotsOf(answer: unknown): SimSlot[] | null {
  const body = record(answer);
  if (!body || body.success !== true || !Array.isArray(body.data)) return null;
  return body.data.flatMap((entry): SimSlot[] => {
    const slot = record(entry);
    if (!slot) return [];
    const index = coordinate(slot.slotIndex);
    return [
      {
        slotIndex: index ?? 0,
        carrierName: stringOrEmpty(slot.carrierName),
        number: stringOrEmpty(slot.number),
        iccid: stringOrEmpty(slot.iccid),
      },
    ];
  });
}

export function simSlotLines(slot: SimSlot): [string, string, string] {
  return [
    `Slot ${slot.slotIndex + 1} (${slot.carrierName})`,
    `Number: ${slot.number || 'Unknown'}`,
    `ICCID: ${slot.iccid}`,
  ];
}

/** What a lock or unlock names the handset by: its first IMEI, else the loan id. */
export function lockIdentifierOf(loan: LoanRecord): string {
  return stringOrEmpty(loan.imeiNumber1) || loanIdOf(loan) || '';
}
