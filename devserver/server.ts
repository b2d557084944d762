// The local development server: the REST contract under /api/, test routes under
// /__test/, uploaded files under /uploads/ and the web build everywhere else.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { parseBody, readRawBody } from './body';
import { HttpError, type ApiAnswer, type ApiRequest, type ParsedBody } from './http';
import { createRouter } from './routes';
import type { Router } from './router';
import { DevState, type LoggedRequest } from './state';
import { serveStatic } from './static';

export interface DevServerOptions {
  /** 0 or absent: a free port */
  port?: number;
  /** default 127.0.0.1 */
  host?: string;
  /** the web build to serve; default dist/web */
  webRoot?: string;
  /** no line per request */
  quiet?: boolean;
}

export interface RunningDevServer {
  url: string;
  port: number;
  state: DevState;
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

// The request log is readable by anyone who can reach the server: passwords and one-time
// passwords are masked in it (their presence still shows).
const CREDENTIAL_FIELD = /password|otp/i;
export const REDACTED = '[redacted]';

export function redactCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactCredentials);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      CREDENTIAL_FIELD.test(key) ? REDACTED : redactCredentials(field),
    ]),
  );
}

// Paths the router answers: the REST contract, the test and push routes and the payment page.
// Everything else is the web build.
const ROUTED = /^\/(?:api(?:\/|$)|__test\/|__push\/|payment\/*$)/;

function bearerToken(request: IncomingMessage): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header.trim()) : null;
  return match ? match[1] : undefined;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const state = new DevState();
  if (options.quiet) state.announce = () => undefined;
  const router: Router = createRouter();
  const webRoot = path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT);
  const host = options.host ?? '127.0.0.1';
  const hung = new Set<ServerResponse>();
  const sockets = new Set<Socket>();

  async function handleRoute(
    request: IncomingMessage,
    response: ServerResponse,
    receivedAt: number,
    urlPath: string,
    rawQuery: string,
  ): Promise<void> {
    const method = (request.method ?? 'GET').toUpperCase();
    const isApi = urlPath === '/api' || urlPath.startsWith('/api/');
    let raw: Buffer;
    try {
      raw = await readRawBody(request);
    } catch (error) {
      if (error instanceof HttpError) {
        response.setHeader('Connection', 'close');
        failure(response, error.status, error.message);
        request.resume();
        return;
      }
      throw error;
    }
    const body = await parseBody(request, raw);
    const query = new URLSearchParams(rawQuery);
    if (isApi) {
      state.logRequest(logEntry(request, receivedAt, urlPath, rawQuery, query, body, raw.length));
      const canned = state.takeCannedResponse(method, urlPath.replace(/\/+$/, ''));
      if (canned) {
        if (canned.hang) {
          hung.add(response);
          response.on('close', () => hung.delete(response));
          return;
        }
        response.writeHead(canned.status, {
          'Content-Type': canned.contentType,
          'Content-Length': Buffer.byteLength(canned.body),
        });
        response.end(canned.body);
        return;
      }
    }
    const match = router.match(method, urlPath);
    if (match.kind === 'not-found') {
      failure(response, 404, `Route not found: ${method} ${urlPath}`);
      return;
    }
    if (match.kind === 'method-not-allowed') {
      failure(response, 405, `Method ${method} not allowed on ${urlPath}`, { Allow: match.allowed.join(', ') });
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
    };
    if (!match.options.public) {
      const token = bearerToken(request);
      const user = token === undefined ? undefined : state.userForToken(token);
      if (!user) {
        failure(response, 401, 'Unauthorized: sign in again');
        return;
      }
      apiRequest.user = user;
    }
    sendAnswer(response, await match.handler(apiRequest));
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
          response.writeHead(200, { 'Content-Type': upload.contentType, 'Content-Length': upload.data.length });
          response.end(method === 'HEAD' ? undefined : upload.data);
        }
      } else {
        await serveStatic(request, response, webRoot, urlPath);
      }
    } catch (error) {
      if (error instanceof HttpError) {
        if (!response.headersSent) failure(response, error.status, error.message);
        else response.destroy();
      } else {
        console.error('dev server: request failed', error);
        if (!response.headersSent) failure(response, 500, 'Internal server error');
        else response.destroy();
      }
    } finally {
      if (!options.quiet && !hung.has(response)) {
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

  return { url, port, state, close };
}
