import { readBearer } from './auth';
import { appendFormFile } from './formFile';
import { BASE_API_URL } from './hosts';
import { toRelativePath } from './query';
import { redactForLog } from './redact';
import type { FileField, MediaFields, MediaResponse, ResponseEnvelope } from './types';
import { nonEmptyText } from '../utils/values';

export const UPLOAD_FAILED_TEXT = 'Upload failed';

/** A refused upload: the message for the user, and what the server said. */
export class MediaUploadError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(message: string, status: number, body: unknown) {
    super(message);
    this.name = 'MediaUploadError';
    this.status = status;
    this.body = body;
  }
}

function isFileField(value: unknown): value is FileField {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string' &&
    (value as { uri: string }).uri !== ''
  );
}

/** The text form of a plain field: numbers in decimal, booleans as "true"/"false". */
function fieldText(value: unknown): string {
  if (typeof value === 'object') {
    // A nested record or list goes as its JSON, not as "[object Object]".
    return JSON.stringify(value) ?? '';
  }
  return String(value);
}

/** One part per field in the record's order; null and undefined fields are not sent. */
export async function buildMediaForm(fields: MediaFields, method: 'POST' | 'PUT'): Promise<FormData> {
  const form = new FormData();
  for (const [field, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (isFileField(value)) {
      const file = {
        uri: value.uri,
        type: nonEmptyText(value.type) ?? 'image/jpeg',
        name: nonEmptyText(value.name) ?? `upload_${Date.now()}.jpg`,
      };
      if (method === 'PUT') console.log('Media file part:', field, file.uri);
      else console.log('Media file part:', field);
      await appendFormFile(form, field, file);
    } else {
      form.append(field, fieldText(value));
    }
  }
  return form;
}

function failureMessage(body: unknown): string {
  if (typeof body === 'object' && body !== null) {
    const record = body as Record<string, unknown>;
    return nonEmptyText(record.message) ?? nonEmptyText(record.error) ?? UPLOAD_FAILED_TEXT;
  }
  return UPLOAD_FAILED_TEXT;
}

async function send(method: 'POST' | 'PUT', path: string, fields: MediaFields): Promise<Response> {
  const bearer = await readBearer();
  const form = await buildMediaForm(fields, method);
  // The transport sets the multipart content type with its boundary; no other header.
  const headers: Record<string, string> = bearer ? { Authorization: bearer } : {};
  const url = BASE_API_URL + toRelativePath(path);
  if (method === 'PUT') console.log('Sending PUT Media to ' + url);
  return fetch(url, { method, headers, body: form });
}

/** Multipart POST; the answer must be JSON. Rejects with an Error, not a text. */
export async function postMediaApi<B = ResponseEnvelope>(path: string, fields: MediaFields): Promise<MediaResponse<B>> {
  try {
    const response = await send('POST', path, fields);
    console.log('PostMediaApi status:', response.status);
    const body: unknown = await response.json();
    if (!response.ok) throw new MediaUploadError(failureMessage(body), response.status, body);
    return { data: body as B };
  } catch (error) {
    console.log('Post Media API Error:', error instanceof Error ? error.message : error);
    throw error;
  }
}

/** Multipart PUT; an answer that is not JSON is read as {message: text}. */
export async function putMediaApi<B = ResponseEnvelope>(path: string, fields: MediaFields): Promise<MediaResponse<B>> {
  try {
    const response = await send('PUT', path, fields);
    console.log('PutMediaApi raw status:', response.status);
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = { message: text };
    }
    console.log('PutMediaApi raw response:', redactForLog(body));
    if (!response.ok) throw new MediaUploadError(failureMessage(body), response.status, body);
    return { data: body as B };
  } catch (error) {
    console.log('Put Media API Error:', error instanceof Error ? error.message : error);
    throw error;
  }
}
