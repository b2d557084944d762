// A customer's identity documents and detailed address: one function per endpoint.
import { putApi } from './client';
import { customerSegment } from './customers';
import { putMediaApi } from './media';
import type { FileField, MediaResponse, ResponseEnvelope } from './types';

/** The Aadhaar entry of a profile's `kyc`; any field may be missing. */
export interface AadhaarKyc {
  number?: string | number;
  frontPhoto?: string;
  backPhoto?: string;
}

export interface PanKyc {
  number?: string | number;
  photo?: string;
}

export interface PassbookKyc {
  photo?: string;
}

/** The `kyc` record of a customer profile. */
export interface CustomerKyc {
  aadhaar?: AadhaarKyc | null;
  pan?: PanKyc | null;
  bankPassbook?: PassbookKyc | null;
}

/** The `Address` record of a customer profile: texts, the salary possibly a number. */
export interface AddressDetails {
  customerAddress?: string;
  customerState?: string;
  customerCity?: string;
  landmark?: string;
  customerProfession?: string;
  customerSalary?: string | number;
  customerContact1?: string;
  customerContact2?: string;
  otherInfo?: string;
}

/** The address record's fields, in the order the form shows and sends them. */
export const ADDRESS_FIELDS = [
  'customerAddress',
  'customerState',
  'customerCity',
  'landmark',
  'customerProfession',
  'customerSalary',
  'customerContact1',
  'customerContact2',
  'otherInfo',
] as const;

export type AddressField = (typeof ADDRESS_FIELDS)[number];

/** A document field as sent: a picked photo goes as a file part, a text as a text part. */
export type KycFieldValue = string | FileField;

export interface AadhaarFields {
  aadhaarNumber?: string;
  aadhaarFront?: KycFieldValue;
  aadhaarBack?: KycFieldValue;
}

export interface PanFields {
  panNumber?: string;
  panPhoto?: KycFieldValue;
}

export interface PassbookFields {
  bankPassbookPhoto?: KycFieldValue;
}

export type AddressFields = Partial<Record<AddressField, string>>;

/** Multipart PUT "customers/{id}/kyc/aadhaar". Rejects with the upload error. */
export function updateAadhaar(customerId: string, fields: AadhaarFields): Promise<MediaResponse<ResponseEnvelope>> {
  return putMediaApi(`customers/${customerSegment(customerId)}/kyc/aadhaar`, { ...fields });
}

/** Multipart PUT "customers/{id}/kyc/pan". Rejects with the upload error. */
export function updatePan(customerId: string, fields: PanFields): Promise<MediaResponse<ResponseEnvelope>> {
  return putMediaApi(`customers/${customerSegment(customerId)}/kyc/pan`, { ...fields });
}

/** Multipart PUT "customers/{id}/kyc/bankpassbook". Rejects with the upload error. */
export function updatePassbook(customerId: string, fields: PassbookFields): Promise<MediaResponse<ResponseEnvelope>> {
  return putMediaApi(`customers/${customerSegment(customerId)}/kyc/bankpassbook`, { ...fields });
}

/** JSON PUT "address/{customerId}" with the change as the body. */
export async function updateAddress(customerId: string, fields: AddressFields): Promise<ResponseEnvelope> {
  return (await putApi<ResponseEnvelope>(`address/${customerSegment(customerId)}`, fields)).data;
}
