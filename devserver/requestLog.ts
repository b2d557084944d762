// What the request log shows of a request to whoever reads it over HTTP.
import { isSecretField, maskBearerTexts } from '../src/api/redact';
import SENSITIVE from '../src/api/sensitiveFields.json';
import type { LoggedRequest } from './state';

// The request log is readable by anyone who can reach the server: credentials (by the app's
// own list of sensitive names) are masked in it, their presence still shows, and so is the
// token of any "Bearer …" text. Bounded in depth, so no body can make it recurse too far.
// The log in the server's memory keeps the push token a handset registered (the server keeps
// it in its own table too, and tests check which one was sent); the served log masks it.
export const REDACTED = '[redacted]';
const REDACT_DEPTH = 64;
const KEPT_IN_MEMORY = new Set(SENSITIVE.keptInServerMemory);

export function redactCredentials(value: unknown, options: { served?: boolean } = {}, depth = 0): unknown {
  if (typeof value === 'string') return maskBearerTexts(value);
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= REDACT_DEPTH) return '[Truncated]';
  if (Array.isArray(value)) return value.map(item => redactCredentials(item, options, depth + 1));
  const secret = (key: string) => isSecretField(key) && (options.served === true || !KEPT_IN_MEMORY.has(key));
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      secret(key) ? REDACTED : redactCredentials(field, options, depth + 1),
    ]),
  );
}

/** The Authorization and Cookie values of a logged request, shown as their scheme alone. */
function maskedHeaders(headers: LoggedRequest['headers']): LoggedRequest['headers'] {
  const masked = { ...headers };
  for (const name of ['authorization', 'cookie', 'proxy-authorization']) {
    const value = masked[name];
    if (typeof value === 'string') {
      const scheme = /^\s*([A-Za-z][\w-]*)\s+\S/.exec(value);
      masked[name] = scheme && name !== 'cookie' ? `${scheme[1]} ${REDACTED}` : REDACTED;
    }
  }
  return masked;
}

/**
 * The request log as it is served: whoever can reach the server can read it, so it shows
 * no credential header and no push token. The server's own memory keeps what arrived, as
 * it keeps its tokens.
 */
export function servedRequestLog(entries: readonly LoggedRequest[]): LoggedRequest[] {
  return entries.map(entry => ({
    ...entry,
    headers: maskedHeaders(entry.headers),
    ...(entry.body === undefined ? {} : { body: redactCredentials(entry.body, { served: true }) }),
  }));
}
