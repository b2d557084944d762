// Reads a whole request body (with a size limit) and parses it by its content type.
import busboy from 'busboy';
import type { IncomingMessage } from 'node:http';
import { HttpError, type LoggedPart, type ParsedBody, type UploadedFile } from './http';

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export function readRawBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(request.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new HttpError(413, 'Request body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    request.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        reject(new HttpError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    request.on('error', error => {
      if (!refused) reject(error);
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

export async function parseBody(request: IncomingMessage, raw: Buffer): Promise<ParsedBody> {
  const contentType = String(request.headers['content-type'] ?? '').toLowerCase();
  if (contentType.startsWith('multipart/form-data')) return parseMultipart(request, raw);
  if (raw.length === 0) return { kind: 'none' };
  if (contentType === '' || contentType.includes('json')) {
    try {
      return { kind: 'json', value: JSON.parse(raw.toString('utf8')) };
    } catch {
      return { kind: 'invalid-json' };
    }
  }
  return { kind: 'other', contentType, size: raw.length };
}
