// What the request log shows of a request to whoever reads it over HTTP.
import type { LoggedRequest } from './state';

export const MASKED = '[redacted]';

/** The Authorization and Cookie values of a logged request, shown as their scheme alone. */
function maskedHeaders(headers: LoggedRequest['headers']): LoggedRequest['headers'] {
  const masked = { ...headers };
  for (const name of ['authorization', 'cookie', 'proxy-authorization']) {
    const value = masked[name];
    if (typeof value === 'string') {
      const scheme = /^\s*([A-Za-z][\w-]*)\s+\S/.exec(value);
      masked[name] = scheme && name !== 'cookie' ? `${scheme[1]} ${MASKED}` : MASKED;
    }
  }
  return masked;
}

/**
 * The request log as it is served: whoever can reach the server can read it, so it shows
 * no credential header. The server's own memory keeps what arrived, as it keeps its tokens.
 */
export function servedRequestLog(entries: readonly LoggedRequest[]): LoggedRequest[] {
  return entries.map(entry => ({ ...entry, headers: maskedHeaders(entry.headers) }));
}
