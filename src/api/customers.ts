// The "customers" resources and the loan creation for a customer: one function per endpoint.
import { deleteApi, getApi, postApi } from './client';
import { FALLBACK_ERROR_TEXT } from './errorText';
import { pathSegment } from './hosts';
import { putMediaApi } from './media';
import type { FileField, MediaResponse, ResponseEnvelope } from './types';

/** The customer record of the "customers" answers; every field may be missing. */
export interface Customer {
  _id?: string;
  customerName?: string;
  /** 10 digits, without a country prefix */
  customerMobileNumber?: string;
  alternatePhone?: string;
  email?: string;
  /** the one-line address entered at registration */
  address?: string;
  /** a media path under the media base, or a full "http" address */
  profileUrl?: string;
  activeLoans?: number;
  isVerified?: boolean;
  /** the customer's loans; in the profile only */
  Loan?: unknown[];
  /** identity documents; in the profile only */
  kyc?: Record<string, unknown>;
  /** the detailed address, profession and contacts; in the profile only */
  Address?: Record<string, unknown>;
  [field: string]: unknown;
}

/** The body of POST "customers/send-otp", keys in this order. */
export interface CustomerOtpRequest {
  customerName: string;
  customerMobileNumber: string;
  address: string;
  email?: string;
  alternatePhone?: string;
}

/** The body of POST "customers/verify-and-create": nothing but the number and the code. */
export interface CustomerVerifyRequest {
  customerMobileNumber: string;
  otp: string;
}

export interface CustomerListQuery {
  page: number;
  limit: number;
  search: string;
  filter: string;
}

/** The fields of a customer update: a picked photo goes as a file part, the rest as text. */
export type CustomerUpdateFields = Record<string, string | FileField | null | undefined>;

/** An id as one path segment; a blank one is refused before anything is sent (it would name another resource). */
export function customerSegment(id: unknown): string {
  if (typeof id !== 'string' && typeof id !== 'number') throw FALLBACK_ERROR_TEXT;
  const text = String(id);
  if (text.trim() === '') throw FALLBACK_ERROR_TEXT;
  return pathSegment(text);
}

/** GET "customers": the four query values always, in the order page, limit, search, filter. */
export async function fetchCustomers(query: CustomerListQuery): Promise<ResponseEnvelope<Customer[]>> {
  const params = { page: query.page, limit: query.limit, search: query.search, filter: query.filter };
  return (await getApi<ResponseEnvelope<Customer[]>>('customers', { params })).data;
}

/** GET "customers/{id}": the profile with its loans, documents and address. */
export async function fetchCustomerProfile(customerId: string): Promise<ResponseEnvelope<Customer>> {
  return (await getApi<ResponseEnvelope<Customer>>(`customers/${customerSegment(customerId)}`)).data;
}

/** POST "customers/send-otp". */
export async function sendCustomerOtp(body: CustomerOtpRequest): Promise<ResponseEnvelope> {
  return (await postApi<ResponseEnvelope>('customers/send-otp', body)).data;
}

/** POST "customers/verify-and-create": the created customer in `data`. */
export async function verifyAndCreateCustomer(body: CustomerVerifyRequest): Promise<ResponseEnvelope<Customer>> {
  return (await postApi<ResponseEnvelope<Customer>>('customers/verify-and-create', body)).data;
}

/** Multipart PUT "customers/{id}": the updated customer in `customer`. Rejects with an upload error. */
export async function updateCustomer(
  id: string,
  fields: CustomerUpdateFields,
): Promise<MediaResponse<ResponseEnvelope>> {
  return putMediaApi<ResponseEnvelope>(`customers/${customerSegment(id)}`, fields);
}

/** DELETE "customers/{id}". */
export async function deleteCustomer(id: string): Promise<ResponseEnvelope> {
  return (await deleteApi<ResponseEnvelope>(`customers/${customerSegment(id)}`)).data;
}

/** POST "customerLoan/{customerId}": the created loan in `data`. */
export async function createCustomerLoan(customerId: string, loan: unknown): Promise<ResponseEnvelope> {
  return (await postApi<ResponseEnvelope>(`customerLoan/${customerSegment(customerId)}`, loan)).data;
}
