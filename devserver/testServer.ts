// The in-process server of a route test file: started on a free port of its own (a fixed
// port shared with the next file in the worker could hand that file a pooled connection
// this server closed), back to the seed before each test, closed after the file.
import { startDevServer, type RunningDevServer } from './server';

export interface RouteAnswer {
  status: number;
  body: any;
}

/** A route call signed in as `userId` (the demo dealer when not given), with a JSON body when one is given. */
export async function callAs(
  server: Pick<RunningDevServer, 'url' | 'state'>,
  method: string,
  path: string,
  options: { body?: unknown; userId?: string } = {},
): Promise<RouteAnswer> {
  const token = server.state.issueToken(options.userId ?? 'dealer-001');
  const response = await fetch(server.url + path, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(options.body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, body: await response.json() };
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
