// Times the Jest suite warm: one run to fill the transform cache, then N timed runs of
// `npm run jest`. Prints the median wall time and the slowest files (median over the runs).
// Usage: npm run time:jest [-- --runs N] [-- --top N] [-- <extra jest arguments>]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const args = process.argv.slice(2);
/**
 * Removes the flag and its value from args, so whatever is left belongs to Jest: "--runs 5 auth"
 * returns 5 and leaves "auth". A flag without a value becomes NaN and throws.
 */
function option(name, fallback) {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const [, value] = args.splice(at, 2);
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) throw new Error(`${name} takes a whole number, not "${value}"`);
  return number;
}
const runs = option('--runs', 3);
const top = option('--top', 10);
/**
 * Must come after both option calls, which have taken their own flags out of this array.
 */
const extra = args;

const median = values => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count takes the mean of the middle two: 4 and 8 give 6.
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const seconds = ms => `${(ms / 1000).toFixed(1)} s`;

const dir = mkdtempSync(path.join(tmpdir(), 'time-jest-'));
const walls = [];
const perFile = new Map();
let tests = 0;
let failed = false;
try {
  // Run 0 is the warm-up, so 3 runs start Jest four times.
  for (let run = 0; run <= runs; run += 1) {
    const out = path.join(dir, `run-${run}.json`);
    const label = run === 0 ? 'warm-up' : `run ${run}/${runs}`;
    process.stderr.write(`${label} ...`);
    const started = performance.now();
    const result = spawnSync('npm', ['run', 'jest', '--', '--silent', '--json', `--outputFile=${out}`, ...extra], {
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
    });
    const wall = performance.now() - started;
    process.stderr.write(` ${seconds(wall)}\n`);
    // Read even after a failing run, since the report holds the failure count. If Jest wrote no
    // report this throws, and the finally block still removes the folder.
    const report = JSON.parse(readFileSync(out, 'utf8'));
    if (result.status !== 0 || !report.success) {
      failed = true;
      process.stderr.write(`${label} failed: ${report.numFailedTests} failing tests\n`);
    }
    // Stands after the failure check: a failing warm-up is not timed but still fails the script.
    if (run === 0) continue;
    walls.push(wall);
    tests = report.numTotalTests;
    for (const file of report.testResults) {
      const name = path.relative(process.cwd(), file.name);
      const times = perFile.get(name) ?? [];
      times.push(file.endTime - file.startTime);
      perFile.set(name, times);
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const slowest = [...perFile].map(([name, times]) => [name, median(times)]).sort((a, b) => b[1] - a[1]);
console.log(
  `Jest warm wall time, median of ${runs}: ${seconds(median(walls))} (runs: ${walls.map(seconds).join(', ')})`,
);
console.log(`${tests} tests in ${perFile.size} files; the slowest files (median):`);
for (const [name, ms] of slowest.slice(0, top)) console.log(`  ${seconds(ms).padStart(7)}  ${name}`);
// Sets the code without exiting, so the printed results are not cut off.
if (failed) process.exitCode = 1;
