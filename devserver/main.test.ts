import { spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from './main';
import { startDevServer } from './server';

test.each([
  [[], {}, { port: 0, quiet: false, logRequests: false }],
  [['--port', '8080'], {}, { port: 8080, quiet: false, logRequests: false }],
  [['--port=9000', '--quiet'], {}, { port: 9000, quiet: true, logRequests: false }],
  [['4321'], {}, { port: 4321, quiet: false, logRequests: false }],
  [['--web-root', 'build/web', '0'], {}, { port: 0, quiet: false, logRequests: false, webRoot: 'build/web' }],
  [['--log-requests'], {}, { port: 0, quiet: false, logRequests: true }],
  [[], { QUORVAN_LOG_REQUESTS: '1' }, { port: 0, quiet: false, logRequests: true }],
  [[], { QUORVAN_LOG_REQUESTS: '0' }, { port: 0, quiet: false, logRequests: false }],
])('parseArgs(%j) with the settings %j', (args, env, expected) => {
  expect(parseArgs(args, env)).toEqual(expected);
});

test.each([[['--port']], [['--port', 'abc']], [['--port', '70000']], [['--verbose']]])(
  'parseArgs(%j) refuses',
  args => {
    expect(() => parseArgs(args)).toThrow();
  },
);

test('the command prints its address and stops cleanly on SIGTERM', async () => {
  const root = path.resolve(__dirname, '..');
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(__dirname, 'main.ts'), '--port', '0', '--quiet'],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<number | null>(resolve => child.once('exit', code => resolve(code)));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /^Quorvan dev server on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
        if (match) resolve(match[1]);
      });
      child.once('exit', () => reject(new Error(`exited early: ${output}`)));
    });
    const answer = await fetch(`${url}/api/home`);
    expect(answer.status).toBe(401);
    // A keep-alive connection stays open; stopping must not wait for it.
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
  }
}, 20_000);

describe('the console', () => {
  test.each([
    ['by default: the one-time password set apart, no line per request', false, 0],
    ['with the request log on: a line per request as well', true, 1],
  ])('%s', async (_name, logRequests, requestLines) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = await startDevServer({ port: 0, logRequests });
    try {
      await fetch(`${server.url}/api/auth/send-otp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone: '9000000101' }),
      });
      const code = server.state.otps.get('9000000101')?.code;
      const lines = log.mock.calls.map(call => String(call[0]));
      expect(lines.filter(line => line.includes('OTP'))).toEqual([`\n>>> OTP for 9000000101: ${code}\n`]);
      expect(lines.filter(line => line.startsWith('POST /api/auth/send-otp 200'))).toHaveLength(requestLines);
    } finally {
      await server.close();
      log.mockRestore();
    }
  });
});
