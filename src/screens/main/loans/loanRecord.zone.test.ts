// Jest fixes the process's zone at start, so the schedule runs in a child process with a zone
// that changes its clocks.
import { execFileSync } from 'child_process';
import path from 'path';

type Case = [name: string, first: string, frequency: string, count: number, expected: string[]];

const cases: Case[] = [
  [
    'daily over the spring change keeps 09:00 local',
    '2025-03-08T14:00:00.000Z',
    'daily',
    3,
    ['2025-03-08T14:00:00.000Z', '2025-03-09T13:00:00.000Z', '2025-03-10T13:00:00.000Z'],
  ],
  [
    'weekly over the autumn change keeps 09:00 local',
    '2025-10-29T13:00:00.000Z',
    'weekly',
    2,
    ['2025-10-29T13:00:00.000Z', '2025-11-05T14:00:00.000Z'],
  ],
  [
    'monthly into summer time keeps 09:00 local',
    '2025-02-15T14:00:00.000Z',
    'monthly',
    2,
    ['2025-02-15T14:00:00.000Z', '2025-03-15T13:00:00.000Z'],
  ],
  [
    'a time the spring change skips moves on that day only',
    '2025-03-08T07:30:00.000Z',
    'daily',
    3,
    ['2025-03-08T07:30:00.000Z', '2025-03-09T07:30:00.000Z', '2025-03-10T06:30:00.000Z'],
  ],
  [
    'monthly from 31 Jan carries into March',
    '2025-01-31T14:00:00.000Z',
    'monthly',
    3,
    ['2025-01-31T14:00:00.000Z', '2025-03-03T14:00:00.000Z', '2025-04-03T13:00:00.000Z'],
  ],
];

function runInZone(zone: string): string[][] {
  const script = `
    import { generateInstallments } from ${JSON.stringify(path.join(__dirname, 'loanRecord'))};
    const cases = JSON.parse(process.env.SCHEDULE_CASES ?? '[]');
    process.stdout.write(JSON.stringify(cases.map(([, first, frequency, count]) =>
      generateInstallments('100', String(count), first, frequency).map(entry => entry.dueDate))));
  `;
  const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
    env: { ...process.env, TZ: zone, SCHEDULE_CASES: JSON.stringify(cases) },
    encoding: 'utf8',
  });
  return JSON.parse(out) as string[][];
}

describe('schedule in America/New_York', () => {
  let results: string[][] = [];
  beforeAll(() => {
    results = runInZone('America/New_York');
  });

  test.each(cases.map((entry, index) => [entry[0], index, entry[4]] as const))('%s', (_name, index, expected) => {
    expect(results[index]).toEqual(expected);
  });
});
