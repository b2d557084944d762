// Runs the real REST client over real HTTP against an in-process dev server. In a test
// file (paths relative to it; here one in src/store/):
//
//   jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);
//   const server = setUpDevServer();
//
// setUpDevServer() starts the server in beforeAll on this Jest worker's port (the one the
// mocked host names), resets it to the seed before each test and closes it in afterAll.
// One server per test file. Not named use…: the hooks lint would take it for a React
// hook. Storage is the central fakes (`fakes` from test/fakes): sign in with
// setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken()).
import { request as httpRequest } from 'node:http';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import type { DevState, LoggedRequest } from '../devserver/state';
import { testHost } from './apiHostMock';

/** The answer the next matching `/api/` request gets instead of the real route's. */
export interface CannedAnswer {
  /** under /api/, with or without the leading "/api/" */
  path: string;
  /** any method when absent */
  method?: string;
  /** default 200 */
  status?: number;
  /** default application/json */
  contentType?: string;
  /** the raw body text; default empty */
  body?: string;
  /** no answer at all, until the server closes */
  hang?: boolean;
}

export interface DevServerHandle {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  /** the server's memory: seed records, issued tokens, uploads */
  readonly state: DevState;
  /** Calls a /__test/ route (GET without a body, POST with one); rejects on a failure status. */
  control<T = any>(path: string, body?: unknown): Promise<T>;
  /** Back to the seed: request log, canned answers, tokens and uploads emptied. */
  reset(): Promise<void>;
  /** Every /api/ request received since the last reset, oldest first, headers as they arrived. */
  requests(): Promise<LoggedRequest[]>;
  /** The latest /api/ request received; rejects when there is none. */
  lastRequest(): Promise<LoggedRequest>;
  cannedAnswer(answer: CannedAnswer): Promise<void>;
}

/**
 * One control request on a connection of its own. Each test file's server listens on this
 * worker's port; a pooled connection kept from the previous file's server would already
 * be closed by the other side.
 */
function controlCall(url: string, body: unknown): Promise<{ status: number; text: string }> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      {
        method: payload === undefined ? 'GET' : 'POST',
        agent: false,
        headers:
          payload === undefined
            ? {}
            : { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) },
      },
      incoming => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

export function setUpDevServer(): DevServerHandle {
  let running: RunningDevServer | undefined;

  const server = (): RunningDevServer => {
    if (!running)
      throw new Error('The dev server is not listening: use the handle in tests and hooks, after setUpDevServer().');
    return running;
  };

  const handle: DevServerHandle = {
    get url() {
      return server().url;
    },
    get state() {
      return server().state;
    },
    async control<T = any>(path: string, body?: unknown): Promise<T> {
      const { status, text } = await controlCall(server().url + path, body);
      // A refused control call is a mistake in the test, not an answer to assert on.
      if (status < 200 || status > 299) throw new Error(`${path} answered ${status}: ${text}`);
      return JSON.parse(text) as T;
    },
    async reset() {
      await handle.control('/__test/reset', {});
    },
    // The entries come from the server's memory, not the served log, which masks the
    // Authorization header and push tokens (tests check which ones a request carried). The
    // round trip stays: requests the code under test has just sent arrive before it ends.
    async requests() {
      await handle.control('/__test/requests');
      return structuredClone(server().state.requests);
    },
    async lastRequest() {
      const all = await handle.requests();
      const last = all[all.length - 1];
      if (!last) throw new Error('The dev server has received no /api/ request since the last reset.');
      return last;
    },
    async cannedAnswer(answer) {
      await handle.control('/__test/next-response', answer);
    },
  };

  beforeAll(async () => {
    running = await startDevServer({ quiet: true, port: testHost.port });
  });

  beforeEach(async () => {
    await handle.reset();
  });

  afterAll(async () => {
    await running?.close();
    running = undefined;
  });

  return handle;
}

/**
 * The dev server of a test kit shared by several files: `setUp()` is called by the kit's own
 * set-up function at the top of each file, and the kit's helpers reach the server through
 * `get()`, which says what to call when a file forgot to.
 */
export function kitDevServer(setUpName: string) {
  let handle: DevServerHandle | undefined;
  return {
    setUp(): DevServerHandle {
      handle = setUpDevServer();
      return handle;
    },
    get(): DevServerHandle {
      if (!handle) throw new Error(`Call ${setUpName}() at the top of the test file.`);
      return handle;
    },
  };
}
