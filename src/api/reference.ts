// The lists every account reads alike: the operator's support contacts, the states with their
// cities, and the handset brands and models.
import { getApi } from './client';
import type { ResponseEnvelope } from './types';

/** The operator's support contacts. */
export interface Company {
  contactNumber?: string;
  /** the support phone the device lock screen shows */
  companyMobile?: string;
  whatsappNumber?: string;
  supportEmail?: string;
  [field: string]: unknown;
}

export interface CityEntry {
  cityName: string;
  [field: string]: unknown;
}

export interface StateEntry {
  stateName: string;
  cities?: CityEntry[];
  [field: string]: unknown;
}

export interface BrandEntry {
  brandName: string;
  [field: string]: unknown;
}

export interface ModelEntry {
  modelName: string;
  [field: string]: unknown;
}

/** Absent fields are sent as page 1, limit 100 and an empty search. */
export interface ListQuery {
  page?: number;
  limit?: number;
  search?: string;
}

function listParams({ page, limit, search }: ListQuery = {}) {
  return { page: page ?? 1, limit: limit ?? 100, search: search ?? '' };
}

/** GET "company". */
export async function fetchCompany(): Promise<ResponseEnvelope<Company>> {
  return (await getApi<ResponseEnvelope<Company>>('company')).data;
}

/** GET "states". */
export async function fetchStates(): Promise<ResponseEnvelope<StateEntry[]>> {
  return (await getApi<ResponseEnvelope<StateEntry[]>>('states')).data;
}

/** GET "mobile-brands" with page, limit and search. */
export async function fetchMobileBrands(query?: ListQuery): Promise<ResponseEnvelope<BrandEntry[]>> {
  return (await getApi<ResponseEnvelope<BrandEntry[]>>('mobile-brands', { params: listParams(query) })).data;
}

/** GET "mobile-models" with page, limit and search. */
export async function fetchMobileModels(query?: ListQuery): Promise<ResponseEnvelope<ModelEntry[]>> {
  return (await getApi<ResponseEnvelope<ModelEntry[]>>('mobile-models', { params: listParams(query) })).data;
}
