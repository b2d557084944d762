// The loans of the shop and every remote action on a loan's handset: the wire types and one
// function per request. Each function hands back the answer's body, or rejects with the
// REST client's error text.
import { deleteApi, getApi, postApi, putApi } from './client';
import { FALLBACK_ERROR_TEXT } from './errorText';
import { pathSegment } from './hosts';
import type { QueryParams, ResponseEnvelope } from './types';

/**
 * A loan's `devicePolicy`. Every key is optional; the record always goes to the server
 * whole, so keys this app does not know are carried along untouched.
 */
export interface DevicePolicy {
  isLocationEnabled?: boolean;
  isResetAllowed?: boolean;
  isUninstallAllowed?: boolean;
  isDeveloperOptionsBlocked?: boolean;
  isWallpaperEnabled?: boolean;
  wallpaperUrl?: string;
  isWhatsAppBlocked?: boolean;
  isInstagramBlocked?: boolean;
  isSnapchatBlocked?: boolean;
  isYouTubeBlocked?: boolean;
  isFacebookBlocked?: boolean;
  isDialerBlocked?: boolean;
  isMessagesBlocked?: boolean;
  isPlayStoreBlocked?: boolean;
  isChromeBlocked?: boolean;
  [key: string]: unknown;
}

/** One SIM of the handset as the server reports it. */
export interface SimSlot {
  /** counted from 0 */
  slotIndex: number;
  carrierName: string;
  /** may be empty */
  number: string;
  iccid: string;
}

/** The customer as a loan answer carries it (populated). */
export interface LoanCustomer {
  _id?: string;
  customerName?: string;
  /** digits, without the country code */
  customerMobileNumber?: string;
  alternatePhone?: string;
  /** a full "http" address, or a path under the media base */
  profileUrl?: string;
  [field: string]: unknown;
}

export type LoanStatus = 'PENDING' | 'APPROVED' | 'REJECTED' | 'CLOSED';
export type DeviceUnlockStatus = 'LOCKED' | 'UNLOCKED';

/** The loan of one financed handset, as the "customerLoan" answers carry it. */
export interface CustomerLoan {
  _id: string;
  customerId?: LoanCustomer | null;
  loanStatus?: LoanStatus;
  deviceUnlockStatus?: DeviceUnlockStatus;
  devicePolicy?: DevicePolicy;
  /** the last reported position; a missing or 0 latitude counts as none */
  location?: { latitude?: number; longitude?: number } | null;
  mobileBrand?: string;
  mobileModel?: string;
  imeiNumber1?: string;
  imeiNumber2?: string;
  loanAmount?: number;
  emiAmount?: number;
  frequency?: 'daily' | 'weekly' | 'monthly';
  numberOfEMIs?: number;
  installmentsPaid?: number;
  nextEmiDetails?: { dueDate?: string; amount?: number } | null;
  createdAt?: string;
  [field: string]: unknown;
}

export interface SimDetailsAnswer extends ResponseEnvelope<SimSlot[]> {
  [field: string]: unknown;
}

/** The handset's position report. */
export interface LocationReport {
  deviceId: string;
  latitude: number;
  longitude: number;
}

/** The two lists a list request can read. */
export type LoanListEndpoint = 'customerLoan' | 'customerLoan/dueInstallments';

/** A value put into a path, URL-encoded; a blank one is refused before anything is sent (it would name another resource). */
export function requiredSegment(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') throw FALLBACK_ERROR_TEXT;
  const text = String(value);
  if (text.trim() === '') throw FALLBACK_ERROR_TEXT;
  return pathSegment(text);
}

/** GET "customerLoan" or "customerLoan/dueInstallments" with the list's query. */
export async function fetchLoanList(
  endpoint: LoanListEndpoint,
  params: QueryParams,
): Promise<ResponseEnvelope<unknown> | undefined> {
  return (await getApi<ResponseEnvelope<unknown>>(endpoint, { params })).data;
}

/** GET "customerLoan/single/{loanId}". */
export async function fetchLoan(loanId: string): Promise<ResponseEnvelope<CustomerLoan> | undefined> {
  return (await getApi<ResponseEnvelope<CustomerLoan>>(`customerLoan/single/${requiredSegment(loanId)}`)).data;
}

/** PUT "customerLoan/{id}" with the changed fields. */
export async function updateLoan(id: string, data: unknown): Promise<ResponseEnvelope> {
  return (await putApi<ResponseEnvelope>(`customerLoan/${requiredSegment(id)}`, data)).data;
}

/** DELETE "customerLoan/{id}". */
export async function deleteLoan(id: string): Promise<ResponseEnvelope> {
  return (await deleteApi<ResponseEnvelope>(`customerLoan/${requiredSegment(id)}`)).data;
}

/** POST "customerLoan/lock/{identifier}" or ".../unlock/{identifier}", no body. */
export async function setDeviceLock(action: 'lock' | 'unlock', identifier: string): Promise<ResponseEnvelope> {
  return (await postApi<ResponseEnvelope>(`customerLoan/${action}/${requiredSegment(identifier)}`)).data;
}

/** POST "customerLoan/policy/{loanId}" with the whole policy record. */
export async function postDevicePolicy(loanId: string, policy: DevicePolicy): Promise<ResponseEnvelope> {
  return (await postApi<ResponseEnvelope>(`customerLoan/policy/${requiredSegment(loanId)}`, policy)).data;
}

export type BulkDeviceAction = 'lock' | 'unlock' | 'location' | 'sim';

/** POST "customerLoan/bulk/{action}" with the loans' ids. */
export async function postBulkDeviceAction(action: BulkDeviceAction, loanIds: string[]): Promise<ResponseEnvelope> {
  return (await postApi<ResponseEnvelope>(`customerLoan/bulk/${action}`, { loanIds })).data;
}

/** GET "customerLoan/sim/{loanId}". */
export async function fetchSimDetails(loanId: string): Promise<SimDetailsAnswer> {
  return (await getApi<SimDetailsAnswer>(`customerLoan/sim/${requiredSegment(loanId)}`)).data;
}

/** POST "customerLoan/location/request/{loanId}" (the position) or ".../location/sim/request/{loanId}" (the SIMs), no body. */
export async function requestHandsetReport(report: 'location' | 'sim', loanId: string): Promise<ResponseEnvelope> {
  const path = report === 'location' ? 'customerLoan/location/request' : 'customerLoan/location/sim/request';
  return (await postApi<ResponseEnvelope>(`${path}/${requiredSegment(loanId)}`)).data;
}

/** GET "customerLoan/mobile/status": the signed-in customer's own loan. */
export async function fetchMobileStatus(): Promise<unknown> {
  return (await getApi('customerLoan/mobile/status')).data;
}

/** POST "customerLoan/location": this handset's position. */
export async function postLocation(report: LocationReport): Promise<ResponseEnvelope> {
  return (await postApi<ResponseEnvelope>('customerLoan/location', report)).data;
}
