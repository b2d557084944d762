// The signed-in dealer's business profile: GET and a multipart PUT of "user/businessProfile".
import { getApi } from './client';
import { putMediaApi } from './media';
import type { MediaFields, ResponseEnvelope } from './types';

/** The business profile as the server sends it, stored whole. */
export interface BusinessRecord {
  name?: string;
  email?: string;
  phone?: string;
  /** the logo: a media path or a full address */
  profileUrl?: string;
  [field: string]: unknown;
}

/** GET "user/businessProfile". */
export async function fetchBusinessProfile(): Promise<ResponseEnvelope<BusinessRecord>> {
  return (await getApi<ResponseEnvelope<BusinessRecord>>('user/businessProfile')).data;
}

/** PUT "user/businessProfile" as a multipart form with the changed fields; rejects with the upload's error. */
export async function updateBusinessProfile(data: MediaFields): Promise<ResponseEnvelope<BusinessRecord>> {
  return (await putMediaApi<ResponseEnvelope<BusinessRecord>>('user/businessProfile', data)).data;
}
