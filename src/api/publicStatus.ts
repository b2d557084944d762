// The handset's plain reads: the public lock status of its loan and the company record.
// Neither carries the sign-in or the login mode, so they work before, after and without
// one; both end after a time-out, so a hung request cannot stop the polling. The lock
// screen's own status read goes through the REST client instead.
import type { LockStatus } from '../platform/events.types';
import { isRecord } from '../utils/values';
import { getApi } from './client';
import { BASE_API_URL } from './hosts';

/** A plain read gives up after this long. */
export const PLAIN_GET_TIMEOUT_MS = 30_000;

/**
 * The policy switches a dealer sets for a loan's handset. The handset applies every key
 * except `isChromeBlocked`: Chrome always stays visible, since the payment page opens in it.
 */
export interface HandsetPolicy {
  isLocationEnabled?: boolean | null;
  isResetAllowed?: boolean | null;
  isUninstallAllowed?: boolean | null;
  isDeveloperOptionsBlocked?: boolean | null;
  isWallpaperEnabled?: boolean | null;
  isWhatsAppBlocked?: boolean | null;
  isInstagramBlocked?: boolean | null;
  isSnapchatBlocked?: boolean | null;
  isYouTubeBlocked?: boolean | null;
  isFacebookBlocked?: boolean | null;
  isDialerBlocked?: boolean | null;
  isMessagesBlocked?: boolean | null;
  isPlayStoreBlocked?: boolean | null;
  isChromeBlocked?: boolean | null;
  /** the wallpaper picture's address */
  wallpaperUrl?: string | null;
}

/** The policy as the public status answer carries it: plus the factory-reset protection accounts. */
export interface StatusPolicy extends HandsetPolicy {
  /** handed to the native module as they come */
  frpAccounts?: string[] | null;
}

/** What is overdue, in rupees. */
export interface DueBreakdown {
  principal?: number | null;
  lateFees?: number | null;
  bounceFees?: number | null;
}

/** The loan as the public status answer carries it; only these fields are read on the handset. */
export interface PublicStatusLoan {
  _id?: string;
  status?: string;
  totalDueAmount?: number | null;
  emiAmount?: number | null;
  monthlyEmi?: number | null;
  shopName?: string | null;
  imeiNumber1?: string | null;
  imeiNumber2?: string | null;
  devicePolicy?: HandsetPolicy | null;
  [field: string]: unknown;
}

/** `data` of the public status answer: the loan again, with the next due date and what is overdue. */
export interface PublicStatusData extends PublicStatusLoan {
  nextDueDate?: string | null;
  breakdown?: DueBreakdown | null;
}

/** The server's answer about one handset, GET "customerLoan/status/public", fields at the top level. */
export interface PublicMobileStatus {
  /** the answer counts only when true */
  success?: boolean;
  /** "LOCKED", "UNLOCKED" or another text, which changes nothing on the handset */
  status?: string | null;
  /** the server asks for a position fix now */
  requestLocation?: boolean | null;
  policy?: StatusPolicy | null;
  /** handed to the reminder module as it comes */
  nextDueDate?: string | null;
  isPaid?: boolean | null;
  totalDueAmount?: number | null;
  lockReason?: string | null;
  daysOverdue?: number | null;
  loan?: PublicStatusLoan | null;
  data?: PublicStatusData | null;
  message?: string;
  [field: string]: unknown;
}

/**
 * The lock status a status answer carries: its own top-level `status` when that is "LOCKED"
 * or "UNLOCKED", else null. The loan's `status` inside `data` or `loan` is never taken for
 * it: a loan record's status says nothing about the handset's lock.
 */
export function lockStatusOf(answer: unknown): LockStatus | null {
  if (!isRecord(answer)) return null;
  return answer.status === 'LOCKED' || answer.status === 'UNLOCKED' ? answer.status : null;
}

/** The answer when it counts (a record whose `success` is the value true), else null. */
export function acceptedStatus(body: unknown): PublicMobileStatus | null {
  return isRecord(body) && body.success === true ? (body as PublicMobileStatus) : null;
}

export interface StatusAddressInput {
  /** the loan IMEI, else the handset's own, else its unique id */
  deviceId: string;
  /** milliseconds since the epoch: a new address each time, so no cache answers */
  nowMs: number;
  phone?: string | null;
  /** the REST base address; the app's own unless a test names another */
  baseApiUrl?: string;
}

/** The plain status request's address; every value percent-encoded. */
export function publicStatusUrl({ baseApiUrl = BASE_API_URL, deviceId, nowMs, phone }: StatusAddressInput): string {
  const base = baseApiUrl.endsWith('/') ? baseApiUrl.slice(0, -1) : baseApiUrl;
  let url = `${base}/customerLoan/status/public?imei=${encodeURIComponent(deviceId)}&t=${encodeURIComponent(String(nowMs))}`;
  if (phone) url += `&phone=${encodeURIComponent(phone)}`;
  return url;
}

export interface PlainGetOptions {
  signal?: AbortSignal;
  timeoutMs?: number;
  /** names the request in its failures: "Status", "Company" */
  label?: string;
}

/**
 * A GET without headers whose body is read as JSON whatever the HTTP status. Rejects on a
 * transport failure, on a body that is not JSON and after the time-out (30,000 ms unless
 * told otherwise).
 */
export async function plainGet(url: string, options: PlainGetOptions = {}): Promise<unknown> {
  const { signal, timeoutMs = PLAIN_GET_TIMEOUT_MS, label = 'Status' } = options;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const passOn = () => controller.abort();
  signal?.addEventListener('abort', passOn);
  let text: string;
  try {
    const response = await fetch(url, { method: 'GET', signal: controller.signal });
    text = await response.text();
  } catch (error) {
    if (controller.signal.aborted && !signal?.aborted)
      throw new Error(`${label} request timed out after ${timeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', passOn);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`${label} answer is not JSON`);
  }
}

/** GET "customerLoan/status/public" for this handset, plainly. */
export function getPublicStatus(input: StatusAddressInput): Promise<unknown> {
  return plainGet(publicStatusUrl(input));
}

/** GET "company" plainly: the support contacts a locked handset shows. */
export function getCompanyPlain(signal?: AbortSignal): Promise<unknown> {
  return plainGet(`${BASE_API_URL}company`, { signal, label: 'Company' });
}

/** The device lock screen's status read: through the REST client, with its headers and time-out. */
export async function fetchPublicMobileStatus(query: { imei: string; phone: string }): Promise<unknown> {
  const response = await getApi<unknown>('customerLoan/status/public', {
    params: { imei: query.imei, phone: query.phone },
  });
  return response.data;
}
