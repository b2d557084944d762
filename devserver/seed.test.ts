import { publicStatus } from './routes/customerLoan';
import { setSeedStartDay } from './seedDates';
import { DevState } from './state';

afterEach(() => setSeedStartDay('2025-04-20'));

/** How the running loans stand on their start day: by the days to the next unpaid instalment. */
function shareOn(day: string): Record<string, number> {
  setSeedStartDay(day);
  const state = new DevState();
  const share: Record<string, number> = { overdue: 0, today: 0, 'in 1-3 days': 0, later: 0 };
  for (const loan of state.loans.filter(candidate => candidate.loanStatus === 'APPROVED')) {
    const next = publicStatus(state, loan, new Date(`${day}T12:00:00Z`)).nextDueDate!;
    const days = (Date.parse(next) - Date.parse(day)) / 86_400_000;
    share[days < 0 ? 'overdue' : days === 0 ? 'today' : days <= 3 ? 'in 1-3 days' : 'later'] += 1;
  }
  return share;
}

describe('seed dates follow the start day', () => {
  test.each([
    ['2025-04-20', { overdue: 8, today: 3, 'in 1-3 days': 5, later: 10 }],
    ['2026-12-30', { overdue: 8, today: 3, 'in 1-3 days': 5, later: 10 }],
    ['2031-02-28', { overdue: 8, today: 3, 'in 1-3 days': 5, later: 10 }],
  ])('on %s the running loans are overdue, due and coming up in the same share', (day, share) => {
    expect(shareOn(day)).toEqual(share);
  });

  test.each([
    ['2025-04-20', '2025-04-10', '2025-02-10T09:00:00.000Z'],
    ['2031-01-15', '2031-01-05', '2030-11-07T09:00:00.000Z'],
  ])('from %s the locked demo loan is ten days overdue', (day, nextDue, createdAt) => {
    setSeedStartDay(day);
    const state = new DevState();
    const loan = state.loans.find(candidate => candidate._id === 'loan-002')!;
    expect(publicStatus(state, loan, new Date(`${day}T12:00:00Z`))).toMatchObject({
      nextDueDate: nextDue,
      daysOverdue: 10,
    });
    expect(loan.createdAt).toBe(createdAt);
  });

  test('no generated loan falls due before it was made', () => {
    for (const day of ['2025-04-20', '2026-03-31', '2028-02-29']) {
      setSeedStartDay(day);
      for (const loan of new DevState().loans)
        expect(loan.installments[0].dueDate >= loan.createdAt.slice(0, 10)).toBe(true);
    }
  });
});
