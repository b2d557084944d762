// The signed-in account: its record, the profile sign-up, the profile update and the push
// token. Each function hands back the answer's body, or rejects with the REST client's error text.
import { getApi, postApi } from './client';
import { pathSegment } from './hosts';
import { putMediaApi } from './media';
import type { MediaFields, ResponseEnvelope } from './types';

/** "admin" and "financer" are the shop's roles; every other value counts as a customer. */
export type UserRole = 'admin' | 'financer' | 'customer' | (string & {});

export type EnterpriseRole = 'dealer' | 'distributor' | 'stockist' | 'super_admin' | (string & {});

/** A distributor or stockist as the user record names it. */
export interface PartnerContact {
  name?: string;
  entityCode?: string;
  phone?: string;
}

/** The signed-in account as the server sends it; the fields the app reads, the rest kept as they come. */
export interface User {
  userId?: string;
  _id?: string;
  id?: string;
  role?: UserRole;
  enterpriseRole?: EnterpriseRole;
  name?: string;
  email?: string;
  /** the ten-digit mobile number */
  phone?: string;
  mobile?: string;
  mobileNumber?: string;
  /** a full web address, or a path under the media base */
  profileUrl?: string;
  dateOfBirth?: string;
  city?: string;
  /** shown as the partner id */
  entityCode?: string;
  /** balance of enrolment keys */
  keys?: number;
  shopName?: string;
  distributor?: PartnerContact;
  stockist?: PartnerContact;
  isProfileCompleted?: boolean;
  loanId?: string;
  [field: string]: unknown;
}

/** POST "user/complete-profile": the name and e-mail of a one-time-password sign-up. */
export async function completeProfile(fields: Record<string, unknown>): Promise<ResponseEnvelope<User>> {
  return (await postApi<ResponseEnvelope<User>>('user/complete-profile', fields)).data;
}

/** GET "user/{id}". */
export async function fetchUser(id: string): Promise<ResponseEnvelope<User>> {
  return (await getApi<ResponseEnvelope<User>>(`user/${pathSegment(id)}`)).data;
}

/** PUT "user" as a multipart form; rejects with the upload's error. */
export async function updateUser(data: MediaFields): Promise<ResponseEnvelope<User>> {
  return (await putMediaApi<ResponseEnvelope<User>>('user', data)).data;
}

/** POST "user/saveFcmToken". */
export async function savePushToken(pushNotificationToken: string): Promise<ResponseEnvelope> {
  return (await postApi<ResponseEnvelope>('user/saveFcmToken', { pushNotificationToken })).data;
}
