import {
  chooseLockServiceRow,
  decideStartLock,
  lockChangeFor,
  pickLoanImei,
  routeForPin,
  type LockEvent,
  type LockServiceRow,
  type LockServiceState,
  type StartLockReads,
} from './rootGate';

const customer: LockServiceState = {
  hasToken: true,
  hasUser: true,
  role: 'customer',
  phone: '9876543210',
  loginMode: 'customer',
  customerLockEnabled: false,
};

describe('chooseLockServiceRow', () => {
  test.each<[string, Partial<LockServiceState>, LockServiceRow]>([
    ['an admin signed in', { role: 'admin', loginMode: 'dealer' }, 'disarm'],
    ['a financer signed in', { role: 'financer', loginMode: 'dealer' }, 'disarm'],
    ['an admin on an armed handset', { role: 'admin', customerLockEnabled: true }, 'disarm'],
    // The login mode is only the handset's note of how someone signed in: alone it never disarms.
    [
      'login mode "dealer" with a customer role, armed',
      { loginMode: 'dealer', customerLockEnabled: true },
      'keepArmed',
    ],
    ['login mode "dealer" with no role, not armed', { loginMode: 'dealer', role: undefined }, 'stop'],
    ['an admin role left in the store after sign-out', { hasToken: false, role: 'admin' }, 'stop'],
    [
      'an armed handset, nobody signed in',
      { hasToken: false, hasUser: false, role: undefined, phone: undefined, customerLockEnabled: true },
      'keepArmed',
    ],
    ['an armed handset, customer signed in', { customerLockEnabled: true }, 'keepArmed'],
    ['nobody signed in', { hasToken: false, hasUser: false, role: undefined, phone: undefined }, 'stop'],
    ['a token but no user yet', { hasUser: false, role: undefined, phone: undefined }, 'stop'],
    ['a customer without a phone', { phone: undefined }, 'stop'],
    ['a customer with a blank phone', { phone: '  ' }, 'stop'],
    ['login mode "user"', { loginMode: 'user' }, 'stop'],
    ['no login mode stored', { loginMode: null }, 'stop'],
    ['a customer with a phone', {}, 'arm'],
    ['a customer whose phone is a number', { phone: 9876543210 }, 'arm'],
    ['a role "Admin" in other letters is no shop role', { role: 'Admin' }, 'arm'],
  ])('%s → %s', (_name, change, row) => {
    expect(chooseLockServiceRow({ ...customer, ...change })).toBe(row);
  });
});

describe('decideStartLock', () => {
  type Reads = { loginMode: unknown; enabled: boolean; native: unknown | Error; stored: unknown };
  const base: Reads = { loginMode: 'customer', enabled: true, native: 'UNLOCKED', stored: null };

  function readsOf(values: Reads) {
    const asked: string[] = [];
    const reads: StartLockReads = {
      loginMode: async () => (asked.push('loginMode'), values.loginMode),
      customerLockEnabled: async () => (asked.push('customerLockEnabled'), values.enabled),
      nativeStatus: async () => {
        asked.push('nativeStatus');
        if (values.native instanceof Error) throw values.native;
        return values.native;
      },
      storedStatus: async () => (asked.push('storedStatus'), values.stored),
    };
    return { reads, asked };
  }

  const failure = new Error('KioskModule.getLockStatus is not available on this device');

  test.each<[string, Partial<Reads>, { isLocked?: boolean; enableProtections: boolean; failed?: boolean }, string[]]>([
    [
      'dealer mode, even with a stored "LOCKED"',
      { loginMode: 'dealer', stored: 'LOCKED', native: 'LOCKED' },
      { isLocked: false, enableProtections: false },
      ['loginMode'],
    ],
    [
      'customer lock not enabled',
      { enabled: false, native: 'LOCKED' },
      { isLocked: false, enableProtections: false },
      ['loginMode', 'customerLockEnabled'],
    ],
    [
      'no login mode, lock not enabled',
      { loginMode: null, enabled: false },
      { isLocked: false, enableProtections: false },
      ['loginMode', 'customerLockEnabled'],
    ],
    [
      'native "LOCKED"',
      { native: 'LOCKED' },
      { isLocked: true, enableProtections: true },
      ['loginMode', 'customerLockEnabled', 'nativeStatus'],
    ],
    [
      'native "UNLOCKED", stored "LOCKED"',
      { stored: 'LOCKED' },
      { isLocked: true, enableProtections: true },
      ['loginMode', 'customerLockEnabled', 'nativeStatus', 'storedStatus'],
    ],
    [
      'native "UNLOCKED", stored "UNLOCKED"',
      { stored: 'UNLOCKED' },
      { enableProtections: true },
      ['loginMode', 'customerLockEnabled', 'nativeStatus', 'storedStatus'],
    ],
    [
      'native empty, nothing stored',
      { native: '' },
      { enableProtections: true },
      ['loginMode', 'customerLockEnabled', 'nativeStatus', 'storedStatus'],
    ],
    [
      'native read fails, stored "LOCKED"',
      { native: failure, stored: 'LOCKED' },
      { enableProtections: false, failed: true },
      ['loginMode', 'customerLockEnabled', 'nativeStatus'],
    ],
  ])('%s', async (_name, change, expected, asked) => {
    const run = readsOf({ ...base, ...change });
    const decision = await decideStartLock(run.reads);
    expect(decision.isLocked).toBe(expected.isLocked);
    expect(decision.enableProtections).toBe(expected.enableProtections);
    expect(decision.failure).toBe(expected.failed ? failure : undefined);
    expect(run.asked).toEqual(asked);
  });
});

describe('lockChangeFor', () => {
  test.each<[string, LockEvent, ReturnType<typeof lockChangeFor>]>([
    [
      'LOCK_STATUS_CHANGED "LOCKED"',
      { kind: 'LOCK_STATUS_CHANGED', payload: { status: 'LOCKED' } },
      { isLocked: true, storeStatus: 'LOCKED' },
    ],
    [
      'LOCK_STATUS_CHANGED "UNLOCKED"',
      { kind: 'LOCK_STATUS_CHANGED', payload: { status: 'UNLOCKED' } },
      { isLocked: false, storeStatus: 'UNLOCKED' },
    ],
    [
      'LOCK_STATUS_CHANGED "locked" in other letters',
      { kind: 'LOCK_STATUS_CHANGED', payload: { status: 'locked' } },
      {},
    ],
    ['LOCK_STATUS_CHANGED "PENDING"', { kind: 'LOCK_STATUS_CHANGED', payload: { status: 'PENDING' } }, {}],
    ['LOCK_STATUS_CHANGED without a payload', { kind: 'LOCK_STATUS_CHANGED', payload: undefined }, {}],
    ['LOCK_STATUS_CHANGED with a bare text', { kind: 'LOCK_STATUS_CHANGED', payload: 'LOCKED' }, {}],
    [
      'SCREEN_ON, native "LOCKED"',
      { kind: 'SCREEN_ON', nativeStatus: 'LOCKED' },
      { isLocked: true, storeStatus: 'LOCKED' },
    ],
    ['SCREEN_ON, native "UNLOCKED" never clears the lock', { kind: 'SCREEN_ON', nativeStatus: 'UNLOCKED' }, {}],
    ['SCREEN_ON, native answer empty', { kind: 'SCREEN_ON', nativeStatus: '' }, {}],
    ['a shop account disarmed the handset', { kind: 'DISARMED' }, { isLocked: false }],
  ])('%s', (_name, event, change) => {
    expect(lockChangeFor(event)).toEqual(change);
  });
});

describe('pickLoanImei', () => {
  test.each<[string, unknown, string | null]>([
    [
      'both IMEIs: the first',
      { success: true, data: { imeiNumber1: '356938035643809', imeiNumber2: '356938035643817' } },
      '356938035643809',
    ],
    [
      'empty first IMEI: the second',
      { success: true, data: { imeiNumber1: '', imeiNumber2: '356938035643817' } },
      '356938035643817',
    ],
    ['only the second IMEI', { success: true, data: { imeiNumber2: '356938035643817' } }, '356938035643817'],
    ['an IMEI sent as a number', { success: true, data: { imeiNumber1: 356938035643809 } }, '356938035643809'],
    ['no success', { success: false, data: { imeiNumber1: '356938035643809' } }, null],
    ['success as a text is no success', { success: 'true', data: { imeiNumber1: '356938035643809' } }, null],
    ['neither IMEI', { success: true, data: { loanId: 'L1' } }, null],
    ['both IMEIs empty', { success: true, data: { imeiNumber1: '', imeiNumber2: ' ' } }, null],
    ['no data', { success: true }, null],
    ['data is a list', { success: true, data: [{ imeiNumber1: '356938035643809' }] }, null],
    ['no body', undefined, null],
    ['a text body', 'Not Found', null],
  ])('%s', (_name, body, imei) => {
    expect(pickLoanImei(body)).toBe(imei);
  });
});

test.each([
  [true, 'LockScreen'],
  [false, 'Tab'],
])('routeForPin(%s) → %s', (present, route) => {
  expect(routeForPin(present)).toBe(route);
});
