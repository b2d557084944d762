// The dealer's enrolment key records: GET and POST "keys".
import { getApi, postApi } from './client';
import type { ApiPagination, ResponseEnvelope } from './types';

/** One issued key or one request for keys. */
export interface KeyRecord {
  _id: string;
  code?: string;
  keyCode?: string;
  requestKeys?: number | string | null;
  status?: string;
  batchId?: string;
  [field: string]: unknown;
}

/** The key list's paging record also carries the dealer's balance. */
export interface KeyPagination extends ApiPagination {
  balanceKeys?: number | null;
  availableKeys?: number | null;
}

export interface KeyListQuery {
  page: number;
  limit: number;
  search: string;
  filter: string;
}

export async function fetchKeyList(query: KeyListQuery): Promise<ResponseEnvelope<KeyRecord[]>> {
  const response = await getApi<ResponseEnvelope<KeyRecord[]>>('keys', { params: { ...query } });
  return response.data ?? {};
}

export async function createKeyRecord(data: unknown): Promise<ResponseEnvelope<KeyRecord>> {
  const response = await postApi<ResponseEnvelope<KeyRecord>>('keys', data);
  return response.data ?? {};
}
