import { decideReminder, type ReminderDecision } from './reminder';
import type { PublicMobileStatus } from './types';

const set = (dueDate: string): ReminderDecision => ({ kind: 'setDueDate', dueDate });
const STOP: ReminderDecision = { kind: 'stop' };
const NONE: ReminderDecision = { kind: 'none' };

test.each<[string, Omit<PublicMobileStatus, 'success'>, ReminderDecision]>([
  [
    'locked, a due date, not paid: remind',
    { status: 'LOCKED', nextDueDate: '2025-06-05', isPaid: false },
    set('2025-06-05'),
  ],
  ['another status counts as not unlocked', { status: 'INACTIVE', nextDueDate: '05/06/2025' }, set('05/06/2025')],
  [
    'the due date of data when the top one is missing',
    { status: 'LOCKED', data: { nextDueDate: '2025-07-01' } },
    set('2025-07-01'),
  ],
  [
    'an empty top due date gives way to data',
    { status: 'LOCKED', nextDueDate: '', data: { nextDueDate: '2025-07-01' } },
    set('2025-07-01'),
  ],
  ['locked and paid: nothing', { status: 'LOCKED', nextDueDate: '2025-06-05', isPaid: true }, NONE],
  ['locked without a due date: nothing', { status: 'LOCKED' }, NONE],
  [
    'unlocked, a due date, 500 due: nothing',
    { status: 'UNLOCKED', nextDueDate: '2025-06-05', totalDueAmount: 500 },
    NONE,
  ],
  ['unlocked, a due date, no amount given: nothing', { status: 'UNLOCKED', nextDueDate: '2025-06-05' }, NONE],
  ['unlocked, a due date, 0 due: stop', { status: 'UNLOCKED', nextDueDate: '2025-06-05', totalDueAmount: 0 }, STOP],
  [
    'unlocked, a due date, a null amount counts as 0: stop',
    { status: 'UNLOCKED', nextDueDate: '2025-06-05', totalDueAmount: null },
    STOP,
  ],
  [
    'unlocked, a due date, a negative amount: stop',
    { status: 'UNLOCKED', nextDueDate: '2025-06-05', totalDueAmount: -10 },
    STOP,
  ],
  ['unlocked without a due date: stop', { status: 'UNLOCKED', totalDueAmount: 500 }, STOP],
  [
    'unlocked and paid: stop',
    { status: 'UNLOCKED', nextDueDate: '2025-06-05', isPaid: true, totalDueAmount: 500 },
    STOP,
  ],
])('%s', (_name, answer, expected) => {
  expect(decideReminder({ success: true, ...answer })).toEqual(expected);
});
