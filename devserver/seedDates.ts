// Seed dates are laid relative to the day the dev server starts, so a demo on any day
// shows upcoming, due and overdue loans alike. Days are UTC days, as the routes' "today".
const DAY_MS = 24 * 60 * 60 * 1000;

let startDay = Math.floor(Date.now() / DAY_MS) * DAY_MS;

/** Lays the seed around another day ("2025-04-20", or any moment of it): tests pin one. */
export function setSeedStartDay(day: string | Date): void {
  const at = typeof day === 'string' ? Date.parse(day.length === 10 ? `${day}T00:00:00Z` : day) : day.getTime();
  if (!Number.isFinite(at)) throw new Error(`not a day: ${String(day)}`);
  startDay = Math.floor(at / DAY_MS) * DAY_MS;
}

/**
 * The moment `days` days after the start day (before it when negative), at `hours` UTC,
 * as an ISO text: daysFromStart(-3, 9.5) is three days earlier at 09:30.
 */
export function daysFromStart(days: number, hours = 0): string {
  return new Date(startDay + days * DAY_MS + Math.round(hours * 60 * 60 * 1000)).toISOString();
}

/** The calendar day `days` days after the start day, "YYYY-MM-DD". */
export function dayFromStart(days: number): string {
  return daysFromStart(days).slice(0, 10);
}
