// `npm start` under a process manager: SIGTERM to the start script must stop the dev server
// too, and the script must end only once the server has let go of its port.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

function portIsFree(port: number): Promise<boolean> {
  return new Promise(resolve => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

test('SIGTERM to the start script stops the dev server before the script ends', async () => {
  const start = spawn(process.execPath, ['scripts/start.mjs', '--port', '0', '--quiet'], {
    cwd: root,
    env: { ...process.env, QUORVAN_START_SKIP_BUILD: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const port = await new Promise<number>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /on http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (match) resolve(Number(match[1]));
    };
    start.stdout.on('data', read);
    start.stderr.on('data', read);
    start.once('exit', code => reject(new Error(`start script ended with ${code}: ${output}`)));
  });
  expect(await portIsFree(port)).toBe(false);

  const ended = new Promise<number | null>(resolve => start.once('exit', code => resolve(code)));
  start.kill('SIGTERM');
  expect(await ended).toBe(0);
  expect(await portIsFree(port)).toBe(true);
}, 60_000);
