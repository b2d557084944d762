// Many more loans for measuring long lists: the setting QUORVAN_DEV_SEED_LOANS=2000 gives the
// demo dealer 2,000 running loans (a customer each) on top of the normal seed, all older than
// it, so the demo's own loans still head every list. Unset, empty or 0: none.
import { DEMO_DEALER_ID, imeiWithCheckDigit, type DevCustomer, type DevLoan } from './seed';
import { dayFromStart, daysFromStart } from './seedDates';

/** The number of extra loans the setting asks for; anything but a whole number stops the server. */
export function seededLoanCount(value: string | undefined = process.env.QUORVAN_DEV_SEED_LOANS): number {
  const text = (value ?? '').trim();
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) throw new Error(`QUORVAN_DEV_SEED_LOANS must be a whole number of loans, not "${text}"`);
  return Number(text);
}

const HANDSETS: Array<[string, string, number]> = [
  ['Novaphone', 'N12', 15000],
  ['Orbit', 'O5', 9000],
  ['Zenix', 'Z1 Lite', 12000],
];
const EMIS = 6;

export function addSeededLoans(customers: DevCustomer[], loans: DevLoan[], count = seededLoanCount()): void {
  for (let index = 0; index < count; index += 1) {
    const number = String(index + 1).padStart(5, '0');
    const loanId = `bulk-loan-${number}`;
    const customerId = `bulk-customer-${number}`;
    const [mobileBrand, mobileModel, loanAmount] = HANDSETS[index % HANDSETS.length];
    const emiAmount = loanAmount / EMIS;
    const paid = index % EMIS;
    // Monthly instalments, the next unpaid one between 10 days overdue and 20 days away.
    const nextDue = (index % 31) - 10;
    customers.push({
      _id: customerId,
      dealerId: DEMO_DEALER_ID,
      customerName: `Bulk Customer ${number}`,
      customerMobileNumber: `8${String(100000000 + index).padStart(9, '0')}`,
      address: 'Pune',
      profileUrl: '',
    });
    loans.push({
      _id: loanId,
      customerId,
      dealerId: DEMO_DEALER_ID,
      loanStatus: 'APPROVED',
      deviceUnlockStatus: index % 5 === 0 ? 'LOCKED' : 'UNLOCKED',
      imeiNumber1: imeiWithCheckDigit(`88${String(index).padStart(12, '0')}`),
      imeiNumber2: '',
      mobileBrand,
      mobileModel,
      loanAmount,
      emiAmount,
      frequency: 'monthly',
      numberOfEMIs: EMIS,
      installmentsPaid: paid,
      installments: Array.from({ length: EMIS }, (_, n) => ({
        _id: `${loanId}-inst-${n + 1}`,
        installmentNumber: n + 1,
        dueDate: dayFromStart(nextDue + (n - paid) * 30),
        amount: emiAmount,
        status: n < paid ? ('PAID' as const) : ('PENDING' as const),
      })),
      location: null,
      devicePolicy: { isUninstallAllowed: false },
      lateFee: 0,
      bounceFee: 0,
      // One an hour, all before the normal seed's oldest loan.
      createdAt: daysFromStart(-420 - index / 24, 9),
    });
  }
}
