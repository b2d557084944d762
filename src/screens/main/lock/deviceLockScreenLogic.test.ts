import {
  LOCK_SCREEN_DEFAULTS,
  amountText,
  breakdownRows,
  dueAmountOf,
  emailLink,
  imeiLine,
  initialLockScreenState,
  lockReasonMessage,
  offlineFallback,
  overdueBadgeText,
  paymentAddress,
  phoneLink,
  readNumber,
  reduceAnswer,
  supportContactsFrom,
  type Breakdown,
  type LockScreenState,
} from './deviceLockScreenLogic';

const AUTO = (days: string) =>
  `Your device has been automatically locked because your EMI payment is ${days} overdue. Please pay your outstanding dues immediately to restore access.`;
const GRACE = (days: string) => `Your EMI payment is ${days} overdue. Please pay soon to avoid automatic device lock.`;
const MANUAL = 'Your device has been locked by the administrator. Please contact support or pay your dues to unlock.';
const OTHER =
  'Your device has been locked because your EMI is OVERDUE. Please pay your outstanding dues immediately to restore access.';

describe('the amount due', () => {
  test.each<[string, Record<string, unknown>, number]>([
    ['a total due above 0 wins', { totalDueAmount: 4200, emiAmount: 2500, monthlyEmi: 3000 }, 4200],
    ['a total due of 0 gives way to the EMI', { totalDueAmount: 0, emiAmount: 2500 }, 2500],
    ['a missing total and EMI give way to the monthly EMI', { monthlyEmi: 3000 }, 3000],
    ['an EMI of 0 is skipped for the monthly EMI', { totalDueAmount: 0, emiAmount: 0, monthlyEmi: 3000 }, 3000],
    ['a null EMI is skipped', { totalDueAmount: null, emiAmount: null, monthlyEmi: 1800 }, 1800],
    ['nothing at all is 0', {}, 0],
    ['everything 0 is 0', { totalDueAmount: 0, emiAmount: 0, monthlyEmi: 0 }, 0],
    ['a fractional total stays as it is', { totalDueAmount: 2500.5 }, 2500.5],
    ['amounts sent as text are read', { totalDueAmount: '0', emiAmount: '2500' }, 2500],
    ['a text that is no number is skipped', { totalDueAmount: 'abc', emiAmount: 2500 }, 2500],
    ['a negative total is no amount to pay', { totalDueAmount: -100, emiAmount: 2500 }, 2500],
    ['a negative EMI is skipped too', { emiAmount: -2500, monthlyEmi: 3000 }, 3000],
  ])('%s', (_case, loan, expected) => {
    expect(dueAmountOf(loan)).toBe(expected);
  });

  test.each<[number | null, string]>([
    [2500, '2500'],
    [2500.5, '2500.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567, '1234567'],
    [0, '0'],
    [-0, '0'],
    [null, '---'],
    [Number.NaN, '---'],
  ])('%p reads %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  test.each<[unknown, number | null]>([
    [12, 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', null],
    ['  ', null],
    ['x', null],
    [null, null],
    [undefined, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
  ])('readNumber(%p) is %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('the lock message and the badge', () => {
  test.each<[string | null, number, string]>([
    ['AUTO_LOCK_OVERDUE', 1, AUTO('1 day')],
    ['AUTO_LOCK_OVERDUE', 5, AUTO('5 days')],
    ['AUTO_LOCK_OVERDUE', 0, AUTO('0 days')],
    ['GRACE_PERIOD_ACTIVE', 1, GRACE('1 day')],
    ['GRACE_PERIOD_ACTIVE', 2, GRACE('2 days')],
    ['MANUAL_LOCK', 5, MANUAL],
    ['MANUAL_LOCK', 1, MANUAL],
    ['SOMETHING_NEW', 3, OTHER],
    // Reasons are matched exactly.
    ['manual_lock', 3, OTHER],
    // Not a key of the table, even though every object has it.
    ['toString', 3, OTHER],
    [null, 3, OTHER],
    ['', 3, OTHER],
  ])('%p with %p days overdue', (reason, days, message) => {
    expect(lockReasonMessage(reason, days)).toBe(message);
  });

  test.each<[number, string | null]>([
    [1, '1 Day Overdue'],
    [5, '5 Days Overdue'],
    [2, '2 Days Overdue'],
    [0, null],
    [-3, null],
    [Number.NaN, null],
  ])('%p days overdue: badge %p', (days, text) => {
    expect(overdueBadgeText(days)).toBe(text);
  });
});

describe('the breakdown rows', () => {
  test.each<[string, Breakdown, Array<[string, string]>]>([
    ['both fees 0: none, whatever the overdue EMI says', { principal: 9000, lateFees: 0, bounceFees: 0 }, []],
    [
      'a late fee: the EMI and the late fee',
      { principal: 2500, lateFees: 150, bounceFees: 0 },
      [
        ['Overdue EMI:', '₹2500'],
        ['Late Fee:', '₹150'],
      ],
    ],
    [
      'a bounce fee: the EMI and the bounce fee',
      { principal: 2500, lateFees: 0, bounceFees: 500 },
      [
        ['Overdue EMI:', '₹2500'],
        ['Bounce Fee:', '₹500'],
      ],
    ],
    [
      'both fees: all three in order',
      { principal: 2500.5, lateFees: 150, bounceFees: 500 },
      [
        ['Overdue EMI:', '₹2500.5'],
        ['Late Fee:', '₹150'],
        ['Bounce Fee:', '₹500'],
      ],
    ],
    [
      'an overdue EMI of 0 still shows beside a fee',
      { principal: 0, lateFees: 100, bounceFees: 0 },
      [
        ['Overdue EMI:', '₹0'],
        ['Late Fee:', '₹100'],
      ],
    ],
    ['negative fees count as none', { principal: 2500, lateFees: -5, bounceFees: -1 }, []],
  ])('%s', (_case, breakdown, rows) => {
    expect(breakdownRows(breakdown).map(row => [row.label, row.amount])).toEqual(rows);
  });
});

describe('an answer read into the screen', () => {
  const earlier: LockScreenState = {
    dueAmount: 900,
    lockReason: 'MANUAL_LOCK',
    daysOverdue: 4,
    breakdown: { principal: 800, lateFees: 100, bounceFees: 0 },
    shopName: 'Earlier Shop',
    loanImei: '111111111111111',
  };

  test('a full answer sets every field and asks for a lock', () => {
    const outcome = reduceAnswer(earlier, {
      success: true,
      status: 'LOCKED',
      lockReason: 'AUTO_LOCK_OVERDUE',
      daysOverdue: 5,
      requestLocation: true,
      loan: {
        totalDueAmount: 5150,
        emiAmount: 2500,
        shopName: 'Pune Mobiles',
        imeiNumber1: '356938035643809',
        devicePolicy: { isLocationEnabled: true },
      },
      data: { breakdown: { principal: 5000, lateFees: 150, bounceFees: 0 } },
    });
    expect(outcome).toEqual({
      kind: 'applied',
      state: {
        dueAmount: 5150,
        lockReason: 'AUTO_LOCK_OVERDUE',
        daysOverdue: 5,
        breakdown: { principal: 5000, lateFees: 150, bounceFees: 0 },
        shopName: 'Pune Mobiles',
        loanImei: '356938035643809',
      },
      status: 'LOCKED',
      requestLocation: true,
      locationEnabled: true,
    });
  });

  test.each<[string, unknown, 'ignored' | 'no-loan']>([
    ['success false', { success: false, status: 'UNLOCKED', loan: { emiAmount: 1 } }, 'ignored'],
    ['no answer (the operation gave nothing)', null, 'ignored'],
    ['success as text is not success', { success: 'true', loan: { emiAmount: 1 } }, 'ignored'],
    ['neither loan nor data', { success: true, status: 'UNLOCKED' }, 'no-loan'],
    ['an empty loan and no data', { success: true, loan: {} }, 'no-loan'],
    ['a loan that is no record', { success: true, loan: 'x', data: null }, 'no-loan'],
  ])('%s: %s', (_case, answer, kind) => {
    expect(reduceAnswer(earlier, answer)).toEqual({ kind });
  });

  test.each<[string, Record<string, unknown>, Partial<LockScreenState>]>([
    [
      'data stands for a missing loan',
      { data: { emiAmount: 2500, imeiNumber1: '490154203237518' } },
      { dueAmount: 2500, loanImei: '490154203237518' },
    ],
    ['an empty loan gives way to data', { loan: {}, data: { monthlyEmi: 3000 } }, { dueAmount: 3000 }],
    [
      'the second IMEI when the first is empty',
      { loan: { imeiNumber1: '', imeiNumber2: '356938035643817' } },
      { loanImei: '356938035643817' },
    ],
    ['no IMEI at all: none', { loan: { emiAmount: 1 } }, { loanImei: null }],
    ['an empty shop name: the default', { loan: { shopName: '' } }, { shopName: LOCK_SCREEN_DEFAULTS.shopName }],
    ['no reason and no days: none and 0', { loan: { emiAmount: 1 } }, { lockReason: null, daysOverdue: 0 }],
    ['an empty reason: none', { lockReason: '', loan: { emiAmount: 1 } }, { lockReason: null }],
    ['days sent as text are read', { daysOverdue: '3', loan: { emiAmount: 1 } }, { daysOverdue: 3 }],
    ['a loan with no amount at all: 0, which is known', { loan: { shopName: 'S' } }, { dueAmount: 0 }],
  ])('%s', (_case, fields, expected) => {
    const outcome = reduceAnswer(earlier, { success: true, ...fields });
    expect(outcome.kind).toBe('applied');
    if (outcome.kind === 'applied') expect(outcome.state).toMatchObject(expected);
  });

  test.each<[string, Record<string, unknown>, Breakdown]>([
    ['no breakdown: the one on screen stays', { loan: { emiAmount: 1 } }, earlier.breakdown],
    [
      'data without breakdown: it stays',
      { loan: { emiAmount: 1 }, data: { nextDueDate: '2025-05-05' } },
      earlier.breakdown,
    ],
    ['a null breakdown: it stays', { loan: { emiAmount: 1 }, data: { breakdown: null } }, earlier.breakdown],
    [
      'a breakdown replaces it whole',
      { loan: { emiAmount: 1 }, data: { breakdown: { lateFees: 50 } } },
      { principal: 0, lateFees: 50, bounceFees: 0 },
    ],
  ])('%s', (_case, fields, breakdown) => {
    const outcome = reduceAnswer(earlier, { success: true, ...fields });
    expect(outcome.kind === 'applied' && outcome.state.breakdown).toEqual(breakdown);
  });

  test.each<[string, Record<string, unknown>, 'LOCKED' | 'UNLOCKED']>([
    ['the answer unlocks', { status: 'UNLOCKED', loan: { status: 'LOCKED' } }, 'UNLOCKED'],
    // A loan record's status says nothing of the handset's lock.
    ["without status, the loan's status keeps the lock", { loan: { status: 'UNLOCKED' } }, 'LOCKED'],
    ["without status, data's status keeps the lock", { data: { status: 'UNLOCKED', emiAmount: 1 } }, 'LOCKED'],
    ['an empty status keeps the lock', { status: '', loan: { status: 'UNLOCKED' } }, 'LOCKED'],
    ['the answer locks over an unlocked loan', { status: 'LOCKED', loan: { status: 'UNLOCKED' } }, 'LOCKED'],
    ['another status keeps the lock', { status: 'ACTIVE', loan: { status: 'UNLOCKED' } }, 'LOCKED'],
    ['no status anywhere keeps the lock', { loan: { emiAmount: 1 } }, 'LOCKED'],
    ['a loan status in lower case keeps the lock', { loan: { status: 'unlocked' } }, 'LOCKED'],
  ])('%s', (_case, fields, status) => {
    const outcome = reduceAnswer(initialLockScreenState, { success: true, ...fields });
    expect(outcome.kind === 'applied' && outcome.status).toBe(status);
  });

  test.each<[string, Record<string, unknown>, boolean, boolean | null]>([
    ['no policy: no location call', { emiAmount: 1 }, false, null],
    ['a policy without the key: no location call', { devicePolicy: { isUninstallAllowed: false } }, false, null],
    ['the key true', { devicePolicy: { isLocationEnabled: true } }, false, true],
    ['the key false', { devicePolicy: { isLocationEnabled: false } }, false, false],
    ['the key null is false', { devicePolicy: { isLocationEnabled: null } }, false, false],
  ])('%s', (_case, loan, requestLocation, locationEnabled) => {
    const outcome = reduceAnswer(initialLockScreenState, { success: true, loan });
    expect(outcome).toMatchObject({ requestLocation, locationEnabled });
  });

  test('only a true requestLocation asks for a fix', () => {
    for (const value of ['true', 1, null]) {
      expect(
        reduceAnswer(initialLockScreenState, { success: true, requestLocation: value, loan: { emiAmount: 1 } }),
      ).toMatchObject({
        requestLocation: false,
      });
    }
  });
});

describe('the offline fallback', () => {
  const shown: LockScreenState = { ...initialLockScreenState, dueAmount: 2500, lockReason: 'GRACE_PERIOD_ACTIVE' };

  test.each<[string, unknown, unknown, string | null]>([
    ['locked, no native reason: the overdue lock', 'LOCKED', '', 'AUTO_LOCK_OVERDUE'],
    ['locked, a blank native reason: the overdue lock', 'LOCKED', '  ', 'AUTO_LOCK_OVERDUE'],
    ['locked, a missing native reason: the overdue lock', 'LOCKED', null, 'AUTO_LOCK_OVERDUE'],
    ['locked with a native reason: that reason', 'LOCKED', 'MANUAL_LOCK', 'MANUAL_LOCK'],
  ])('%s', (_case, status, reason, lockReason) => {
    // The amount and everything else on screen stay.
    expect(offlineFallback(shown, status, reason)).toEqual({ ...shown, lockReason });
  });

  test.each([['UNLOCKED'], ['locked'], [''], [null]])('native status %p: nothing changes', status => {
    expect(offlineFallback(shown, status, 'MANUAL_LOCK')).toBeNull();
  });
});

describe('the payment page', () => {
  test.each<[number | null, string | null]>([
    [2500, 'https://quorvan.in/payment?autoPay=true&amount=2500'],
    [2500.5, 'https://quorvan.in/payment?autoPay=true&amount=2500.5'],
    [0, 'https://quorvan.in/payment?autoPay=true&amount=0'],
    // No link ever carries "---".
    [null, null],
    [Number.NaN, null],
  ])('amount %p: %p', (amount, address) => {
    expect(paymentAddress(amount)).toBe(address);
  });

  test('the origin is the given one', () => {
    expect(paymentAddress(10, 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/payment?autoPay=true&amount=10');
  });
});

describe('the support contacts', () => {
  const current = { phone: '1', email: 'a@b.in' };

  test.each<[string, unknown, { phone: string; email: string }]>([
    [
      'both replaced',
      { success: true, data: { companyMobile: '9000000999', supportEmail: 'help@shop.in' } },
      { phone: '9000000999', email: 'help@shop.in' },
    ],
    [
      'no companyMobile: the phone stays, the e-mail is replaced',
      { success: true, data: { supportEmail: 'help@shop.in' } },
      { phone: '1', email: 'help@shop.in' },
    ],
    ['empty values change nothing', { success: true, data: { companyMobile: '', supportEmail: ' ' } }, current],
    [
      'a phone sent as a number',
      { success: true, data: { companyMobile: 9000000999 } },
      { phone: '9000000999', email: 'a@b.in' },
    ],
    ['the support screen field is not read here', { success: true, data: { contactNumber: '9000000111' } }, current],
    ['success false changes nothing', { success: false, data: { companyMobile: '9' } }, current],
    ['no data changes nothing', { success: true }, current],
    ['a body that is no record changes nothing', 'oops', current],
  ])('%s', (_case, body, expected) => {
    expect(supportContactsFrom(body, current)).toEqual(expected);
  });

  test.each([
    ['1800 120 4455', 'tel:18001204455'],
    ['9000000999', 'tel:9000000999'],
    ['+91 90000 00999', 'tel:+919000000999'],
  ])('phone %p opens %p', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });

  test('e-mail opens mailto', () => {
    expect(emailLink('support@quorvan.in')).toBe('mailto:support@quorvan.in');
  });
});

test.each<[string | null, string | null, string]>([
  ['356938035643809', 'a1b2c3', 'Device IMEI: 356938035643809'],
  [null, 'a1b2c3', 'Device IMEI: a1b2c3'],
  [null, null, 'Device IMEI: Loading...'],
])('IMEI line for loan IMEI %p and identifier %p', (loanImei, deviceId, line) => {
  expect(imeiLine(loanImei, deviceId)).toBe(line);
});
