// The texts of the two enrolment QR codes, read as the server makes them. The payload is a
// JSON text meant for the handset's setup wizard: it is handed on untouched, never parsed.
import { getApi } from './client';
import type { ResponseEnvelope } from './types';

export interface ProvisioningInfo {
  downloadUrl?: string;
}

export interface ProvisioningPayload {
  payloadJson?: string;
}

export interface ProvisioningRequest {
  loanId?: string;
  imei1?: string;
  imei2?: string;
  customerId?: string;
}

const BOUND_FIELDS = ['loanId', 'imei1', 'imei2', 'customerId'] as const;

/** The download address of the handset app's release package; nothing when the answer has no `data`. */
export async function fetchProvisioningInfo(): Promise<ProvisioningInfo | undefined> {
  const response = await getApi<ResponseEnvelope<ProvisioningInfo>>('provisioning/info');
  return response.data?.data ?? undefined;
}

/** The query keeps only the ids that are present and not empty; an empty one is left out, not sent blank. */
export function provisioningQuery(request?: ProvisioningRequest | null): Record<string, string> {
  const query: Record<string, string> = {};
  for (const field of BOUND_FIELDS) {
    const value = request?.[field];
    if (typeof value === 'string' && value !== '') query[field] = value;
  }
  return query;
}

/** The step-1 code's text; nothing when the answer carries no payload. */
export async function fetchProvisioningPayload(request?: ProvisioningRequest | null): Promise<string | undefined> {
  const response = await getApi<ResponseEnvelope<ProvisioningPayload>>('provisioning/payload', {
    params: provisioningQuery(request),
  });
  const payload = response.data?.data?.payloadJson;
  return typeof payload === 'string' && payload !== '' ? payload : undefined;
}
