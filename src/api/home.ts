// The home summary: the dealer's device counts or the customer's loan, from GET "home".
import { getApi } from './client';
import type { ResponseEnvelope } from './types';

/** The dealer's device counts. */
export interface DealerHomeSummary {
  totalEnrolledDevices?: number;
  totalNotActiveDevices?: number;
  totalLockedDevices?: number;
  totalDeactivatedDevices?: number;
  [field: string]: unknown;
}

/** The customer's loan as the dashboard shows it. */
export interface CustomerHomeSummary {
  isCustomer?: boolean;
  loanId?: string;
  /** "LOCKED", "Overdue", "UNLOCKED", "APPROVED", "ACTIVE", "Paid", or another text shown as it comes */
  status?: string;
  customerName?: string;
  /** a date text; "N/A" or nothing means none */
  nextDueDate?: string;
  amount?: number;
  nextInstallmentDue?: number;
  nextInstallmentId?: string;
  outstandingAmount?: number;
  lateFee?: number;
  bounceFee?: number;
  paidInstallments?: number;
  totalInstallments?: number;
  notification?: string;
  devicePolicy?: { isUninstallAllowed?: boolean; [field: string]: unknown };
  [field: string]: unknown;
}

/** The body's `data` of GET "home": the dealer form or the customer form, as the server sends it. */
export type HomeSummary = DealerHomeSummary & CustomerHomeSummary;

/** GET "home". */
export async function fetchHome(): Promise<ResponseEnvelope<HomeSummary>> {
  return (await getApi<ResponseEnvelope<HomeSummary>>('home')).data;
}
