import { spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from './main';

test.each([
  [[], { port: 0, quiet: false }],
  [['--port', '8080'], { port: 8080, quiet: false }],
  [['--port=9000', '--quiet'], { port: 9000, quiet: true }],
  [['4321'], { port: 4321, quiet: false }],
  [['--web-root', 'build/web', '0'], { port: 0, quiet: false, webRoot: 'build/web' }],
])('parseArgs(%j)', (args, expected) => {
  expect(parseArgs(args)).toEqual(expected);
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
