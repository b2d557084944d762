// The date picker's calendar rules: a day, month and year chosen separately, never past
// the latest date allowed nor before the earliest day allowed.

export interface DayParts {
  year: number;
  /** 0 for January */
  month: number;
  day: number;
}

export const EARLIEST_YEAR = 1900;

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

export function partsOf(date: Date): DayParts {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

function compare(a: DayParts, b: DayParts): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** True when the day falls after the latest allowed day (local calendar). */
export function isAfterDay(parts: DayParts, max: Date): boolean {
  return compare(parts, partsOf(max)) > 0;
}

/** True when the day falls before the earliest allowed day (local calendar). */
export function isBeforeDay(parts: DayParts, min: Date | undefined): boolean {
  return min !== undefined && compare(parts, partsOf(min)) < 0;
}

/** A choice made whole: the day kept within its month, the whole date no later than `max` and no earlier than `min`'s day. */
export function clampParts(parts: DayParts, max: Date, min?: Date): DayParts {
  const day = Math.min(Math.max(parts.day, 1), daysInMonth(parts.year, parts.month));
  const whole = { ...parts, day };
  if (isAfterDay(whole, max)) return partsOf(max);
  return isBeforeDay(whole, min) && min ? partsOf(min) : whole;
}

/**
 * The picked moment: the chosen day at the time of day of the date the picker started at
 * (as a date-only picker keeps it), never later than `max`.
 */
export function pickedDate(parts: DayParts, timeOf: Date, max: Date, min?: Date): Date {
  const { year, month, day } = clampParts(parts, max, min);
  const date = new Date(
    year,
    month,
    day,
    timeOf.getHours(),
    timeOf.getMinutes(),
    timeOf.getSeconds(),
    timeOf.getMilliseconds(),
  );
  // Years below 100 would be read as 19xx by the constructor.
  date.setFullYear(year);
  return date.getTime() > max.getTime() ? new Date(max.getTime()) : date;
}

/** The years on offer, newest first: the latest allowed year down to the earliest. */
export function yearOptions(max: Date, earliest: number = EARLIEST_YEAR): number[] {
  const years: number[] = [];
  for (let year = max.getFullYear(); year >= earliest; year -= 1) years.push(year);
  return years;
}
