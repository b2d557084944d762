import type { ApiHostResolver } from '../src/api/apiHost.types';

// Stands in for src/api/apiHost, so the REST client talks to the in-process dev server
// that setUpDevServer() (test/devserver.ts) starts. Each Jest worker runs one test file
// at a time, so a port per worker is known before anything loads: the client and the
// slices that use it may be imported at the top of a test file. The port also depends on
// the Jest run (the workers' parent process), so two runs on one machine do not collide.
// The range stays below the system's ephemeral ports (32768 up): an outgoing connection
// of any process on the machine could otherwise hold the port and the server fail to listen.

const workerId = Number(process.env.JEST_WORKER_ID ?? '1') || 1;
const runId = process.ppid || 0;

/** The dev server's port and origin in this Jest worker. */
export const testHost = {
  port: 20000 + ((runId * 64 + workerId) % 12000),
  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  },
};

export const apiHostMock = {
  resolveApiHostSync: (() => testHost.origin) satisfies ApiHostResolver,
};
