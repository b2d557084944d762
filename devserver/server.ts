// The local development server: the REST contract under /api/, test routes under
// /__test/, uploaded files under /uploads/ and the web build everywhere else.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { BodyBudget, MAX_BODY_BYTES, parseBody, readRawBody } from './body';
import { redactCredentials } from './requestLog';
import { HttpError, imageTypeOf, type ApiAnswer, type ApiRequest, type ParsedBody } from './http';
import { createRouter } from './routes';
import type { Router } from './router';
import { DevState, type DevUser, type LoggedRequest } from './state';
import { serveStatic } from './static';

export interface DevServerOptions {
  /** 0 or absent: a free port */
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** the web build to serve; default dist/web */
  webRoot?: string;
  /** nothing on the console: no line per request, no one-time passwords */
  quiet?: boolean;
  /** a console line per request; off by default, so the one-time passwords stand out */
  logRequests?: boolean;
  /** bytes of request bodies held at once, over all requests (default 64 MB) */
  bodyBytesInFlight?: number;
}

export const BODY_BYTES_IN_FLIGHT = 64 * 1024 * 1024;

export interface RunningDevServer {
  url: string;
  port: number;
  state: DevState;
  /** bytes of request bodies the server holds right now */
  readonly bodyBytesInFlight: number;
  /** Stops listening and ends every connection, hung answers included. */
  close(): Promise<void>;
}

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist', 'web');

function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...extraHeaders,
  });
  response.end(text);
}

function sendAnswer(response: ServerResponse, answer: ApiAnswer): void {
  const status = answer.status ?? 200;
  if (answer.stream) {
    response.writeHead(status, answer.headers ?? {});
    answer.stream(response);
  } else if (answer.contentType !== undefined) {
    const text = typeof answer.body === 'string' ? answer.body : String(answer.body ?? '');
    response.writeHead(status, {
      'Content-Type': answer.contentType,
      'Content-Length': Buffer.byteLength(text),
      ...answer.headers,
    });
    response.end(text);
  } else {
    sendJson(response, status, answer.body, answer.headers);
  }
}

function failure(
  response: ServerResponse,
  status: number,
  message: string,
  extraHeaders?: Record<string, string>,
): void {
  sendJson(response, status, { success: false, message }, extraHeaders);
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const withoutHash = url.split('#')[0];
  const mark = withoutHash.indexOf('?');
  return mark === -1
    ? { path: withoutHash || '/', rawQuery: '' }
    : { path: withoutHash.slice(0, mark) || '/', rawQuery: withoutHash.slice(mark + 1) };
}

function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const [name, value] of query) {
    const existing = record[name];
    if (existing === undefined) record[name] = value;
    else record[name] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return record;
}

function logEntry(
  request: IncomingMessage,
  receivedAt: number,
  urlPath: string,
  rawQuery: string,
  query: URLSearchParams,
  body: ParsedBody,
  size: number,
): LoggedRequest {
  const entry: LoggedRequest = {
    method: request.method ?? 'GET',
    path: urlPath,
    receivedAt,
    rawQuery,
    query: queryRecord(query),
    headers: { ...request.headers },
    bodySize: size,
    contentType: request.headers['content-type'],
  };
  if (body.kind === 'json') entry.body = redactCredentials(body.value);
  if (body.kind === 'multipart') entry.parts = body.parts;
  return entry;
}

// Credentials are masked in the request log (requestLog.ts).
export { REDACTED, redactCredentials } from './requestLog';

/**
 * Uploads come from the app's own origin, so what they hold must never run there: the type
 * is what the bytes show (an image inline, anything else a download), the browser may not
 * guess another, and the page gets a sandbox that loads and runs nothing.
 */
export function uploadHeaders(data: Buffer): Record<string, string> {
  const image = imageTypeOf(data);
  return {
    'Content-Type': image ?? 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "sandbox; default-src 'none'",
    ...(image === undefined ? { 'Content-Disposition': 'attachment' } : {}),
  };
}

// Paths the router answers: the REST contract, the test and push routes and the payment page.
// Everything else is the web build.
const ROUTED = /^\/(?:api(?:\/|$)|__test\/|__push\/|payment\/*$)/;

const UNAUTHORIZED_TEXT = 'Unauthorized: sign in again';
export const FOREIGN_ORIGIN_TEXT = 'Requests from another origin are refused here';

/** The scheme name is case-insensitive ("bearer", "BEARER"). */
export function bearerToken(request: Pick<IncomingMessage, 'headers'>): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer +(\S+)$/i.exec(header.trim()) : null;
  return match ? match[1] : undefined;
}

/**
 * The test and push routes change the server's state without a sign-in, so a page on
 * another origin must not reach them. A request without an Origin (a script, curl, a test)
 * is no page's; a browser sends one on every cross-origin request that could change state.
 */
function isSameOrigin(request: IncomingMessage): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  return origin === `http://${request.headers.host ?? ''}`;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const state = new DevState();
  if (options.quiet) state.announce = () => undefined;
  const router: Router = createRouter();
  const webRoot = path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT);
  const host = options.host ?? '127.0.0.1';
  const hung = new Set<ServerResponse>();
  const sockets = new Set<Socket>();
  const budget = new BodyBudget(options.bodyBytesInFlight ?? BODY_BYTES_IN_FLIGHT);

  /** Answers a request whose body is left unread: the connection closes rather than read it. */
  function refuseUnread(request: IncomingMessage, response: ServerResponse, status: number, message: string): void {
    if (!request.complete) response.setHeader('Connection', 'close');
    failure(response, status, message, status === 503 ? { 'Retry-After': '1' } : undefined);
    request.resume();
  }

  async function handleRoute(
    request: IncomingMessage,
    response: ServerResponse,
    receivedAt: number,
    urlPath: string,
    rawQuery: string,
  ): Promise<void> {
    const method = (request.method ?? 'GET').toUpperCase();
    const isApi = urlPath === '/api' || urlPath.startsWith('/api/');
    const query = new URLSearchParams(rawQuery);
    const log = (body: ParsedBody, size: number) => {
      if (isApi) state.logRequest(logEntry(request, receivedAt, urlPath, rawQuery, query, body, size));
    };
    if (/^\/(?:__test|__push)\//.test(urlPath) && !isSameOrigin(request)) {
      refuseUnread(request, response, 403, FOREIGN_ORIGIN_TEXT);
      return;
    }
    const canned = isApi ? state.takeCannedResponse(method, urlPath.replace(/\/+$/, '')) : undefined;
    const match = canned ? undefined : router.match(method, urlPath);
    let user: DevUser | undefined;
    if (match !== undefined) {
      // Refused before the body is read: an unknown route, or a caller that is not signed in.
      if (match.kind === 'not-found') {
        log({ kind: 'none' }, 0);
        refuseUnread(request, response, 404, `Route not found: ${method} ${urlPath}`);
        return;
      }
      if (match.kind === 'method-not-allowed') {
        log({ kind: 'none' }, 0);
        response.setHeader('Allow', match.allowed.join(', '));
        refuseUnread(request, response, 405, `Method ${method} not allowed on ${urlPath}`);
        return;
      }
      if (!match.options.public) {
        const token = bearerToken(request);
        user = token === undefined ? undefined : state.userForToken(token);
        if (!user) {
          log({ kind: 'none' }, 0);
          refuseUnread(request, response, 401, UNAUTHORIZED_TEXT);
          return;
        }
      }
    }
    let raw: { data: Buffer; held: number };
    try {
      raw = await readRawBody(request, MAX_BODY_BYTES, budget);
    } catch (error) {
      if (error instanceof HttpError) refuseUnread(request, response, error.status, error.message);
      // Anything else: the client went away mid-body; there is no one to answer.
      else response.destroy();
      return;
    }
    try {
      const body = await parseBody(request, raw.data);
      log(body, raw.data.length);
      if (canned) {
        if (canned.hang) {
          hung.add(response);
          response.on('close', () => hung.delete(response));
          return;
        }
        if (canned.delayMs) await new Promise(resolve => setTimeout(resolve, canned.delayMs));
        response.writeHead(canned.status, {
          'Content-Type': canned.contentType,
          'Content-Length': Buffer.byteLength(canned.body),
        });
        response.end(canned.body);
        return;
      }
      if (match?.kind !== 'found') return;
      if (body.kind === 'invalid-json' && body.reason !== undefined) {
        failure(response, 400, body.reason);
        return;
      }
      const apiRequest: ApiRequest = {
        method,
        path: urlPath,
        query,
        headers: request.headers,
        body,
        params: match.params,
        state,
        user,
        remoteAddress: request.socket.remoteAddress ?? '',
      };
      sendAnswer(response, await match.handler(apiRequest));
    } finally {
      budget.give(raw.held);
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const started = Date.now();
    const { path: urlPath, rawQuery } = splitUrl(request.url ?? '/');
    try {
      const method = (request.method ?? 'GET').toUpperCase();
      if (ROUTED.test(urlPath)) {
        await handleRoute(request, response, started, urlPath, rawQuery);
      } else if (method !== 'GET' && method !== 'HEAD') {
        failure(response, 405, `Method ${method} not allowed on ${urlPath}`, { Allow: 'GET, HEAD' });
      } else if (urlPath.startsWith('/uploads/')) {
        const upload = state.uploads.get(urlPath.slice('/uploads/'.length));
        if (!upload) {
          failure(response, 404, 'No such upload');
        } else {
          response.writeHead(200, { ...uploadHeaders(upload.data), 'Content-Length': upload.data.length });
          response.end(method === 'HEAD' ? undefined : upload.data);
        }
      } else {
        await serveStatic(request, response, webRoot, urlPath);
      }
    } catch (error) {
      if (error instanceof HttpError) {
        if (!response.headersSent) failure(response, error.status, error.message, error.headers);
        else response.destroy();
      } else {
        console.error('dev server: request failed', error);
        if (!response.headersSent) failure(response, 500, 'Internal server error');
        else response.destroy();
      }
    } finally {
      if (options.logRequests && !options.quiet && !hung.has(response)) {
        console.log(`${request.method} ${urlPath} ${response.statusCode} ${Date.now() - started}ms`);
      }
    }
  }

  const server = createServer((request, response) => {
    void handle(request, response);
  });
  server.on('connection', socket => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : Number(options.port);
  const url = `http://${host}:${port}`;

  let closing: Promise<void> | undefined;
  const close = () => {
    closing ??= new Promise<void>(resolve => {
      server.close(() => resolve());
      // Event streams end first, which also stops their keep-alive timer.
      state.push.closeAll();
      for (const response of hung) response.destroy();
      hung.clear();
      for (const socket of sockets) socket.destroy();
    });
    return closing;
  };

  return {
    url,
    port,
    state,
    get bodyBytesInFlight() {
      return budget.inUse;
    },
    close,
  };
}
