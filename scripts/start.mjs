// Builds the web app and serves it with the local dev server.
// Usage: npm start [-- --port N]   (without a port, a free one is taken)
//
// The server runs in one process of its own (Node with tsx's loader, no npx or tsx wrapper
// between), so a signal sent to this script reaches it, and this script ends only once the
// server has stopped and let go of its port.
import { spawn, spawnSync } from 'node:child_process';

// Set by the script's own test, which serves an existing build.
if (process.env.QUORVAN_START_SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  // Passed on; this script stays until the server's own exit below.
  process.on(signal, () => {
    if (server.exitCode === null && server.signalCode === null) server.kill(signal);
  });
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
