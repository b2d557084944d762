import type { CustomerHomeSummary } from '../../../store/homeSlice';
import { COLORS } from '../../../theme';
import {
  alertCard,
  dashboardView,
  daysLeft,
  decideReminderSync,
  displayName,
  dueDateText,
  dueNote,
  feeLine,
  formatINR,
  fullPaymentConfirmText,
  fullPaymentLine,
  fullPaymentRequest,
  getStatusMeta,
  greetingFor,
  hasLoan,
  initialOf,
  nextEmiAmount,
  nextPaymentRequest,
  parseDueDate,
  payAmount,
  payButtonColor,
  payButtonLabel,
  paymentAddress,
  readAmount,
} from './dashboardLogic';

// Jest runs with TZ=Asia/Kolkata; "now" is mid-afternoon there.
const NOW = new Date(2025, 2, 5, 15, 30);

const OVERDUE: CustomerHomeSummary = {
  isCustomer: true,
  loanId: 'loan-1',
  status: 'Overdue',
  amount: 1500,
  lateFee: 100,
  bounceFee: 50,
  nextInstallmentDue: 1650,
  nextInstallmentId: 'inst-7',
  nextDueDate: '2025-03-01T00:00:00.000Z',
  outstandingAmount: 12000,
};

test.each<[string, unknown, string]>([
  ['zero', 0, '0'],
  ['three digits', 999, '999'],
  ['four digits', 1000, '1,000'],
  ['one lakh', 100000, '1,00,000'],
  ['six digits', 123456, '1,23,456'],
  ['seven digits', 1234567, '12,34,567'],
  ['eight digits', 12345678, '1,23,45,678'],
  ['a half goes up', 1499.5, '1,500'],
  ['below a half goes down', 1499.49, '1,499'],
  ['negative', -1500, '-1,500'],
  ['a negative half goes towards plus infinity', -1500.5, '-1,500'],
  ['a small negative rounds to plain 0', -0.4, '0'],
  ['a numeric text', '1234567.6', '12,34,568'],
  ['a numeric text with blanks', ' 2500 ', '2,500'],
  ['a non-number text', 'abc', '0'],
  ['a grouped text is not a number', '1,500', '0'],
  ['nothing', undefined, '0'],
  ['null', null, '0'],
  ['NaN', Number.NaN, '0'],
  ['Infinity', Number.POSITIVE_INFINITY, '0'],
  ['a record', { amount: 5 }, '0'],
  ['beyond the exponent range of String()', 1e21, '1,00,00,00,00,00,00,00,00,00,000'],
])('formatINR: %s', (_label, value, expected) => {
  expect(formatINR(value)).toBe(expected);
});

test.each<[unknown, number]>([
  [1650, 1650],
  ['1650', 1650],
  ['12.5', 12.5],
  ['', 0],
  ['abc', 0],
  [undefined, 0],
  [null, 0],
  [true, 0],
])('readAmount(%p) is %p', (value, expected) => {
  expect(readAmount(value)).toBe(expected);
});

describe('getStatusMeta', () => {
  const active = {
    label: 'Active',
    color: '#059669',
    background: '#D1FAE5',
    icon: 'shield-checkmark',
    message: 'Aapka loan active hai. EMI time par pay karein.',
  };
  const other = (label: string) => ({
    label,
    color: COLORS.textMuted,
    background: '#F3F4F6',
    icon: 'information-circle',
    message: 'Loan status check karein.',
  });

  test.each<[unknown, object]>([
    [
      'LOCKED',
      {
        label: 'Device Locked',
        color: '#EF4444',
        background: '#FEE2E2',
        icon: 'lock-closed',
        message: 'Payment overdue hai. Turant pay karo.',
      },
    ],
    [
      'Overdue',
      {
        label: 'Overdue',
        color: '#EA580C',
        background: '#FFEDD5',
        icon: 'warning',
        message: 'EMI due date nikal chuki hai.',
      },
    ],
    ['UNLOCKED', active],
    ['APPROVED', active],
    ['ACTIVE', active],
    [
      'Paid',
      {
        label: 'Paid',
        color: COLORS.primary,
        background: COLORS.primarySoft,
        icon: 'checkmark-circle',
        message: 'Current EMI paid hai. Dhanyavaad!',
      },
    ],
    ['overdue', other('overdue')],
    ['locked', other('locked')],
    ['Active', other('Active')],
    ['CLOSED', other('CLOSED')],
    ['toString', other('toString')],
    ['', other('Unknown')],
    [undefined, other('Unknown')],
    [null, other('Unknown')],
  ])('%p', (status, expected) => {
    expect(getStatusMeta(status)).toEqual(expected);
  });
});

test.each<[string, Partial<CustomerHomeSummary> | null, boolean]>([
  ['all three present', { isCustomer: true, status: 'ACTIVE', loanId: 'loan-1' }, true],
  ['not a customer', { isCustomer: false, status: 'ACTIVE', loanId: 'loan-1' }, false],
  ['no loan id', { isCustomer: true, status: 'ACTIVE' }, false],
  ['an empty loan id', { isCustomer: true, status: 'ACTIVE', loanId: '' }, false],
  ['no status', { isCustomer: true, loanId: 'loan-1' }, false],
  ['no summary yet', null, false],
  ['a numeric loan id', { isCustomer: true, status: 'ACTIVE', loanId: 1024 as unknown as string }, true],
  ['a loan id of blanks', { isCustomer: true, status: 'ACTIVE', loanId: '  ' }, false],
])('hasLoan: %s', (_label, summary, expected) => {
  expect(hasLoan(summary as CustomerHomeSummary | null)).toBe(expected);
});

describe('amounts', () => {
  test.each<[string, CustomerHomeSummary, number, number]>([
    ['overdue with fees: fees added, the instalment due is paid', OVERDUE, 1650, 1650],
    ['locked with fees', { ...OVERDUE, status: 'LOCKED' }, 1650, 1650],
    ['unlocked: no fees in the EMI amount', { ...OVERDUE, status: 'UNLOCKED' }, 1500, 1650],
    ['lower-case overdue is not overdue', { ...OVERDUE, status: 'overdue' }, 1500, 1650],
    [
      'amounts as numeric texts',
      { ...OVERDUE, amount: '1500', lateFee: '100', bounceFee: '50', nextInstallmentDue: '1650' } as never,
      1650,
      1650,
    ],
    // The open case: nothing due named, fees owed. The button shows, and sends, the EMI amount with fees.
    ['overdue without an instalment due', { ...OVERDUE, nextInstallmentDue: undefined }, 1650, 1650],
    [
      'locked with the instalment due 0 and no amount',
      { ...OVERDUE, status: 'LOCKED', nextInstallmentDue: 0, amount: 0 },
      150,
      150,
    ],
    ['active without an instalment due', { ...OVERDUE, status: 'ACTIVE', nextInstallmentDue: 0 }, 1500, 1500],
    ['nothing at all', { isCustomer: true }, 0, 0],
  ])('%s', (_label, summary, emi, pay) => {
    expect(nextEmiAmount(summary)).toBe(emi);
    expect(payAmount(summary)).toBe(pay);
  });

  test.each<[string, CustomerHomeSummary, string | null]>([
    ['overdue with both fees', OVERDUE, 'Includes ₹150 late/bounce fee'],
    ['locked with a late fee only', { ...OVERDUE, status: 'LOCKED', bounceFee: 0 }, 'Includes ₹100 late/bounce fee'],
    [
      'fees are not grouped or rounded',
      { ...OVERDUE, lateFee: 1200.5, bounceFee: 0 },
      'Includes ₹1200.5 late/bounce fee',
    ],
    [
      'no float noise below a paisa',
      { ...OVERDUE, lateFee: 100.1, bounceFee: 50.2 },
      'Includes ₹150.3 late/bounce fee',
    ],
    ['overdue without fees', { ...OVERDUE, lateFee: 0, bounceFee: 0 }, null],
    ['unlocked with fees', { ...OVERDUE, status: 'UNLOCKED' }, null],
  ])('fee line: %s', (_label, summary, expected) => {
    expect(feeLine(summary)).toBe(expected);
  });
});

describe('due date', () => {
  test.each<[unknown, string]>([
    ['2025-03-05', '05 Mar 2025'],
    ['2025-09-09T10:00:00.000Z', '09 Sep 2025'],
    // Midnight UTC is already the next day's morning in India.
    ['2025-12-31T20:00:00.000Z', '01 Jan 2026'],
    ['N/A', '—'],
    ['', '—'],
    [undefined, '—'],
    ['next week', '—'],
  ])('%p shows as %p', (value, expected) => {
    expect(dueDateText(value)).toBe(expected);
  });

  test('a bare calendar day is midnight on the handset', () => {
    expect(parseDueDate('2025-03-05')?.getTime()).toBe(new Date(2025, 2, 5).getTime());
  });

  test.each<[string, unknown, number | null]>([
    ['today, earlier in the day', new Date(2025, 2, 5, 0, 5).toISOString(), 0],
    ['today, later in the day', new Date(2025, 2, 5, 23, 55).toISOString(), 0],
    ['tomorrow, just after midnight', new Date(2025, 2, 6, 0, 1).toISOString(), 1],
    ['yesterday, just before midnight', new Date(2025, 2, 4, 23, 59).toISOString(), -1],
    ['across a month end', '2025-04-01', 27],
    ['N/A', 'N/A', null],
    ['unreadable', 'soon', null],
  ])('days left: %s', (_label, value, expected) => {
    expect(daysLeft(value, NOW)).toBe(expected);
  });

  test.each<[number | null, boolean, string | null]>([
    [0, false, 'Due today'],
    [1, false, '1 days left'],
    [12, false, '12 days left'],
    [-1, false, null],
    [null, false, null],
    [0, true, null],
    [5, true, null],
  ])('the note for %p days (overdue or locked: %p) is %p', (days, urgent, expected) => {
    expect(dueNote(days, urgent)).toBe(expected);
  });
});

test.each<[string, Partial<CustomerHomeSummary> | null, { name?: string; phone?: string } | null, string]>([
  ['the loan customer first', { customerName: 'Ravi Kumar' }, { name: 'Account', phone: '9000000101' }, 'Ravi Kumar'],
  ['the account name next', { customerName: '' }, { name: 'Account', phone: '9000000101' }, 'Account'],
  ['the phone next', null, { phone: '9000000101' }, '9000000101'],
  ['"Customer" last', null, null, 'Customer'],
])('display name: %s', (_label, summary, user, expected) => {
  expect(displayName(summary as CustomerHomeSummary | null, user)).toBe(expected);
});

test.each([
  ['ravi', 'R'],
  ['9000000101', '9'],
  ['  asha', 'A'],
])('the avatar letter of %p is %p', (name, expected) => {
  expect(initialOf(name)).toBe(expected);
});

test.each([
  [0, 'Good Morning'],
  [11, 'Good Morning'],
  [12, 'Good Afternoon'],
  [16, 'Good Afternoon'],
  [17, 'Good Evening'],
  [23, 'Good Evening'],
])('at hour %p the greeting is %p', (hour, expected) => {
  expect(greetingFor(hour)).toBe(expected);
});

test.each<[unknown, string, string]>([
  ['LOCKED', 'Pay Now & Unlock', '#EA580C'],
  ['Overdue', 'Pay Now & Avoid Lock', '#EA580C'],
  ['UNLOCKED', 'Pay EMI Now', COLORS.primary],
  ['Paid', 'Pay EMI Now', COLORS.primary],
  ['overdue', 'Pay EMI Now', COLORS.primary],
])('the pay button for %p', (status, label, colour) => {
  expect(payButtonLabel(status)).toBe(label);
  expect(payButtonColor(status === 'LOCKED' || status === 'Overdue')).toBe(colour);
});

describe('payment address', () => {
  test.each<[string, unknown, string, string]>([
    [
      'an instalment',
      1650,
      '&installmentId=inst-7',
      'https://quorvan.in/payment?autoPay=true&amount=1650&installmentId=inst-7',
    ],
    ['the whole loan', 12000, '&payFull=true', 'https://quorvan.in/payment?autoPay=true&amount=12000&payFull=true'],
    ['no extra query', 1650, '', 'https://quorvan.in/payment?autoPay=true&amount=1650'],
    ['a half goes up', 1499.5, '', 'https://quorvan.in/payment?autoPay=true&amount=1500'],
    ['a numeric text', '999.4', '', 'https://quorvan.in/payment?autoPay=true&amount=999'],
    ['not a number', 'abc', '', 'https://quorvan.in/payment?autoPay=true&amount=0'],
  ])('%s', (_label, amount, extra, expected) => {
    expect(paymentAddress(amount, extra)).toBe(expected);
  });

  test('the extra query defaults to nothing', () => {
    expect(paymentAddress(10)).toBe('https://quorvan.in/payment?autoPay=true&amount=10');
  });
});

describe('what the pay actions send', () => {
  test.each<[string, CustomerHomeSummary | null, ReturnType<typeof nextPaymentRequest>]>([
    ['overdue with fees', OVERDUE, { kind: 'open', amount: 1650, extraQuery: '&installmentId=inst-7' }],
    [
      'unlocked',
      { ...OVERDUE, status: 'UNLOCKED' },
      { kind: 'open', amount: 1650, extraQuery: '&installmentId=inst-7' },
    ],
    ['no instalment id', { ...OVERDUE, nextInstallmentId: undefined }, { kind: 'open', amount: 1650, extraQuery: '' }],
    [
      'an instalment id that would add a key',
      { ...OVERDUE, nextInstallmentId: 'a&payFull=true' },
      { kind: 'open', amount: 1650, extraQuery: '&installmentId=a%26payFull%3Dtrue' },
    ],
    [
      'the fees when nothing due is named',
      { ...OVERDUE, status: 'LOCKED', nextInstallmentDue: 0, amount: 0 },
      { kind: 'open', amount: 150, extraQuery: '&installmentId=inst-7' },
    ],
    [
      'no loan id',
      { ...OVERDUE, loanId: undefined },
      { kind: 'refuse', message: 'Invalid loan data or amount. Please try again.' },
    ],
    [
      'nothing to pay',
      { ...OVERDUE, status: 'ACTIVE', nextInstallmentDue: 0, amount: 0 },
      { kind: 'refuse', message: 'Invalid loan data or amount. Please try again.' },
    ],
    [
      'a negative amount',
      { ...OVERDUE, nextInstallmentDue: -5 },
      { kind: 'refuse', message: 'Invalid loan data or amount. Please try again.' },
    ],
    ['no summary', null, { kind: 'refuse', message: 'Invalid loan data or amount. Please try again.' }],
  ])('next instalment: %s', (_label, summary, expected) => {
    expect(nextPaymentRequest(summary)).toEqual(expected);
  });

  test.each<[string, CustomerHomeSummary | null, ReturnType<typeof fullPaymentRequest>]>([
    ['the outstanding amount', OVERDUE, { kind: 'open', amount: 12000, extraQuery: '&payFull=true' }],
    [
      'as a text',
      { ...OVERDUE, outstandingAmount: '12000' } as never,
      { kind: 'open', amount: 12000, extraQuery: '&payFull=true' },
    ],
    [
      'nothing outstanding',
      { ...OVERDUE, outstandingAmount: 0 },
      { kind: 'refuse', message: 'Outstanding amount not found. Pull to refresh.' },
    ],
    [
      'no loan id',
      { ...OVERDUE, loanId: '' },
      { kind: 'refuse', message: 'Outstanding amount not found. Pull to refresh.' },
    ],
    ['no summary', null, { kind: 'refuse', message: 'Outstanding amount not found. Pull to refresh.' }],
  ])('whole loan: %s', (_label, summary, expected) => {
    expect(fullPaymentRequest(summary)).toEqual(expected);
  });

  test('the confirmation names the amount in grouped rupees', () => {
    expect(fullPaymentConfirmText(123456.5)).toBe(
      'Poora loan abhi close karne ke liye ₹1,23,457 pay karna hoga. Continue?',
    );
  });
});

test.each<[string, CustomerHomeSummary | null, ReturnType<typeof decideReminderSync>]>([
  ['no summary', null, { kind: 'none' }],
  ['paid stops, even with a due date', { ...OVERDUE, status: 'Paid' }, { kind: 'stop' }],
  ['a due date schedules', OVERDUE, { kind: 'schedule', at: new Date('2025-03-01T00:00:00.000Z') }],
  [
    'a bare day schedules its local midnight',
    { ...OVERDUE, nextDueDate: '2025-03-10' },
    { kind: 'schedule', at: new Date(2025, 2, 10) },
  ],
  ['N/A does nothing', { ...OVERDUE, nextDueDate: 'N/A' }, { kind: 'none' }],
  ['an unreadable date does nothing', { ...OVERDUE, nextDueDate: 'tomorrow' }, { kind: 'none' }],
  ['no due date does nothing', { ...OVERDUE, nextDueDate: undefined }, { kind: 'none' }],
  [
    'lower-case paid is not paid',
    { ...OVERDUE, status: 'paid' },
    { kind: 'schedule', at: new Date('2025-03-01T00:00:00.000Z') },
  ],
])('reminder sync: %s', (_label, summary, expected) => {
  expect(decideReminderSync(summary)).toEqual(expected);
});

describe('alert card', () => {
  test.each<[string, CustomerHomeSummary | null, ReturnType<typeof alertCard>]>([
    [
      'overdue, with a notice',
      { ...OVERDUE, notification: 'Pay by Friday' },
      { title: 'Action Required', body: 'Pay by Friday', tone: 'danger', icon: 'notifications' },
    ],
    [
      'locked, without a notice',
      { ...OVERDUE, status: 'LOCKED' },
      {
        title: 'Action Required',
        body: 'Payment overdue hai. Turant pay karo.',
        tone: 'danger',
        icon: 'notifications',
      },
    ],
    [
      'active loan',
      { ...OVERDUE, status: 'ACTIVE' },
      {
        title: 'Latest Update',
        body: 'Aapka loan active hai. EMI time par pay karein.',
        tone: 'success',
        icon: 'notifications-outline',
      },
    ],
    [
      'no loan',
      { isCustomer: false, status: 'ACTIVE' },
      {
        title: 'Latest Update',
        body: 'Aapka loan active hai. EMI time par pay karein.',
        tone: 'neutral',
        icon: 'chatbubble-ellipses-outline',
      },
    ],
    [
      'no summary',
      null,
      {
        title: 'Latest Update',
        body: 'Loan status check karein.',
        tone: 'neutral',
        icon: 'chatbubble-ellipses-outline',
      },
    ],
  ])('%s', (_label, summary, expected) => {
    expect(alertCard(summary)).toEqual(expected);
  });
});

test.each<[string, Partial<CustomerHomeSummary>, string]>([
  ['the counts', { paidInstallments: 3, totalInstallments: 12 }, '3/12 EMIs paid • Close & unlock'],
  ['missing counts are 0', {}, '0/0 EMIs paid • Close & unlock'],
])('pay-in-full line: %s', (_label, summary, expected) => {
  expect(fullPaymentLine(summary)).toBe(expected);
});

describe('dashboardView', () => {
  test('overdue with fees', () => {
    expect(dashboardView(OVERDUE, NOW)).toMatchObject({
      hasLoan: true,
      overdueOrLocked: true,
      nextEmiAmount: 1650,
      feeLine: 'Includes ₹150 late/bounce fee',
      payAmount: 1650,
      showPayButton: true,
      payButtonLabel: 'Pay Now & Avoid Lock',
      payButtonColor: '#EA580C',
      dueNote: null,
      statusMeta: { label: 'Overdue' },
    });
  });

  test.each<[string, CustomerHomeSummary, Partial<ReturnType<typeof dashboardView>>]>([
    [
      'paid with something still to pay keeps the pay button',
      { ...OVERDUE, status: 'Paid' },
      { showPayButton: true, payAmount: 1650 },
    ],
    [
      'nothing to pay shows no pay button',
      { ...OVERDUE, status: 'ACTIVE', nextInstallmentDue: 0, amount: 0 },
      { showPayButton: false },
    ],
    ['nothing outstanding hides pay-in-full', { ...OVERDUE, outstandingAmount: 0 }, { showFullPayment: false }],
    ['something outstanding shows pay-in-full', OVERDUE, { showFullPayment: true, outstandingAmount: 12000 }],
    [
      'a due date today, not overdue',
      { ...OVERDUE, status: 'ACTIVE', nextDueDate: '2025-03-05' },
      { dueNote: 'Due today' },
    ],
    ['uninstall allowed', { ...OVERDUE, devicePolicy: { isUninstallAllowed: true } }, { uninstallAllowed: true }],
    ['uninstall not allowed', { ...OVERDUE, devicePolicy: { isUninstallAllowed: false } }, { uninstallAllowed: false }],
    ['no device policy', OVERDUE, { uninstallAllowed: false }],
  ])('%s', (_label, summary, expected) => {
    expect(dashboardView(summary, NOW)).toMatchObject(expected);
  });
});
