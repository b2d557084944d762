// What the customer's dashboard shows and decides, worked out from the home summary as plain
// functions so the screen only draws them.
import { PROD_WEB_ORIGIN } from '../../../api';
import type { IconName } from '../../../components';
import type { User } from '../../../store/authSlice';
import type { CustomerHomeSummary } from '../../../store/homeSlice';
import { COLORS } from '../../../theme';
import { toDate } from '../../../utils/format';
import { presentText } from '../../../utils/values';

/** The summary is fetched again this often while the dashboard is open. */
export const HOME_REFRESH_MS = 10_000;

export const NO_LOAN_TITLE = 'No Active Loan';
export const NO_LOAN_TEXT =
  'Abhi aapke account se koi active EMI loan linked nahi hai. Shop se loan approve hone ke baad yahan details dikhengi.';
export const HELP_TITLE = 'Need Help?';
export const HELP_TEXT = 'Payment, loan ya device se related koi bhi sawaal ho to apni shop se contact karein.';
export const NO_DUE_DATE_TEXT = '—';

export const INVALID_PAYMENT_TEXT = 'Invalid loan data or amount. Please try again.';
export const NO_OUTSTANDING_TEXT = 'Outstanding amount not found. Pull to refresh.';
export const NO_LOAN_DETAILS_TEXT = 'Loan details not found. Pull to refresh.';
export const UNINSTALL_CONFIRM_TEXT = 'Kiosk mode disable hoga aur app uninstall kar sakoge.';
export const UNINSTALL_DONE_TEXT = 'Kiosk Mode disabled. Ab Settings se uninstall kar sakte ho.';
export const UNINSTALL_FAILED_PREFIX = 'Failed to disable security: ';
export const PAYMENT_OPEN_FAILED_PREFIX = 'Unable to open payment page: ';

/** The orange of the overdue and locked states. */
export const OVERDUE_COLOR = '#EA580C';

/**
 * An amount as the summary sends it: a number, or a text of one. Missing values and anything
 * that does not read as a finite number count as 0, so sums never turn into joined texts.
 */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Whole rupees, a half going up (towards plus infinity). */
export function roundRupees(value: unknown): number {
  const rounded = Math.round(readAmount(value));
  // Math.round gives -0 for -0.4; it must read as plain 0.
  return rounded === 0 ? 0 : rounded;
}

/** Whole rupees with Indian digit grouping: 1234567 → "12,34,567"; not a number → "0". */
export function formatINR(value: unknown): string {
  const rounded = roundRupees(value);
  // BigInt writes every digit, where String() would switch to an exponent for huge values.
  const digits = BigInt(Math.abs(rounded)).toString();
  const sign = rounded < 0 ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  const lastThree = digits.slice(-3);
  const groups: string[] = [];
  for (let end = digits.length - 3; end > 0; end -= 2) groups.unshift(digits.slice(Math.max(0, end - 2), end));
  return `${sign}${groups.join(',')},${lastThree}`;
}

export interface StatusMeta {
  label: string;
  color: string;
  background: string;
  icon: IconName;
  message: string;
}

const ACTIVE_META: StatusMeta = {
  label: 'Active',
  color: '#059669',
  background: '#D1FAE5',
  icon: 'shield-checkmark',
  message: 'Aapka loan active hai. EMI time par pay karein.',
};

// Looked up in exact case: "overdue" is not "Overdue".
const STATUS_TABLE: Record<string, StatusMeta> = {
  LOCKED: {
    label: 'Device Locked',
    color: '#EF4444',
    background: '#FEE2E2',
    icon: 'lock-closed',
    message: 'Payment overdue hai. Turant pay karo.',
  },
  Overdue: {
    label: 'Overdue',
    color: OVERDUE_COLOR,
    background: '#FFEDD5',
    icon: 'warning',
    message: 'EMI due date nikal chuki hai.',
  },
  UNLOCKED: ACTIVE_META,
  APPROVED: ACTIVE_META,
  ACTIVE: ACTIVE_META,
  Paid: {
    label: 'Paid',
    color: COLORS.primary,
    background: COLORS.primarySoft,
    icon: 'checkmark-circle',
    message: 'Current EMI paid hai. Dhanyavaad!',
  },
};

/** The badge and message of a loan status; an unknown status shows as itself ("Unknown" when there is none). */
export function getStatusMeta(status: unknown): StatusMeta {
  const text = typeof status === 'string' ? status : status === null || status === undefined ? '' : String(status);
  if (Object.prototype.hasOwnProperty.call(STATUS_TABLE, text)) return STATUS_TABLE[text] as StatusMeta;
  return {
    label: text === '' ? 'Unknown' : text,
    color: COLORS.textMuted,
    background: '#F3F4F6',
    icon: 'information-circle',
    message: 'Loan status check karein.',
  };
}

/** A server value taken as a flag: absent, null, false, 0 and the empty text are false. */
function present(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === 0 || value === '');
}

type Summary = CustomerHomeSummary | null | undefined;

/** The summary's loan id as text (a number counts, written out); null when there is none. */
export function loanIdOf(summary: Summary): string | null {
  const loanId: unknown = summary?.loanId;
  if (typeof loanId === 'string') return loanId.trim() === '' ? null : loanId;
  if (typeof loanId === 'number' && Number.isFinite(loanId)) return String(loanId);
  return null;
}

export function hasLoan(summary: Summary): boolean {
  return !!summary && present(summary.isCustomer) && present(summary.status) && loanIdOf(summary) !== null;
}

export function isOverdueOrLocked(status: unknown): boolean {
  return status === 'Overdue' || status === 'LOCKED';
}

/** The instalment's amount, with the late and bounce fees while overdue or locked. */
export function nextEmiAmount(summary: Summary): number {
  if (!summary) return 0;
  const base = readAmount(summary.amount);
  if (!isOverdueOrLocked(summary.status)) return base;
  return base + readAmount(summary.lateFee) + readAmount(summary.bounceFee);
}

/**
 * What the pay button shows, and what it sends: the amount due for the next instalment when
 * the server gives one, else the next EMI amount (fees included while overdue or locked), so
 * the customer is never taken to pay a sum other than the one on the button.
 */
export function payAmount(summary: Summary): number {
  if (!summary) return 0;
  const due = readAmount(summary.nextInstallmentDue);
  return due !== 0 ? due : nextEmiAmount(summary);
}

/** The late and bounce fees together, as a plain number (float noise below a paisa dropped). */
export function feeTotal(summary: Summary): number {
  if (!summary) return 0;
  return Math.round((readAmount(summary.lateFee) + readAmount(summary.bounceFee)) * 100) / 100;
}

/** "Includes ₹150 late/bounce fee" while overdue or locked with a fee above 0; else nothing. */
export function feeLine(summary: Summary): string | null {
  if (!summary || !isOverdueOrLocked(summary.status)) return null;
  if (!(readAmount(summary.lateFee) > 0 || readAmount(summary.bounceFee) > 0)) return null;
  return `Includes ₹${feeTotal(summary)} late/bounce fee`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The due date, or null when there is none ("N/A", empty) or it does not read as a date.
 * A bare calendar day is that day on the handset, not midnight in UTC (which is the day
 * before anywhere west of Greenwich).
 */
export function parseDueDate(value: unknown): Date | null {
  if (typeof value === 'string') {
    const text = value.trim();
    return text === 'N/A' ? null : toDate(text);
  }
  return typeof value === 'number' ? toDate(value) : null;
}

/** "05 Mar 2025" in the handset's time zone; "—" without a readable due date. */
export function dueDateText(value: unknown): string {
  const date = parseDueDate(value);
  if (!date) return NO_DUE_DATE_TEXT;
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Calendar days from today to the due date on the handset's clock; null without a due date. */
export function daysLeft(value: unknown, now: Date): number | null {
  const due = parseDueDate(value);
  if (!due) return null;
  // Rounded, as a day across a daylight-saving change is an hour longer or shorter.
  return Math.round((startOfDay(due).getTime() - startOfDay(now).getTime()) / 86_400_000);
}

/** The note beside the badge: "Due today", "{n} days left", or nothing (overdue, locked, past, no date). */
export function dueNote(days: number | null, overdueOrLocked: boolean): string | null {
  if (overdueOrLocked || days === null || days < 0) return null;
  return days === 0 ? 'Due today' : `${days} days left`;
}

/** The loan's customer name, else the account's name, else its phone, else "Customer". */
export function displayName(summary: Summary, user: Pick<User, 'name' | 'phone'> | null | undefined): string {
  return presentText(summary?.customerName) ?? presentText(user?.name) ?? presentText(user?.phone) ?? 'Customer';
}

/** The avatar's letter: the name's first character in upper case. */
export function initialOf(name: string): string {
  return Array.from(name.trim())[0]?.toUpperCase() ?? '';
}

export function greetingFor(hour: number): string {
  if (hour < 12) return 'Good Morning';
  if (hour < 17) return 'Good Afternoon';
  return 'Good Evening';
}

export function payButtonLabel(status: unknown): string {
  if (status === 'LOCKED') return 'Pay Now & Unlock';
  if (status === 'Overdue') return 'Pay Now & Avoid Lock';
  return 'Pay EMI Now';
}

export function payButtonColor(overdueOrLocked: boolean): string {
  return overdueOrLocked ? OVERDUE_COLOR : COLORS.primary;
}

export type AlertTone = 'danger' | 'success' | 'neutral';

export interface AlertCardView {
  title: string;
  body: string;
  tone: AlertTone;
  icon: IconName;
}

/** The latest notice, else the status message; red while overdue or locked, green with a loan. */
export function alertCard(summary: Summary): AlertCardView {
  const urgent = isOverdueOrLocked(summary?.status);
  const body = presentText(summary?.notification) ?? getStatusMeta(summary?.status).message;
  if (urgent) return { title: 'Action Required', body, tone: 'danger', icon: 'notifications' };
  if (hasLoan(summary)) return { title: 'Latest Update', body, tone: 'success', icon: 'notifications-outline' };
  return { title: 'Latest Update', body, tone: 'neutral', icon: 'chatbubble-ellipses-outline' };
}

export function fullPaymentLine(summary: Summary): string {
  return `${readAmount(summary?.paidInstallments)}/${readAmount(summary?.totalInstallments)} EMIs paid • Close & unlock`;
}

export function fullPaymentConfirmText(amount: unknown): string {
  return `Poora loan abhi close karne ke liye ₹${formatINR(amount)} pay karna hoga. Continue?`;
}

/** The payment link's query for one instalment; the id is encoded so it cannot add keys of its own. */
export function installmentQuery(installmentId: unknown): string {
  const id = presentText(installmentId);
  return id === null ? '' : `&installmentId=${encodeURIComponent(id)}`;
}

export const PAY_FULL_QUERY = '&payFull=true';

/** The web payment page for an amount in whole rupees, followed by the extra query. */
export function paymentAddress(amount: unknown, extraQuery = ''): string {
  return `${PROD_WEB_ORIGIN}/payment?autoPay=true&amount=${roundRupees(amount)}${extraQuery}`;
}

export type PaymentRequest = { kind: 'open'; amount: number; extraQuery: string } | { kind: 'refuse'; message: string };

/** The pay button: the amount it shows, for the next instalment when the summary names it. */
export function nextPaymentRequest(summary: Summary): PaymentRequest {
  const amount = payAmount(summary);
  if (!summary || loanIdOf(summary) === null || !(amount > 0)) return { kind: 'refuse', message: INVALID_PAYMENT_TEXT };
  return { kind: 'open', amount, extraQuery: installmentQuery(summary.nextInstallmentId) };
}

/** Paying the whole loan: the outstanding amount, or a refusal without a loan or an amount. */
export function fullPaymentRequest(summary: Summary): PaymentRequest {
  const amount = readAmount(summary?.outstandingAmount);
  if (loanIdOf(summary) === null || !(amount > 0)) return { kind: 'refuse', message: NO_OUTSTANDING_TEXT };
  return { kind: 'open', amount, extraQuery: PAY_FULL_QUERY };
}

export type ReminderSync = { kind: 'none' } | { kind: 'stop' } | { kind: 'schedule'; at: Date };

/**
 * The reminder for a summary: stop once paid, remind of a readable due date otherwise.
 * Without either nothing is done, so an earlier reminder stays.
 */
export function decideReminderSync(summary: Summary): ReminderSync {
  if (!summary) return { kind: 'none' };
  if (summary.status === 'Paid') return { kind: 'stop' };
  const due = parseDueDate(summary.nextDueDate);
  return due ? { kind: 'schedule', at: due } : { kind: 'none' };
}

/** Everything the dashboard draws for a summary, worked out at each drawing. */
export interface DashboardView {
  hasLoan: boolean;
  overdueOrLocked: boolean;
  status: string;
  statusMeta: StatusMeta;
  dueNote: string | null;
  nextEmiAmount: number;
  feeLine: string | null;
  dueDateText: string;
  payAmount: number;
  showPayButton: boolean;
  payButtonLabel: string;
  payButtonColor: string;
  showFullPayment: boolean;
  outstandingAmount: number;
  fullPaymentLine: string;
  alertCard: AlertCardView;
  uninstallAllowed: boolean;
}

export function dashboardView(summary: Summary, now: Date): DashboardView {
  const status = typeof summary?.status === 'string' ? summary.status : '';
  const overdueOrLocked = isOverdueOrLocked(status);
  const pay = payAmount(summary);
  const outstanding = readAmount(summary?.outstandingAmount);
  return {
    hasLoan: hasLoan(summary),
    overdueOrLocked,
    status,
    statusMeta: getStatusMeta(summary?.status),
    dueNote: dueNote(daysLeft(summary?.nextDueDate, now), overdueOrLocked),
    nextEmiAmount: nextEmiAmount(summary),
    feeLine: feeLine(summary),
    dueDateText: dueDateText(summary?.nextDueDate),
    payAmount: pay,
    showPayButton: pay > 0,
    payButtonLabel: payButtonLabel(status),
    payButtonColor: payButtonColor(overdueOrLocked),
    showFullPayment: outstanding > 0,
    outstandingAmount: outstanding,
    fullPaymentLine: fullPaymentLine(summary),
    alertCard: alertCard(summary),
    uninstallAllowed: present(summary?.devicePolicy?.isUninstallAllowed),
  };
}
