import {
  computeEmiAmount,
  computeLoanAmount,
  generateInstallments,
  plainDecimal,
  readLeadingNumber,
  readLeadingWhole,
} from './loanRecord';

// The schedule steps in the handset's zone; the jest script pins it.
const localDay = (iso: string): string => {
  const d = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

test('runs in the pinned zone', () => {
  expect(process.env.TZ).toBe('Asia/Kolkata');
});

describe('text readers', () => {
  test.each([
    ['1500.5', 1500.5, 1500],
    ['12abc', 12, 12],
    ['', 0, 0],
    ['   42', 42, 42],
    ['12.7', 12.7, 12],
    ['3.5', 3.5, 3],
    ['abc', 0, 0],
    ['-2', -2, -2],
    ['+7x', 7, 7],
    ['1e3', 1000, 1],
    ['1e', 1, 1],
    ['.5', 0.5, 0],
    ['12,000', 12, 12],
    ['1e400', 0, 1],
    ['Infinity', 0, 0],
    ['0x10', 0, 0],
  ])('%j reads %p as a number and %p as a whole number', (text, number, whole) => {
    expect(readLeadingNumber(text)).toBe(number);
    expect(readLeadingWhole(text)).toBe(whole);
  });
});

test.each([
  [1e21, '1000000000000000000000'],
  [1.5e-7, '0.00000015'],
  [-2.5e22, '-25000000000000000000000'],
  [0.1 + 0.2, '0.30000000000000004'],
  [-0, '0'],
])('plain decimal of %p is %j', (value, text) => {
  expect(plainDecimal(value)).toBe(text);
});

describe('loan amount', () => {
  test.each([
    ['15000', '500', '3000', '12500'],
    ['', '', '', '0'],
    ['1500.5', '', '', '1500.5'],
    ['12,000', '0', '0', '12'],
    ['1000', '', '2500', '-1500'],
    ['0.1', '0.2', '', '0.30000000000000004'],
    ['10000.50', '', '', '10000.5'],
  ])('price %j, fees %j, down %j give %j', (price, fees, down, loan) => {
    expect(computeLoanAmount(price, fees, down)).toBe(loan);
  });
});

describe('EMI amount', () => {
  test.each([
    ['12500', '6', '12', '2334'],
    ['10000', '10', '10', '1100'],
    ['10000', '3', '', '3334'],
    ['', '', '', '0'],
    ['10000', '0', '10', '0'],
    ['10000', '', '10', '0'],
    ['10000', 'abc', '10', '0'],
    ['10000', '3.5', '', '2858'],
    // a negative loan or count gives "0", never the figure shown before
    ['-1500', '3', '10', '0'],
    ['10000', '-2', '10', '0'],
    ['1e400', '3', '', '0'],
    ['10000', '1e-320', '', '0'],
  ])('loan %j, count %j, rate %j give %j', (loan, count, rate, emi) => {
    expect(computeEmiAmount(loan, count, rate)).toBe(emi);
  });
});

describe('instalment schedule', () => {
  test.each([
    ['monthly from 31 Jan 2025', '2025-01-31T04:30:00.000Z', 'monthly', ['2025-01-31', '2025-03-03', '2025-04-03']],
    [
      'monthly from 31 Jan 2024, a leap year',
      '2024-01-31T04:30:00.000Z',
      'monthly',
      ['2024-01-31', '2024-03-02', '2024-04-02'],
    ],
    ['monthly from 29 Feb 2024', '2024-02-29T04:30:00.000Z', 'monthly', ['2024-02-29', '2024-03-29', '2024-04-29']],
    ['monthly from 30 Jan 2023', '2023-01-30T04:30:00.000Z', 'monthly', ['2023-01-30', '2023-03-02', '2023-04-02']],
    ['monthly across the year end', '2025-12-31T04:30:00.000Z', 'monthly', ['2025-12-31', '2026-01-31', '2026-03-03']],
    ['no frequency steps monthly', '2025-05-10T04:30:00.000Z', undefined, ['2025-05-10', '2025-06-10', '2025-07-10']],
    [
      'an unknown frequency steps monthly',
      '2025-05-10T04:30:00.000Z',
      'yearly',
      ['2025-05-10', '2025-06-10', '2025-07-10'],
    ],
    [
      'weekly from 1 Sep',
      '2025-09-01T04:30:00.000Z',
      'weekly',
      ['2025-09-01', '2025-09-08', '2025-09-15', '2025-09-22'],
    ],
    ['weekly across the year end', '2025-12-25T04:30:00.000Z', 'weekly', ['2025-12-25', '2026-01-01', '2026-01-08']],
    ['daily from 30 Sep', '2025-09-30T04:30:00.000Z', 'daily', ['2025-09-30', '2025-10-01', '2025-10-02']],
    ['daily across 28 Feb 2024', '2024-02-28T04:30:00.000Z', 'daily', ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['daily across the year end', '2025-12-31T04:30:00.000Z', 'daily', ['2025-12-31', '2026-01-01', '2026-01-02']],
  ])('%s', (_name, first, frequency, days) => {
    const schedule = generateInstallments('1100', String(days.length), first, frequency);
    expect(schedule.map(entry => localDay(entry.dueDate))).toEqual(days.map(day => `${day} 10:00`));
  });

  test('writes UTC texts with milliseconds, numbers from 1, one amount and "PENDING"', () => {
    expect(generateInstallments('2334', '3', '2025-01-31T04:30:00.000Z', 'monthly')).toEqual([
      { installmentNumber: 1, dueDate: '2025-01-31T04:30:00.000Z', amount: 2334, status: 'PENDING' },
      { installmentNumber: 2, dueDate: '2025-03-03T04:30:00.000Z', amount: 2334, status: 'PENDING' },
      { installmentNumber: 3, dueDate: '2025-04-03T04:30:00.000Z', amount: 2334, status: 'PENDING' },
    ]);
  });

  test('takes a date-time value and leaves it unchanged', () => {
    const first = new Date('2025-09-30T18:29:00.000Z');
    const schedule = generateInstallments('500', '2', first, 'daily');
    expect(schedule.map(entry => entry.dueDate)).toEqual(['2025-09-30T18:29:00.000Z', '2025-10-01T18:29:00.000Z']);
    expect(first.toISOString()).toBe('2025-09-30T18:29:00.000Z');
  });

  test.each([
    ['3.5', 3],
    ['abc', 0],
    ['0', 0],
    ['', 0],
    ['-2', 0],
    [' 2 entries', 2],
  ])('count %j gives %p entries', (count, length) => {
    expect(generateInstallments('100', count, '2025-01-01T00:00:00.000Z', 'daily')).toHaveLength(length);
  });

  test.each([['not a date'], [''], ['2025-02-30T25:00:00Z']])('a first due date of %j gives no entries', first => {
    expect(generateInstallments('100', '3', first, 'monthly')).toEqual([]);
  });

  test.each([[new Date(Number.NaN)], [null], [undefined], [12345]])(
    'a first due date of %p gives no entries',
    first => {
      expect(generateInstallments('100', '3', first as unknown as string, 'monthly')).toEqual([]);
    },
  );

  test('stops at the last date a date-time can hold instead of failing', () => {
    const schedule = generateInstallments('100', '5', '+275760-09-12T00:00:00.000Z', 'daily');
    expect(schedule.map(entry => entry.dueDate)).toEqual([
      '+275760-09-12T00:00:00.000Z',
      '+275760-09-13T00:00:00.000Z',
    ]);
  });

  test.each([
    ['1100', 1100],
    ['abc', 0],
    ['', 0],
  ])('an EMI text of %j gives entries of %p', (emi, amount) => {
    expect(generateInstallments(emi, '1', '2025-01-01T00:00:00.000Z', 'daily')[0].amount).toBe(amount);
  });
});
