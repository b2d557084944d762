// The in-process server of a route test file: started on a free port of its own (a fixed
// port shared with the next file in the worker could hand that file a pooled connection
// this server closed), back to the seed before each test, closed after the file.
import { startDevServer, type RunningDevServer } from './server';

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
