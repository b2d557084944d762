// The in-process server of a route test file: started on a free port of its own (a fixed
// port shared with the next file in the worker could hand that file a pooled connection
// this server closed), back to the seed before each test, closed after the file.
import { startDevServer, type RunningDevServer } from './server';

export interface RouteAnswer {
  status: number;
  body: any;
}

export interface RouteCallOptions {
  /** the bearer token; none sends no Authorization */
  token?: string;
  /** sent as JSON */
  body?: unknown;
  /** sent as multipart */
  form?: FormData;
  /** sent as it is, labelled JSON */
  raw?: string;
}

/** One route call with the given token and body; the answer's status and JSON body. */
export async function callRoute(
  server: Pick<RunningDevServer, 'url'>,
  method: string,
  path: string,
  options: RouteCallOptions = {},
): Promise<RouteAnswer> {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: BodyInit | undefined;
  if (options.form) body = options.form;
  else if (options.raw !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = options.raw;
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const response = await fetch(server.url + path, { method, headers, body });
  return { status: response.status, body: await response.json() };
}

/** A route call signed in as `userId` (the demo dealer when not given), with a JSON body when one is given. */
export function callAs(
  server: Pick<RunningDevServer, 'url' | 'state'>,
  method: string,
  path: string,
  options: { body?: unknown; userId?: string } = {},
): Promise<RouteAnswer> {
  return callRoute(server, method, path, {
    token: server.state.issueToken(options.userId ?? 'dealer-001'),
    body: options.body,
  });
}

export function serveForTests(): Pick<RunningDevServer, 'url' | 'state'> {
  let running: RunningDevServer | undefined;
  const server = (): RunningDevServer => {
    if (!running) throw new Error('The dev server is not listening: use it in tests and hooks only.');
    return running;
  };

  beforeAll(async () => {
    running = await startDevServer({ quiet: true });
  });

  afterAll(async () => {
    await running?.close();
    running = undefined;
  });

  beforeEach(() => {
    server().state.reset();
  });

  return {
    get url() {
      return server().url;
    },
    get state() {
      return server().state;
    },
  };
}
