import { asFlag, isRecord } from '../utils/values';
import type { PublicMobileStatus } from './types';

export type ReminderDecision = { kind: 'setDueDate'; dueDate: string } | { kind: 'stop' } | { kind: 'none' };

function dueDateOf(answer: PublicMobileStatus): string | null {
  const own = answer.nextDueDate;
  if (typeof own === 'string' && own !== '') return own;
  const fromData = isRecord(answer.data) ? answer.data.nextDueDate : undefined;
  return typeof fromData === 'string' && fromData !== '' ? fromData : null;
}

/** Nothing left to pay: `totalDueAmount` is there and not above 0 (null counts as 0). */
function nothingDue(answer: PublicMobileStatus): boolean {
  if (!Object.prototype.hasOwnProperty.call(answer, 'totalDueAmount')) return false;
  const amount = answer.totalDueAmount === null ? 0 : Number(answer.totalDueAmount);
  return !(amount > 0);
}

/**
 * Keeps the native EMI reminders in step with an accepted status answer: remind of the due
 * date while something is owed, stop once the loan is unlocked and settled.
 */
export function decideReminder(answer: PublicMobileStatus): ReminderDecision {
  const dueDate = dueDateOf(answer);
  const unlocked = answer.status === 'UNLOCKED';
  const paid = asFlag(answer.isPaid);
  if (dueDate !== null && !unlocked && !paid) return { kind: 'setDueDate', dueDate };
  if (unlocked && (dueDate === null || paid || nothingDue(answer))) return { kind: 'stop' };
  return { kind: 'none' };
}
