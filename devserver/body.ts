// Reads a whole request body (with a size limit) and parses it by its content type.
import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';
import { HttpError, type LoggedPart, type ParsedBody, type UploadedFile } from './http';

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/**
 * The bytes of request bodies held in memory at once, over all requests. A body that would
 * take it past its limit is refused (503) instead of buffered, so a flood of large bodies
 * cannot take the server's memory or slow every other request down.
 */
export class BodyBudget {
  private used = 0;
  constructor(readonly limit: number) {}

  get inUse(): number {
    return this.used;
  }

  take(bytes: number): boolean {
    if (this.used + bytes > this.limit) return false;
    this.used += bytes;
    return true;
  }

  give(bytes: number): void {
    this.used = Math.max(0, this.used - bytes);
  }
}

export const BUSY_TEXT = 'The server is busy: try again shortly';
export const TOO_LARGE_TEXT = 'Request body too large';

/**
 * Reads the whole body, at most `limit` bytes, taking what it holds from `budget`. The
 * caller gives the bytes back (`held()`) once the body is no longer needed; on a refusal
 * they are given back here.
 */
export function readRawBody(
  request: IncomingMessage,
  limit = MAX_BODY_BYTES,
  budget: BodyBudget = new BodyBudget(Number.POSITIVE_INFINITY),
): Promise<{ data: Buffer; held: number }> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new HttpError(413, TOO_LARGE_TEXT));
      return;
    }
    // A declared length is taken at once: a second large body is refused before it is read.
    let held = Number.isFinite(declared) && declared > 0 ? declared : 0;
    if (!budget.take(held)) {
      reject(new HttpError(503, BUSY_TEXT));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const refuse = (error: unknown) => {
      refused = true;
      chunks.length = 0;
      budget.give(held);
      held = 0;
      reject(error);
    };
    request.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refuse(new HttpError(413, TOO_LARGE_TEXT));
        return;
      }
      if (size > held) {
        if (!budget.take(size - held)) {
          refuse(new HttpError(503, BUSY_TEXT));
          return;
        }
        held = size;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      if (!refused) resolve({ data: Buffer.concat(chunks), held });
    });
    request.on('error', error => {
      if (!refused) refuse(error);
    });
    request.on('close', () => {
      // a client that went away mid-body: nothing more arrives
      if (!refused && !request.complete) refuse(new HttpError(400, 'The request body was cut off'));
    });
  });
}

function parseMultipart(request: IncomingMessage, raw: Buffer): Promise<ParsedBody> {
  return new Promise(resolve => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: request.headers, limits: { fields: 200, files: 20, fileSize: MAX_BODY_BYTES } });
    } catch (error) {
      resolve({ kind: 'invalid-multipart', reason: error instanceof Error ? error.message : 'unreadable' });
      return;
    }
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    const parts: LoggedPart[] = [];
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      resolve({ kind: 'invalid-multipart', reason });
    };
    parser.on('field', (name, value) => {
      fields[name] = value;
      parts.push({ name, value });
    });
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        const file = { field: name, fileName: info.filename ?? '', contentType: info.mimeType, data };
        files.push(file);
        parts.push({ name, fileName: file.fileName, contentType: file.contentType, size: data.length });
      });
    });
    parser.on('error', error => fail(error instanceof Error ? error.message : 'unreadable'));
    parser.on('close', () => {
      if (settled) return;
      settled = true;
      resolve({ kind: 'multipart', fields, files, parts });
    });
    parser.end(raw);
  });
}

/** "application/json" or a "+json" type, whatever its parameters. */
export function isJsonContentType(contentType: string): boolean {
  const media = contentType.split(';')[0].trim().toLowerCase();
  return media === 'application/json' || /^application\/[a-z0-9.!#$&^_-]+\+json$/.test(media);
}

/** Deeper JSON than this is refused before it is parsed: nothing the app sends comes near it. */
export const MAX_JSON_DEPTH = 64;

/** Whether the text's arrays and objects nest deeper than `limit` (brackets inside strings do not count). */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i += 1; // backslash: the next character is escaped
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) {
      inString = true;
    } else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === 0x5d || char === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

// A body without a JSON content type is never taken for JSON: a page on another origin can
// send text/plain without asking first, but not application/json.
export async function parseBody(request: IncomingMessage, raw: Buffer): Promise<ParsedBody> {
  const contentType = String(request.headers['content-type'] ?? '').toLowerCase();
  if (contentType.startsWith('multipart/form-data')) return parseMultipart(request, raw);
  if (raw.length === 0) return { kind: 'none' };
  if (isJsonContentType(contentType)) {
    const text = raw.toString('utf8');
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
      return { kind: 'invalid-json', reason: `JSON nested deeper than ${MAX_JSON_DEPTH} levels` };
    }
    try {
      return { kind: 'json', value: JSON.parse(text) };
    } catch {
      return { kind: 'invalid-json' };
    }
  }
  return { kind: 'other', contentType, size: raw.length };
}
