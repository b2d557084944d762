// The amounts and the schedule that the app itself works out for a new loan.
// The form's fields take any text, so each rule reads the number that the text begins with.
import type { CollectionFrequency, Installment } from '../../../api/loanRecord';

const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
const LEADING_WHOLE = /^\s*[+-]?\d+/;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** The decimal number a text begins with ("12abc" reads 12); none, or one too large to hold, reads 0. */
export function readLeadingNumber(text: unknown): number {
  const match = LEADING_NUMBER.exec(asText(text));
  if (!match) return 0;
  const value = Number(match[0].trim());
  return Number.isFinite(value) ? value : 0;
}

/** The whole number a text begins with ("12.7" reads 12); none reads 0. */
export function readLeadingWhole(text: unknown): number {
  const match = LEADING_WHOLE.exec(asText(text));
  if (!match) return 0;
  const value = Number(match[0].trim());
  return Number.isFinite(value) ? value : 0;
}

/** The shortest text that reads back as the same number, always in plain decimal notation. */
export function plainDecimal(value: number): string {
  const shortest = String(value);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exp) return shortest;
  const [, sign, head, tail = '', power] = exp;
  const digits = head + tail;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Price plus fees minus the down payment, as text. */
export function computeLoanAmount(price: string, processingFees: string, downPayment: string): string {
  const loan = readLeadingNumber(price) + readLeadingNumber(processingFees) - readLeadingNumber(downPayment);
  return plainDecimal(loan);
}

/**
 * One instalment in whole rupees: the loan plus flat interest over the whole term, divided by
 * the count and rounded up. A loan or count of 0 or below gives "0", so a stale figure never stays.
 */
export function computeEmiAmount(loanAmount: string, count: string, interestRate: string): string {
  const loan = readLeadingNumber(loanAmount);
  const emiCount = readLeadingNumber(count);
  const rate = readLeadingNumber(interestRate);
  if (!(loan > 0 && emiCount > 0)) return '0';
  const emi = Math.ceil((loan + loan * (rate / 100)) / emiCount);
  if (!Number.isFinite(emi)) return '0';
  return plainDecimal(emi);
}

function firstDueDate(first: unknown): Date | null {
  if (!(typeof first === 'string' || first instanceof Date)) return null;
  if (typeof first === 'string' && first.trim() === '') return null;
  const date = new Date(first instanceof Date ? first.getTime() : first);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Moves a due date on by one step in the handset's zone. The first date's local time of day is
 * set again after each step, so a time that a clock change skipped on one day does not shift
 * every later entry.
 */
function advance(date: Date, frequency: CollectionFrequency | string | null | undefined, timeOfDay: number[]): void {
  if (frequency === 'daily') date.setDate(date.getDate() + 1);
  else if (frequency === 'weekly') date.setDate(date.getDate() + 7);
  // Same day number next month; a day past the month's end carries into the one after.
  else date.setMonth(date.getMonth() + 1);
  const [hours, minutes, seconds, ms] = timeOfDay;
  date.setHours(hours, minutes, seconds, ms);
}

/** The schedule: `count` pending entries of the same amount from the first due date on. */
export function generateInstallments(
  emiAmount: string,
  count: string,
  firstEmiDate: string | Date,
  frequency?: CollectionFrequency | string | null,
): Installment[] {
  const running = firstDueDate(firstEmiDate);
  if (!running) return [];
  const entries = readLeadingWhole(count);
  const amount = readLeadingNumber(emiAmount);
  const timeOfDay = [running.getHours(), running.getMinutes(), running.getSeconds(), running.getMilliseconds()];
  const schedule: Installment[] = [];
  for (let i = 0; i < entries; i += 1) {
    schedule.push({ installmentNumber: i + 1, dueDate: running.toISOString(), amount, status: 'PENDING' });
    advance(running, frequency, timeOfDay);
    if (Number.isNaN(running.getTime())) break;
  }
  return schedule;
}
