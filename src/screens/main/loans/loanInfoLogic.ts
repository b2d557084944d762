// What the loan details decide: the tab a user sees, and how one instalment reads.
import { dateFormate } from '../../../utils/format';

export type LoanTab = 'details' | 'Installments' | (string & {});

/** A dealer starts where the caller asked, else on the details; anyone else sees only the instalments. */
export function startingTab(isDealer: boolean, initialTab: string | undefined): LoanTab {
  if (!isDealer) return 'Installments';
  return initialTab ?? 'details';
}

export interface InstallmentFields {
  dueDate?: unknown;
  date?: unknown;
  amount?: unknown;
  cash?: unknown;
  lateFee?: unknown;
  bounceFee?: unknown;
  status?: unknown;
}

export interface InstallmentFallbacks {
  date?: unknown;
  cash?: unknown;
  status?: unknown;
}

export interface InstallmentView {
  status: string;
  overdue: boolean;
  /** the amount shown: with the fees when overdue */
  amount: number;
  /** late fee + bounce fee */
  fees: number;
  /** the fee line shows only when overdue with a fee above 0 */
  showFees: boolean;
  date: string;
}

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

function amountOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function installmentView(item: InstallmentFields, fallbacks: InstallmentFallbacks = {}): InstallmentView {
  const status = [item.status, fallbacks.status].find(filledText) ?? 'PENDING';
  const overdue = status === 'OVERDUE' || status === 'Overdue';
  const base = amountOf([item.amount, item.cash, fallbacks.cash].find(value => present(value) && Number(value) !== 0));
  const lateFee = amountOf(item.lateFee ?? 0);
  const bounceFee = amountOf(item.bounceFee ?? 0);
  const fees = lateFee + bounceFee;
  const dateSource = [item.dueDate, item.date, fallbacks.date].find(present);
  return {
    status,
    overdue,
    amount: overdue ? base + fees : base,
    fees,
    showFees: overdue && (lateFee > 0 || bounceFee > 0),
    date: dateSource === undefined ? '' : (dateFormate(dateSource as string) ?? ''),
  };
}
