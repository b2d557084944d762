// The shapes every route works with, and the helpers that turn bad input into 4xx answers.
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import type { DevState, DevUser } from './state';

/** A failure answered as {success:false, message} with its status; never a crash. */
export class HttpError extends Error {
  readonly status: number;
  /** headers the answer carries besides its body ("Retry-After") */
  readonly headers?: Record<string, string>;
  constructor(status: number, message: string, headers?: Record<string, string>) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

/** One part as the request log shows it. */
export type LoggedPart =
  { name: string; value: string } | { name: string; fileName: string; contentType: string; size: number };

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'invalid-json'; reason?: string }
  | { kind: 'multipart'; fields: Record<string, string>; files: UploadedFile[]; parts: LoggedPart[] }
  | { kind: 'invalid-multipart'; reason: string }
  | { kind: 'other'; contentType: string; size: number };

export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: ParsedBody;
  /** `:param` segments of the route, decoded */
  params: Record<string, string>;
  /** the signed-in user on routes that need one */
  user?: DevUser;
  /** the caller's network address */
  remoteAddress: string;
  state: DevState;
}

export interface ApiAnswer {
  status?: number;
  /** sent as JSON; with `contentType`, a text sent as it is */
  body: unknown;
  /** a page or script rather than JSON */
  contentType?: string;
  /** headers beside the content type and length */
  headers?: Record<string, string>;
  /**
   * An answer that stays open (an event stream): the server writes the status and headers,
   * then hands the response over; `body` is not sent.
   */
  stream?: (response: ServerResponse) => void;
}

export type Handler = (request: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

export function ok(body: unknown, status = 200): ApiAnswer {
  return { status, body };
}

/** The JSON body as a record; a missing, malformed or non-object body is a 400. */
export function jsonObject(request: ApiRequest): Record<string, unknown> {
  const { body } = request;
  if (body.kind === 'invalid-json') throw new HttpError(400, body.reason ?? 'Malformed JSON body');
  if (body.kind === 'none') throw new HttpError(400, 'A JSON body is required');
  if (body.kind !== 'json') throw new HttpError(415, 'Expected a JSON body');
  const { value } = body;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The JSON body must be an object');
  }
  return value as Record<string, unknown>;
}

/** The image type a file's first bytes show (JPEG, PNG, GIF or WebP), whatever it was declared as. */
export function imageTypeOf(data: Buffer): string | undefined {
  const starts = (bytes: number[], at = 0) => bytes.every((byte, i) => data[at + i] === byte);
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a') {
    return 'image/gif';
  }
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return undefined;
}

export const NOT_AN_IMAGE_TEXT = 'Only JPEG, PNG, GIF or WebP images can be uploaded';

/**
 * The multipart form of the request; anything else is a 4xx. Each file carries the type its
 * bytes show ("application/octet-stream" when they are no image), never the one the sender
 * declared, so a route that checks for an image checks what it really got.
 */
export function multipartForm(request: ApiRequest): { fields: Record<string, string>; files: UploadedFile[] } {
  const { body } = request;
  if (body.kind === 'invalid-multipart') throw new HttpError(400, `Malformed multipart body: ${body.reason}`);
  if (body.kind !== 'multipart') throw new HttpError(415, 'Expected a multipart form');
  const files = body.files.map(file =>
    file.data.length === 0 ? file : { ...file, contentType: imageTypeOf(file.data) ?? 'application/octet-stream' },
  );
  return { fields: body.fields, files };
}

/** A picture, by its bytes; anything else is a 415. */
export function requireImage(file: UploadedFile): UploadedFile {
  if (imageTypeOf(file.data) === undefined) throw new HttpError(415, NOT_AN_IMAGE_TEXT);
  return file;
}

export function requireText(record: Record<string, unknown>, field: string, maxLength = 200): string {
  const value = record[field];
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `${field} is required`);
  if (value.length > maxLength) throw new HttpError(400, `${field} is too long`);
  return value;
}

export function requireNumberInRange(record: Record<string, unknown>, field: string, min: number, max: number): number {
  const value = record[field];
  if (value === undefined || value === null || value === '') throw new HttpError(400, `${field} is required`);
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw new HttpError(400, `${field} must be a number from ${min} to ${max}`);
  }
  return value;
}

/**
 * A paging value from the query: absent or empty gives `fallback`; anything but a whole
 * decimal number from 1 to `max` ("0x10", "1e2", " 5 ", "-1", "2.0") is a 400.
 */
export function positiveWhole(query: URLSearchParams, name: string, fallback: number, max: number): number {
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  const value = Number(text);
  if (!/^[0-9]+$/.test(text) || !Number.isSafeInteger(value) || value < 1 || value > max) {
    throw new HttpError(400, `${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}
