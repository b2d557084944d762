// Benchmark, not a test: the dev server under load. 200 handsets poll the public status
// while a dealer bulk-locks and unlocks 50 loans, for 30 s; prints polls per second, the
// median and 99th-percentile poll latency, the errors, and whether every handset's final
// status equals the dealer's last command. Exits non-zero on an error or a wrong status.
//
//   npm run bench:load            (BENCH_SECONDS, BENCH_CLIENTS and BENCH_LOANS change the load)
//
// The server runs in a child process of its own, so the clients' work does not slow it.
import { spawn } from 'node:child_process';
import path from 'node:path';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 200);
const LOANS = Number(process.env.BENCH_LOANS ?? 50);
const root = path.resolve(__dirname, '..');

async function startServer(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', '0', '--quiet'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.once('exit', code => reject(new Error(`dev server exited with ${code}`)));
  });
  return { url, stop: () => child.kill('SIGTERM') };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bench reads answers loosely
async function json(url: string, init?: RequestInit): Promise<any> {
  const response = await fetch(url, init);
  const body = await response.json();
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${JSON.stringify(body)}`);
  return body;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function main() {
  const server = await startServer();
  try {
    const post = (urlPath: string, body: unknown, token?: string) =>
      json(server.url + urlPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
    const token: string = (await post('/__test/token', {})).data.token;
    const list = await json(`${server.url}/api/customerLoan?limit=100`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const loans: Array<{ _id: string; imeiNumber1: string }> = list.data
      .filter((loan: { imeiNumber1?: string }) => typeof loan.imeiNumber1 === 'string' && loan.imeiNumber1 !== '')
      .slice(0, LOANS);
    if (loans.length < LOANS)
      console.log(`The seed has ${loans.length} of the dealer's loans with an IMEI; using those.`);
    const loanIds = loans.map(loan => loan._id);

    let running = true;
    let lastCommand: 'LOCKED' | 'UNLOCKED' = 'UNLOCKED';
    let commands = 0;
    const latencies: number[] = [];
    let errors = 0;

    const dealer = (async () => {
      while (running) {
        const next: 'lock' | 'unlock' = lastCommand === 'LOCKED' ? 'unlock' : 'lock';
        await post(`/api/customerLoan/bulk/${next}`, { loanIds }, token);
        lastCommand = next === 'lock' ? 'LOCKED' : 'UNLOCKED';
        commands += 1;
      }
    })();

    const handset = async (index: number) => {
      const loan = loans[index % loans.length];
      const url = `${server.url}/api/customerLoan/status/public?imei=${loan.imeiNumber1}`;
      while (running) {
        const started = performance.now();
        try {
          const response = await fetch(url);
          await response.arrayBuffer();
          if (!response.ok) errors += 1;
        } catch {
          errors += 1;
        }
        latencies.push(performance.now() - started);
      }
    };

    const started = performance.now();
    const clients = Array.from({ length: CLIENTS }, (_unused, index) => handset(index));
    await new Promise(resolve => setTimeout(resolve, SECONDS * 1000));
    running = false;
    await Promise.all([dealer, ...clients]);
    const elapsed = (performance.now() - started) / 1000;

    // Every handset's status now, after the dealer's last command has been answered.
    const finals = await Promise.all(
      loans.map(
        async loan =>
          (await json(`${server.url}/api/customerLoan/status/public?imei=${loan.imeiNumber1}`)).status as string,
      ),
    );
    const wrong = finals.filter(status => status !== lastCommand).length;

    const sorted = [...latencies].sort((a, b) => a - b);
    console.log(`${CLIENTS} handsets polling, ${loans.length} loans bulk-locked and unlocked, ${elapsed.toFixed(1)} s`);
    console.log(`polls per second: ${(latencies.length / elapsed).toFixed(0)} (${latencies.length} polls)`);
    console.log(
      `poll latency: p50 ${percentile(sorted, 50).toFixed(1)} ms, p99 ${percentile(sorted, 99).toFixed(1)} ms`,
    );
    console.log(`dealer commands: ${commands}, the last ${lastCommand}`);
    console.log(`errors: ${errors}`);
    console.log(
      `final status equals the last command: ${wrong === 0 ? 'yes' : `no, ${wrong} of ${loans.length} differ`}`,
    );
    if (errors > 0 || wrong > 0) process.exitCode = 1;
  } finally {
    server.stop();
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
