/*
 * Checks the loan form's rules as pure functions, with no rendering or server. Most cases start
 * from validForm, a form that passes validation, and override just the fields under test. They
 * then follow the form's path: validation, the body that is sent, its copy for the log, the
 * cleaning of typed text and the fill from a stored loan.
 */
import {
  amountText,
  buildLoanBody,
  countText,
  emptyLoanForm,
  fillFromLoan,
  loggedLoanBody,
  validateLoanForm,
  withDerivedAmounts,
  type LoanForm,
} from './loanFormLogic';

const IMEI1 = '356938035643809';
const IMEI2 = '356938035643817';

/**
 * The overrides go in before the amounts are derived, so a changed price or fee reaches loanAmount
 * and emiAmount. An override of those two themselves would be overwritten.
 */
function validForm(over: Partial<LoanForm> = {}): LoanForm {
  return withDerivedAmounts({
    ...emptyLoanForm(),
    mobileBrand: { brandName: 'Novaphone' },
    mobileModel: { modelName: 'N12' },
    imeiNumber1: IMEI1,
    imeiNumber2: IMEI2,
    mobilePrice: '15000',
    policy: true,
    ...over,
  });
}

describe('validation, in order', () => {
  // The rows follow the order of the checks. Fifteen spaces satisfy the length check, so that row
  // proves that the blank check runs first.
  test.each<[string, Partial<LoanForm>, unknown]>([
    ['no brand', { mobileBrand: '', mobileModel: '' }, { toast: 'Mobile brand is required' }],
    ['no model', { mobileModel: '' }, { toast: 'Mobile model is required' }],
    ['fifteen spaces in IMEI 1', { imeiNumber1: ' '.repeat(15) }, { toast: 'IMEI 1 is required' }],
    ['14 characters in IMEI 1', { imeiNumber1: IMEI1.slice(1) }, { toast: 'IMEI 1 should not be less than 15 digits' }],
    ['no IMEI 2', { imeiNumber2: '' }, { toast: 'IMEI Number 2 is required' }],
    ['14 characters in IMEI 2', { imeiNumber2: IMEI2.slice(1) }, { toast: 'IMEI 2 should not be less than 15 digits' }],
    ['no price', { mobilePrice: '  ' }, { toast: 'Mobile price is required' }],
    ['terms not accepted', { policy: false }, { terms: true }],
    ['everything', {}, { ok: true }],
  ])('%s', (_name, over, expected) => {
    // Compares only the keys given, so the failing rows need not repeat ok: false.
    expect(validateLoanForm(validForm(over))).toMatchObject(expected as object);
  });
});

describe('the body', () => {
  // A fixed press time keeps the schedules below independent of the day the tests run.
  const NOW = new Date('2026-03-10T06:30:00.000Z');

  test('empty amounts go as 0, an empty count as 1, unchosen pickers and empty texts are left out', () => {
    const body = buildLoanBody(validForm(), NOW);
    // An exact comparison: a field that should have been left out fails it if it carries a value.
    // The empty count is sent as 1 while the schedule stays empty.
    expect(body).toEqual({
      processingFees: 0,
      downPayment: 0,
      interestRate: 0,
      emiAmount: 0,
      mobilePrice: 15000,
      loanAmount: 15000,
      numberOfEMIs: 1,
      mobileBrand: 'Novaphone',
      mobileModel: 'N12',
      installments: [],
      installationType: 'New Phone',
      imeiNumber1: IMEI1,
      imeiNumber2: IMEI2,
      autoUnlock: false,
    });
    expect(body).not.toHaveProperty('policy');
  });

  test('the worked case: amounts as plain numbers, the schedule monthly from the press without a date', () => {
    const form = validForm({ processingFees: '500', downPayment: '3000', numberOfEMIs: '6', interestRate: '12' });
    // 15000 plus 500 in fees less 3000 down is 12500. Adding 12 percent gives 14000, and a sixth
    // of that, 2333.33, becomes 2334.
    expect([form.loanAmount, form.emiAmount]).toEqual(['12500', '2334']);
    const body = buildLoanBody(form, NOW);
    expect(body).toMatchObject({ loanAmount: 12500, emiAmount: 2334, numberOfEMIs: 6, interestRate: 12 });
    // The first instalment falls on the start date itself, not one month after it.
    expect(body.installments.map(entry => entry.dueDate.slice(0, 10))).toEqual([
      '2026-03-10',
      '2026-04-10',
      '2026-05-10',
      '2026-06-10',
      '2026-07-10',
      '2026-08-10',
    ]);
    // Each instalment carries the full rounded amount; the last one is not reduced to make up for
    // the rounding.
    expect(body.installments.every(entry => entry.amount === 2334 && entry.status === 'PENDING')).toBe(true);
  });

  test('chosen options send their values; a first EMI date and a description are sent', () => {
    const body = buildLoanBody(
      validForm({
        numberOfEMIs: '2',
        frequency: { title: 'Weekly', value: 'weekly' },
        financer: { title: 'Shop Owner', value: 'shop owner' },
        paymentOptions: { title: 'Auto Pay', value: 'autopay/autodebit' },
        firstEmiDate: '2026-04-01T04:30:00.000Z',
        description: 'Blue, 128 GB',
      }),
      NOW,
    );
    expect(body).toMatchObject({
      frequency: 'weekly',
      financer: 'shop owner',
      paymentOptions: 'autopay/autodebit',
      firstEmiDate: '2026-04-01T04:30:00.000Z',
      description: 'Blue, 128 GB',
    });
    // The first EMI date wins over NOW, and 'weekly' puts the second entry seven days later at the
    // same time of day.
    expect(body.installments.map(entry => entry.dueDate)).toEqual([
      '2026-04-01T04:30:00.000Z',
      '2026-04-08T04:30:00.000Z',
    ]);
  });

  test('the diagnostic copy leaves out the IMEIs', () => {
    // Searching the serialised copy would also catch an IMEI under another key or nested deeper.
    const logged = loggedLoanBody(buildLoanBody(validForm(), NOW));
    expect(JSON.stringify(logged)).not.toContain(IMEI1);
    expect(JSON.stringify(logged)).not.toContain(IMEI2);
  });
});

// The minus sign and the exponent letter are dropped like any other character, so '-300' becomes
// 300 and '1e3' becomes 13, not 1000.
test.each([
  ['12,000', '12000'],
  ['1500.5', '1500.5'],
  ['1.2.3', '1.23'],
  ['-300', '300'],
  ['1e3', '13'],
])('an amount field keeps digits and one point: %s → %s', (typed, kept) => {
  expect(amountText(typed)).toBe(kept);
});

test('a count keeps digits only', () => {
  expect(countText('3.5')).toBe('35');
  expect(countText('abc')).toBe('');
});

describe('the edit fill', () => {
  // The stored loanAmount and emiAmount are wrong on purpose: a fill that copied them would show
  // 99999 and 1.
  const LOAN = {
    _id: 'loan-9',
    installationType: 'Old/Running Phone',
    mobileBrand: 'Orbit',
    mobileModel: 'O5',
    imeiNumber1: IMEI1,
    imeiNumber2: IMEI2,
    mobilePrice: 20000,
    processingFees: 0,
    downPayment: 5000,
    numberOfEMIs: 5,
    interestRate: 10,
    loanAmount: 99999,
    emiAmount: 1,
    frequency: 'monthly',
    financer: 'shop owner',
    firstEmiDate: '2026-05-01T04:30:00.000Z',
    autoUnlock: true,
  };

  test('a stored 0 shows empty and is sent as 0; the amounts are worked out again', () => {
    const form = fillFromLoan(LOAN);
    // 20000 less 5000 is 15000; with 10 percent added, 16500 over 5 instalments is 3300. The
    // options show their stored values as titles.
    expect(form).toMatchObject({
      installationType: 'Old/Running Phone',
      mobileBrand: { brandName: 'Orbit' },
      processingFees: '',
      loanAmount: '15000',
      emiAmount: '3300',
      frequency: { title: 'monthly', value: 'monthly' },
      financer: { title: 'shop owner', value: 'shop owner' },
      paymentOptions: '',
      autoUnlock: true,
      policy: true,
    });
    // The current time has no effect on this body, because the loan brings its own first EMI date.
    const body = buildLoanBody(form, new Date());
    expect(body).toMatchObject({ processingFees: 0, loanAmount: 15000, frequency: 'monthly' });
    expect(body).not.toHaveProperty('paymentOptions');
  });
});
