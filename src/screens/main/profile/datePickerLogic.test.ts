import { clampParts, daysInMonth, isAfterDay, pickedDate, yearOptions } from './datePickerLogic';

// 15 June 2025, 10:30 local time: the latest pickable moment in these cases.
const MAX = new Date(2025, 5, 15, 10, 30, 0, 0);

test.each([
  [2024, 1, 29],
  [2023, 1, 28],
  [1900, 1, 28],
  [2025, 3, 30],
  [2025, 11, 31],
])('daysInMonth(%i, %i) is %i', (year, month, days) => {
  expect(daysInMonth(year, month)).toBe(days);
});

describe('a choice made whole', () => {
  test.each([
    [
      'the 31st moved to February keeps within the month',
      { year: 2023, month: 1, day: 31 },
      { year: 2023, month: 1, day: 28 },
    ],
    ['a leap day kept in a leap year', { year: 2024, month: 1, day: 29 }, { year: 2024, month: 1, day: 29 }],
    [
      'a later day of the latest month becomes the latest day',
      { year: 2025, month: 5, day: 20 },
      { year: 2025, month: 5, day: 15 },
    ],
    [
      'a later month of the latest year becomes the latest day',
      { year: 2025, month: 8, day: 1 },
      { year: 2025, month: 5, day: 15 },
    ],
    ['an earlier day stays', { year: 1990, month: 4, day: 5 }, { year: 1990, month: 4, day: 5 }],
  ])('%s', (_name, parts, expected) => {
    expect(clampParts(parts, MAX)).toEqual(expected);
  });

  test.each([
    [{ year: 2025, month: 5, day: 15 }, false],
    [{ year: 2025, month: 5, day: 16 }, true],
    [{ year: 2026, month: 0, day: 1 }, true],
  ])('isAfterDay(%o) is %s', (parts, expected) => {
    expect(isAfterDay(parts, MAX)).toBe(expected);
  });
});

describe('the picked moment', () => {
  test("the chosen day at the starting date's time of day", () => {
    const start = new Date(2000, 0, 1, 7, 45, 12, 345);
    expect(pickedDate({ year: 1990, month: 4, day: 5 }, start, MAX)).toEqual(new Date(1990, 4, 5, 7, 45, 12, 345));
  });

  test('the latest day at a later time of day gives the latest moment, never a future one', () => {
    const start = new Date(2020, 0, 1, 23, 0, 0, 0);
    expect(pickedDate({ year: 2025, month: 5, day: 15 }, start, MAX)).toEqual(MAX);
  });
});

test('years on offer: newest first, down to 1900', () => {
  const years = yearOptions(MAX);
  expect(years[0]).toBe(2025);
  expect(years[years.length - 1]).toBe(1900);
  expect(years).toHaveLength(126);
});

describe('an earliest day', () => {
  // 10 March 2025, 18:00: days before the 10th are refused, the 10th itself at any time of day is not.
  const MIN = new Date(2025, 2, 10, 18, 0, 0, 0);
  const LATER = new Date(2030, 11, 31);
  test.each([
    ['an earlier day becomes the earliest day', { year: 2025, month: 2, day: 9 }, { year: 2025, month: 2, day: 10 }],
    ['an earlier year becomes the earliest day', { year: 2024, month: 5, day: 1 }, { year: 2025, month: 2, day: 10 }],
    ['the earliest day stays', { year: 2025, month: 2, day: 10 }, { year: 2025, month: 2, day: 10 }],
    ['a later day stays', { year: 2026, month: 0, day: 31 }, { year: 2026, month: 0, day: 31 }],
  ])('%s', (_name, parts, expected) => {
    expect(clampParts(parts, LATER, MIN)).toEqual(expected);
  });

  test('the earliest day keeps the starting time of day, even one before the earliest moment', () => {
    const start = new Date(2025, 0, 1, 9, 15, 0, 0);
    expect(pickedDate({ year: 2025, month: 1, day: 1 }, start, LATER, MIN)).toEqual(new Date(2025, 2, 10, 9, 15, 0, 0));
  });

  test('years on offer start at the earliest year', () => {
    expect(yearOptions(LATER, MIN.getFullYear())).toEqual([2030, 2029, 2028, 2027, 2026, 2025]);
  });
});
