import { installmentView, startingTab } from './loanInfoLogic';

test.each([
  ['a customer, asked for the details', false, 'details', 'Installments'],
  ['a customer, asked for nothing', false, undefined, 'Installments'],
  ['a dealer, asked for nothing', true, undefined, 'details'],
  ['a dealer, asked for the instalments', true, 'Installments', 'Installments'],
  ['a dealer, asked for something else', true, 'payments', 'payments'],
])('%s starts on %s', (_name, isDealer, initialTab, expected) => {
  expect(startingTab(isDealer, initialTab)).toBe(expected);
});

describe('installmentView', () => {
  test.each([
    ['"Overdue" with both fees', { status: 'Overdue', amount: 1000, lateFee: 100, bounceFee: 50 }, 1150, 150, true],
    ['"OVERDUE" with no fees', { status: 'OVERDUE', amount: 1000, lateFee: 0, bounceFee: 0 }, 1000, 0, false],
    ['"overdue" in other letters is not overdue', { status: 'overdue', amount: 1000, lateFee: 100 }, 1000, 100, false],
    ['"PENDING" with fees', { status: 'PENDING', amount: 1000, lateFee: 100, bounceFee: 50 }, 1000, 150, false],
    ['no amount and no cash', { status: 'PENDING' }, 0, 0, false],
    ['an amount of 0 gives way to cash', { amount: 0, cash: 700 }, 700, 0, false],
    ['fees as digit texts', { status: 'OVERDUE', amount: '1000', lateFee: '20' }, 1020, 20, true],
  ])('%s', (_name, item, amount, fees, showFees) => {
    expect(installmentView(item)).toMatchObject({ amount, fees, showFees });
  });

  test('the status falls back to the given one, then "PENDING"', () => {
    expect(installmentView({}, { status: 'PAID' }).status).toBe('PAID');
    expect(installmentView({ status: '' }).status).toBe('PENDING');
  });

  test('the date: the due date, else the date, else the given one; nothing without any', () => {
    expect(installmentView({ dueDate: '2025-03-05', date: '2025-01-01' }).date).toBe('05 Mar 2025');
    expect(installmentView({ date: '2025-01-09' }).date).toBe('09 Jan 2025');
    expect(installmentView({}, { date: '2025-02-10' }).date).toBe('10 Feb 2025');
    expect(installmentView({}).date).toBe('');
  });
});
