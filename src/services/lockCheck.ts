import { failureMessage, isRecord } from './serverValues';
import type { PublicMobileStatus } from './types';

export interface StatusAddressInput {
  /** the REST base address, ending in "/" */
  baseApiUrl: string;
  /** the loan IMEI, else the handset's own, else its unique id */
  deviceId: string;
  /** milliseconds since the epoch: a new address each time, so no cache answers */
  nowMs: number;
  phone?: string | null;
}

/** The plain status request's address; every value percent-encoded. */
export function buildStatusUrl({ baseApiUrl, deviceId, nowMs, phone }: StatusAddressInput): string {
  const base = baseApiUrl.endsWith('/') ? baseApiUrl.slice(0, -1) : baseApiUrl;
  let url = `${base}/customerLoan/status/public?imei=${encodeURIComponent(deviceId)}&t=${encodeURIComponent(String(nowMs))}`;
  if (phone) url += `&phone=${encodeURIComponent(phone)}`;
  return url;
}

/** The answer when it counts (a record whose `success` is true), else null. */
export function acceptedStatus(body: unknown): PublicMobileStatus | null {
  return isRecord(body) && body.success === true ? (body as unknown as PublicMobileStatus) : null;
}

/** The log line of a check that ended on a failure. */
export function describeCheckFailure(error: unknown): { level: 'log' | 'warn'; args: unknown[] } {
  const message = failureMessage(error);
  // The native module fails like this while no screen of the app is in front.
  if (message.includes('Current activity is null')) {
    return { level: 'log', args: ['Background lock check: Activity not yet available (App in bg)'] };
  }
  return { level: 'warn', args: ['Background lock check status:', message] };
}
