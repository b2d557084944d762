/*
 * Checks the parsing of the extra-loan setting and the loans it yields, first by calling the
 * generator on copied lists and then through DevState, which reads the environment variable when
 * it is constructed.
 */
import { addSeededLoans, seededLoanCount } from './bulkLoanSeed';
import { DevState } from './state';

describe('QUORVAN_DEV_SEED_LOANS', () => {
  test.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    [' 2000 ', 2000],
  ])('%p asks for %p extra loans', (value, count) => {
    expect(seededLoanCount(value)).toBe(count);
  });

  // Number('2e3') would give 2000, so this case holds only because the text must consist of digits
  // alone.
  test.each(['many', '-5', '1.5', '2e3'])('%p stops the server with the setting named', value => {
    expect(() => seededLoanCount(value)).toThrow(
      `QUORVAN_DEV_SEED_LOANS must be a whole number of loans, not "${value}"`,
    );
  });

  test('the extra loans run for the demo dealer, each with a customer of its own, older than the normal seed', () => {
    const plain = new DevState();
    const oldest = Math.min(...plain.loans.map(loan => Date.parse(loan.createdAt)));
    // addSeededLoans pushes into the arrays it gets; copies keep plain.loans at its seeded length,
    // which the slice below uses as its start.
    const customers = [...plain.customers];
    const loans = [...plain.loans];
    addSeededLoans(customers, loans, 3);
    const added = loans.slice(plain.loans.length);
    expect(added.map(loan => [loan._id, loan.loanStatus, loan.dealerId])).toEqual([
      ['bulk-loan-00001', 'APPROVED', 'dealer-001'],
      ['bulk-loan-00002', 'APPROVED', 'dealer-001'],
      ['bulk-loan-00003', 'APPROVED', 'dealer-001'],
    ]);
    for (const loan of added) {
      expect(customers.filter(customer => customer._id === loan.customerId)).toHaveLength(1);
      expect(loan.imeiNumber1).toMatch(/^\d{15}$/);
      expect(Date.parse(loan.createdAt)).toBeLessThan(oldest);
    }
    const imeis = loans.map(loan => loan.imeiNumber1);
    expect(new Set(imeis).size).toBe(imeis.length);
  });

  test('the setting adds its loans to every fresh state; without it the seed is as before', () => {
    const before = new DevState().loans.length;
    process.env.QUORVAN_DEV_SEED_LOANS = '25';
    try {
      expect(new DevState().loans.length).toBe(before + 25);
    } finally {
      // Deleted even when the expectation fails, and not set to undefined: process.env would store
      // the text "undefined", and the next DevState would throw.
      delete process.env.QUORVAN_DEV_SEED_LOANS;
    }
    expect(new DevState().loans.length).toBe(before);
  });
});
