/** What the server sends for a date: an ISO text, milliseconds since the epoch, or a Date. */
export type DateInput = string | number | Date | null | undefined;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

// Formatters are costly to build and these run for every row of a list.
const dateFormatter = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
let timeFormatter: Intl.DateTimeFormat | undefined;

/** The date a server value names; null for nothing or for a value that is no date. */
export function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  let date: Date;
  if (value instanceof Date) {
    date = new Date(value.getTime());
  } else if (typeof value === 'string') {
    // A bare calendar day means that day where the user is, not midnight in UTC
    // (which falls on the day before anywhere west of Greenwich).
    const m = DATE_ONLY.exec(value.trim());
    date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(value);
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else {
    return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "05 Mar 2025": two-digit day, short month, full year, separated by blanks; null for no date. */
export function dateFormate(value: DateInput): string | null {
  const date = toDate(value);
  if (!date) return null;
  if (typeof dateFormatter.formatToParts !== 'function') return dateFormatter.format(date);
  const parts = dateFormatter.formatToParts(date);
  const pick = (type: Intl.DateTimeFormatPartTypes) => parts.find(p => p.type === type)?.value ?? '';
  return [pick('day'), pick('month'), pick('year')].join(' ');
}

/** The time of day on a 12-hour clock in the handset's locale ("02:07 PM"); null for no date. */
export function timeFormate(value: DateInput): string | null {
  const date = toDate(value);
  if (!date) return null;
  timeFormatter ??= new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit', hour12: true });
  return timeFormatter.format(date);
}

/** The time for a moment of today (local time), else the date; null for no date. */
export function dateOrTimeFormat(value: DateInput, now: Date = new Date()): string | null {
  const date = toDate(value);
  if (!date) return null;
  const today =
    date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  return today ? timeFormate(date) : dateFormate(date);
}
