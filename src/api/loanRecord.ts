// Wire types of a loan's instalment schedule and of the loan form's choices.

export const INSTALLATION_TYPES = ['New Phone', 'Old/Running Phone'] as const;
export type InstallationType = (typeof INSTALLATION_TYPES)[number];

export const COLLECTION_FREQUENCIES = ['daily', 'weekly', 'monthly'] as const;
export type CollectionFrequency = (typeof COLLECTION_FREQUENCIES)[number];

export const FINANCER_TYPES = ['admin', 'shop owner'] as const;
export type FinancerType = (typeof FINANCER_TYPES)[number];

export const PAYMENT_OPTIONS = ['cash', 'upi', 'autopay/autodebit'] as const;
export type PaymentOption = (typeof PAYMENT_OPTIONS)[number];

/** One entry of a loan's schedule. */
export interface Installment {
  /** position from 1 */
  installmentNumber: number;
  /** ISO 8601 in UTC with milliseconds */
  dueDate: string;
  amount: number;
  /** "PENDING" as generated; the server reports the current state */
  status: string;
  _id?: string;
  lateFee?: number;
  bounceFee?: number;
  /** read in place of `dueDate` / `amount` when those are missing */
  date?: string;
  cash?: number;
}
