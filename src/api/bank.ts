// The dealer's bank accounts: the list, and creating, changing and deleting one.
import { deleteApi, getApi, postApi, putApi } from './client';
import { FALLBACK_ERROR_TEXT } from './errorText';
import { pathSegment } from './hosts';
import type { ResponseEnvelope } from './types';

/** One bank account as the server stores it (a field may come missing or null); further fields travel along unchanged. */
export interface BankAccount {
  _id?: string;
  bankName?: string | null;
  accountNumber?: string | null;
  accountHolderName?: string | null;
  ifscCode?: string | null;
  /** a payment address "name@bank"; the empty text when none was given */
  upiId?: string | null;
  [field: string]: unknown;
}

/** The five fields a creation sends, all of them. */
export interface BankAccountFields {
  bankName: string;
  accountNumber: string;
  accountHolderName: string;
  ifscCode: string;
  upiId: string;
}

/** What a change sends: only the fields that differ. */
export type BankAccountChange = Partial<BankAccountFields>;

export type BankListBody = ResponseEnvelope<BankAccount[]>;

/** An id as one path segment; a blank one is refused before anything is sent (it would name the list). */
function bankSegment(bankId: string): string {
  if (typeof bankId !== 'string' || bankId.trim() === '') throw FALLBACK_ERROR_TEXT;
  return pathSegment(bankId);
}

/** GET "bank", no query. */
export async function fetchBankAccounts(): Promise<BankListBody> {
  return (await getApi<BankListBody>('bank')).data;
}

/** POST "bank" with the five fields. */
export async function createBankAccount(data: BankAccountFields): Promise<ResponseEnvelope<BankAccount>> {
  return (await postApi<ResponseEnvelope<BankAccount>>('bank', data)).data;
}

/** PUT "bank/{bankId}" with the changed fields. */
export async function updateBankAccount(
  bankId: string,
  data: BankAccountChange,
): Promise<ResponseEnvelope<BankAccount>> {
  return (await putApi<ResponseEnvelope<BankAccount>>(`bank/${bankSegment(bankId)}`, data)).data;
}

/** DELETE "bank/{bankId}", no body. */
export async function deleteBankAccount(bankId: string): Promise<ResponseEnvelope> {
  return (await deleteApi<ResponseEnvelope>(`bank/${bankSegment(bankId)}`)).data;
}
