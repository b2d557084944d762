import { setUpDevServer } from '../../test/devserver';
import { fakes } from '../../test/fakes';
import { deviceInfoFake, installFreshDeviceInfoFake } from '../../test/fakes/deviceInfo';
import { installFreshLocationFake } from '../../test/fakes/location';
import { STORAGE_KEYS } from '../storage';
import { LocationService } from './locationService';
import { lockService } from './lockService';
import { handleBackgroundMessage } from './push';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

// Seed loans: loan-001 (customer 9000000101) is UNLOCKED, loan-002 is LOCKED.
const LOAN_001_IMEI = '356938035643809';
const LOAN_002_IMEI = '490154203237518';
const STATUS_PATH = '/api/customerLoan/status/public';

let logs: { log: jest.SpyInstance; warn: jest.SpyInstance };
let syncLocation: jest.SpyInstance;

beforeEach(() => {
  installFreshDeviceInfoFake();
  installFreshLocationFake();
  logs = {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
  syncLocation = jest.spyOn(LocationService, 'syncLocation').mockResolvedValue(undefined);
});

afterEach(() => {
  lockService.stopLockService();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function store(key: string, value: unknown): void {
  fakes.asyncStorage.entries.set(key, JSON.stringify(value));
}

function stored(key: string): unknown {
  const text = fakes.asyncStorage.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

function writesOf(key: string): number {
  return fakes.asyncStorage.calls.filter(call => call.member === 'setItem' && call.keys.includes(key)).length;
}

function arm(imei: string | null = LOAN_001_IMEI): void {
  store(STORAGE_KEYS.CUSTOMER_LOCK_ENABLED, 'true');
  if (imei !== null) store(STORAGE_KEYS.LOAN_IMEI, imei);
}

function lockEvents(): unknown[] {
  return fakes.events.emitted.filter(event => event.name === 'LOCK_STATUS_CHANGED').map(event => event.payload);
}

function logged(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map(args =>
    args.map((arg: unknown) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
  );
}

async function statusRequests() {
  return (await server.requests()).filter(request => request.path === STATUS_PATH);
}

/** Lets every pending promise chain of the fakes run (they answer in microtasks). */
async function settle(): Promise<void> {
  for (let i = 0; i < 200; i += 1) await Promise.resolve();
}

describe('the customer-lock flag', () => {
  test.each<[string, unknown, 'answer' | 'missing' | 'fail', boolean | string, boolean]>([
    ['stored "true": armed, native not asked', 'true', 'answer', false, true],
    ['stored "false" with the native flag on: armed', 'false', 'answer', true, true],
    ['stored "false" with the native flag off', 'false', 'answer', false, false],
    ['nothing stored, the native flag truthy', undefined, 'answer', 'yes', true],
    ['nothing stored, no native member', undefined, 'missing', true, false],
    ['nothing stored, the native call failing', undefined, 'fail', true, false],
  ])('%s', async (_name, flag, native, nativeFlag, expected) => {
    if (flag !== undefined) store(STORAGE_KEYS.CUSTOMER_LOCK_ENABLED, flag);
    if (native === 'missing') fakes.kiosk.remove('isCustomerLockEnabled');
    if (native === 'fail') fakes.kiosk.fail('isCustomerLockEnabled');
    if (native === 'answer') fakes.kiosk.answer('isCustomerLockEnabled', nativeFlag as boolean);

    await expect(lockService.isCustomerLockEnabled()).resolves.toBe(expected);
    if (flag === 'true') expect(fakes.kiosk.callsOf('isCustomerLockEnabled')).toHaveLength(0);
  });

  test('arming stores the flag and the phone as text and hands both to the native side', async () => {
    await lockService.activateCustomerLock(9000000101);
    expect(stored(STORAGE_KEYS.CUSTOMER_LOCK_ENABLED)).toBe('true');
    expect(stored(STORAGE_KEYS.USER_PHONE)).toBe('9000000101');
    expect(fakes.kiosk.state).toMatchObject({ customerLockEnabled: true, loanPhone: '9000000101' });
  });

  test('arming without a phone leaves the stored phone alone', async () => {
    store(STORAGE_KEYS.USER_PHONE, '9000000102');
    await lockService.activateCustomerLock();
    expect(stored(STORAGE_KEYS.USER_PHONE)).toBe('9000000102');
    expect(fakes.kiosk.callsOf('setLoanPhone')).toHaveLength(0);
  });

  test('native failures while arming are warnings: the phone is still stored', async () => {
    fakes.kiosk.fail('setCustomerLockEnabled');
    fakes.kiosk.fail('setLoanPhone');
    await expect(lockService.activateCustomerLock('9000000101')).resolves.toBeUndefined();
    expect(stored(STORAGE_KEYS.USER_PHONE)).toBe('9000000101');
    expect(logged(logs.warn)).toEqual([
      expect.stringMatching(/^Failed to set native customer lock flag:/),
      expect.stringMatching(/^Failed to set native loan phone:/),
    ]);
  });

  test.each<[string, 'present' | 'missing' | 'fail', number, boolean]>([
    ['with the member: the native flag is cleared', 'present', 1, false],
    ['without the member: no native call', 'missing', 0, false],
    ['a failing native call is a warning', 'fail', 1, true],
  ])('disarming %s', async (_name, native, calls, warned) => {
    fakes.kiosk.state.customerLockEnabled = true;
    if (native === 'missing') fakes.kiosk.remove('setCustomerLockEnabled');
    if (native === 'fail') fakes.kiosk.fail('setCustomerLockEnabled');
    await expect(lockService.deactivateCustomerLock()).resolves.toBeUndefined();
    expect(stored(STORAGE_KEYS.CUSTOMER_LOCK_ENABLED)).toBe('false');
    expect(fakes.kiosk.callsOf('setCustomerLockEnabled')).toHaveLength(calls);
    expect(logged(logs.warn).some(line => line.startsWith('Failed to clear native customer lock flag:'))).toBe(warned);
  });
});

describe('one lock check against the dev server', () => {
  test('a disarmed handset sends no request and changes nothing', async () => {
    fakes.kiosk.state.lockStatus = 'LOCKED';
    await lockService.checkLockStatus();
    expect(await statusRequests()).toHaveLength(0);
    expect(fakes.kiosk.calls.map(call => call.member)).toEqual(['isCustomerLockEnabled']);
    expect(lockEvents()).toEqual([]);
    expect(logged(logs.log)).toContain('Customer lock not enabled yet. Skipping lock check.');
  });

  test('server UNLOCKED on two checks: each one leaves kiosk mode and says "UNLOCKED"; stored once', async () => {
    arm();
    fakes.kiosk.state.kioskMode = true;
    await lockService.checkLockStatus();
    await lockService.checkLockStatus();
    expect(fakes.kiosk.callsOf('disableKioskMode')).toHaveLength(2);
    expect(fakes.kiosk.state.kioskMode).toBe(false);
    expect(lockEvents()).toEqual([{ status: 'UNLOCKED' }, { status: 'UNLOCKED' }]);
    expect(stored(STORAGE_KEYS.LOCK_STATUS)).toBe('UNLOCKED');
    expect(writesOf(STORAGE_KEYS.LOCK_STATUS)).toBe(1);
  });

  test('server LOCKED while the native side is not: kiosk mode on, "LOCKED" stored and announced', async () => {
    arm(LOAN_002_IMEI);
    await lockService.checkLockStatus();
    expect(fakes.kiosk.callsOf('enableKioskMode')).toHaveLength(1);
    expect(fakes.kiosk.callsOf('bringAppToFront')).toHaveLength(0);
    expect(stored(STORAGE_KEYS.LOCK_STATUS)).toBe('LOCKED');
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);
    expect(logged(logs.log)).toContain('DEVICE_LOCK_SERVICE: Enabling Kiosk Mode...');
  });

  test('server LOCKED while the native side is LOCKED: no second kiosk call, "LOCKED" announced twice', async () => {
    arm(LOAN_002_IMEI);
    fakes.kiosk.state.lockStatus = 'LOCKED';
    await lockService.checkLockStatus();
    expect(fakes.kiosk.callsOf('enableKioskMode')).toHaveLength(1);
    expect(fakes.kiosk.callsOf('bringAppToFront')).toHaveLength(1);
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }, { status: 'LOCKED' }]);
  });

  test('the native step holds offline: server unreachable, kiosk on, app to the front, "LOCKED"', async () => {
    arm();
    fakes.kiosk.state.lockStatus = 'LOCKED';
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await lockService.checkLockStatus();
    await lockService.checkLockStatus();
    expect(fakes.kiosk.callsOf('enableKioskMode')).toHaveLength(2);
    expect(fakes.kiosk.state.broughtToFront).toBe(2);
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }, { status: 'LOCKED' }]);
    expect(stored(STORAGE_KEYS.LOCK_STATUS)).toBe('LOCKED');
    expect(logged(logs.warn)).toContain('Background lock check status: Network request failed');
  });

  test('a failing native kiosk call in the native step is ignored: the event still goes out', async () => {
    arm();
    fakes.kiosk.state.lockStatus = 'LOCKED';
    fakes.kiosk.fail('enableKioskMode');
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await lockService.checkLockStatus();
    expect(fakes.kiosk.callsOf('bringAppToFront')).toHaveLength(0);
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);
  });

  test('a failing first native status read counts as "UNLOCKED"', async () => {
    arm(LOAN_002_IMEI);
    fakes.kiosk.fail('getLockStatus');
    await lockService.checkLockStatus();
    expect(logged(logs.warn)[0]).toMatch(/^Native Lock Status Check Failed:/);
    // The server step's own read fails too, which ends the check before the event.
    expect(lockEvents()).toEqual([]);
  });

  test.each<[string, { status: number; contentType?: string; body: string }]>([
    [
      'success false',
      { status: 200, body: JSON.stringify({ success: false, status: 'UNLOCKED', requestLocation: true, policy: {} }) },
    ],
    [
      'an HTTP error with a JSON body',
      { status: 500, body: JSON.stringify({ success: false, status: 'UNLOCKED', message: 'Server error' }) },
    ],
    [
      'a success that is not the value true',
      { status: 200, body: JSON.stringify({ success: 'true', status: 'UNLOCKED' }) },
    ],
  ])('%s: nothing beyond the native step', async (_name, answer) => {
    arm();
    await server.cannedAnswer({ path: 'customerLoan/status/public', ...answer });
    await lockService.checkLockStatus();
    expect(fakes.kiosk.callsOf('disableKioskMode')).toHaveLength(0);
    expect(fakes.kiosk.callsOf('setFactoryResetAllowed')).toHaveLength(0);
    expect(lockEvents()).toEqual([]);
    expect(syncLocation).not.toHaveBeenCalled();
    expect(fakes.emiReminder.calls).toEqual([]);
  });

  test("an unknown handset gets the server's 404: nothing happens", async () => {
    arm('000000000000000');
    await lockService.checkLockStatus();
    const [request] = await statusRequests();
    expect(request.query.imei).toBe('000000000000000');
    expect(lockEvents()).toEqual([]);
    expect(fakes.kiosk.callsOf('disableKioskMode')).toHaveLength(0);
  });

  test('a body that is not JSON ends the check with a warning', async () => {
    arm();
    await server.cannedAnswer({
      path: 'customerLoan/status/public',
      status: 200,
      contentType: 'text/html',
      body: '<html>gateway</html>',
    });
    await lockService.checkLockStatus();
    expect(logged(logs.warn)).toContain('Background lock check status: Status answer is not JSON');
    expect(lockEvents()).toEqual([]);
  });

  test('another status: no kiosk call and no event; location, policy and reminder still run', async () => {
    arm();
    await server.cannedAnswer({
      path: 'customerLoan/status/public',
      body: JSON.stringify({
        success: true,
        status: 'INACTIVE',
        requestLocation: true,
        policy: {},
        nextDueDate: '2025-06-05',
        isPaid: false,
      }),
    });
    await lockService.checkLockStatus();
    expect(fakes.kiosk.callsOf('enableKioskMode')).toHaveLength(0);
    expect(fakes.kiosk.callsOf('disableKioskMode')).toHaveLength(0);
    expect(lockEvents()).toEqual([]);
    expect(logged(logs.log)).toContain('DEVICE_LOCK_SERVICE: Status is unknown/inactive: INACTIVE');
    expect(syncLocation).toHaveBeenCalledWith('COMMAND');
    expect(fakes.kiosk.callsOf('setFactoryResetAllowed')).toEqual([[false]]);
    expect(fakes.emiReminder.state.dueDate).toBe('2025-06-05');
  });

  test('"Current activity is null" is logged as the app being in the background; the check ends before the event', async () => {
    arm(LOAN_002_IMEI);
    fakes.kiosk.fail('enableKioskMode', new Error('enableKioskMode: Current activity is null'));
    await lockService.checkLockStatus();
    expect(logged(logs.log)).toContain('Background lock check: Activity not yet available (App in bg)');
    expect(lockEvents()).toEqual([]);
    expect(fakes.emiReminder.calls).toEqual([]);
  });

  test('a failing disableKioskMode ends the check before the event and the later steps', async () => {
    arm();
    await server.control('/__test/loan-state', { loanId: 'loan-001', requestLocation: true });
    fakes.kiosk.fail('disableKioskMode');
    await lockService.checkLockStatus();
    expect(lockEvents()).toEqual([]);
    expect(syncLocation).not.toHaveBeenCalled();
    expect(logged(logs.warn)).toContain('Background lock check status: KioskModule.disableKioskMode failed');
  });

  test("the dealer's policy and location request reach the handset", async () => {
    arm();
    await server.control('/__test/loan-state', {
      loanId: 'loan-001',
      requestLocation: true,
      devicePolicy: { isWhatsAppBlocked: true, isYouTubeBlocked: false, isResetAllowed: false, isChromeBlocked: true },
      frpAccounts: ['owner@shop.in'],
    });
    await lockService.checkLockStatus();
    expect(syncLocation).toHaveBeenCalledWith('COMMAND');
    expect(logged(logs.log)).toContain('DEVICE_LOCK_SERVICE: Received Location Request Command');
    expect(fakes.kiosk.state).toMatchObject({
      factoryResetAllowed: false,
      uninstallAllowed: false,
      factoryResetProtection: ['owner@shop.in'],
      wallpaper: { enabled: false, pictureUrl: '' },
      hiddenApps: { 'com.whatsapp': true, 'com.google.android.youtube': false, 'com.android.chrome': false },
    });
  });

  test('a failing app call stops the policy there, and the reminder still runs', async () => {
    arm(LOAN_002_IMEI);
    await server.control('/__test/loan-state', {
      loanId: 'loan-002',
      devicePolicy: { isWhatsAppBlocked: true, isInstagramBlocked: true },
    });
    fakes.kiosk.fail('setApplicationHidden');
    await lockService.checkLockStatus();
    expect(fakes.kiosk.callsOf('setApplicationHidden')).toEqual([['com.whatsapp', true]]);
    expect(logged(logs.warn)).toContain(
      'Device Policy Error (App might not be Device Owner or Activity Null): KioskModule.setApplicationHidden failed',
    );
    // loan-002 is locked with instalments still due.
    expect(fakes.emiReminder.callsOf('setEmiDueDate')).toEqual([['2025-04-10']]);
  });

  test('an unlocked, paid loan stops the reminders', async () => {
    arm();
    await server.control('/__test/loan-state', { loanId: 'loan-001', isPaid: true });
    await lockService.checkLockStatus();
    expect(fakes.emiReminder.callsOf('stopReminder')).toHaveLength(1);
    expect(fakes.emiReminder.callsOf('setEmiDueDate')).toHaveLength(0);
  });

  test('a missing reminder module is passed over', async () => {
    arm(LOAN_002_IMEI);
    fakes.emiReminder.unlink();
    await lockService.checkLockStatus();
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);
  });
});

describe('checks whose answers overlap', () => {
  // Each status request waits until the test lets its answer arrive.
  let answers: Array<(body: unknown) => void>;

  beforeEach(() => {
    answers = [];
    jest.spyOn(global, 'fetch').mockImplementation(
      () =>
        new Promise<Response>(resolve => {
          answers.push(body => resolve(new Response(JSON.stringify(body))));
        }),
    );
  });

  async function startCheck(checks: Promise<void>[]): Promise<void> {
    const sent = answers.length;
    checks.push(lockService.checkLockStatus());
    for (let i = 0; i < 1000 && answers.length === sent; i += 1) await Promise.resolve();
    expect(answers).toHaveLength(sent + 1);
  }

  test.each<[string, string, string, 'older first' | 'newer first', string[]]>([
    ['a slow "UNLOCKED" after a newer "LOCKED" changes nothing', 'UNLOCKED', 'LOCKED', 'newer first', ['LOCKED']],
    ['a slow "LOCKED" after a newer "UNLOCKED" does not lock again', 'LOCKED', 'UNLOCKED', 'newer first', ['UNLOCKED']],
    ['in order, "UNLOCKED" then the newer "LOCKED"', 'UNLOCKED', 'LOCKED', 'older first', ['UNLOCKED', 'LOCKED']],
    ['in order, "LOCKED" then the newer "UNLOCKED"', 'LOCKED', 'UNLOCKED', 'older first', ['LOCKED', 'UNLOCKED']],
  ])('%s', async (_name, older, newer, arrival, announced) => {
    arm();
    const checks: Promise<void>[] = [];
    await startCheck(checks);
    await startCheck(checks);
    const bodies = [older, newer].map(status => ({ success: true, status, policy: {} }));
    for (const index of arrival === 'newer first' ? [1, 0] : [0, 1]) {
      answers[index](bodies[index]);
      await settle();
    }
    await Promise.all(checks);

    const last = announced[announced.length - 1];
    expect(lockEvents()).toEqual(announced.map(status => ({ status })));
    expect(fakes.kiosk.state.kioskMode).toBe(last === 'LOCKED');
    expect(stored(STORAGE_KEYS.LOCK_STATUS)).toBe(last);
    // The older answer's policy is not applied either: one policy run per applied answer.
    expect(fakes.kiosk.callsOf('setFactoryResetAllowed')).toHaveLength(announced.length);
  });

  test.each<[string, string, string, boolean]>([
    ['a push "UNLOCK" while a check waits: its older "LOCKED" does not lock again', 'UNLOCK', 'LOCKED', false],
    ['a push "LOCK" while a check waits: its older "UNLOCKED" does not unlock', 'LOCK', 'UNLOCKED', true],
  ])('%s', async (_name, type, older, kioskMode) => {
    arm();
    const checks: Promise<void>[] = [];
    await startCheck(checks);
    await handleBackgroundMessage({ data: { type } });
    answers[0]({ success: true, status: older });
    await Promise.all(checks);
    await settle();
    expect(lockEvents()).toEqual([{ status: type === 'LOCK' ? 'LOCKED' : 'UNLOCKED' }]);
    expect(fakes.kiosk.state.kioskMode).toBe(kioskMode);
  });
});

test('native "LOCKED" then server "UNLOCKED": the store follows the server, not what it held when the check began', async () => {
  arm();
  store(STORAGE_KEYS.LOCK_STATUS, 'UNLOCKED');
  fakes.kiosk.state.lockStatus = 'LOCKED';
  await lockService.checkLockStatus();
  expect(lockEvents()).toEqual([{ status: 'LOCKED' }, { status: 'UNLOCKED' }]);
  expect(fakes.kiosk.state.kioskMode).toBe(false);
  expect(stored(STORAGE_KEYS.LOCK_STATUS)).toBe('UNLOCKED');
});

describe('the status request', () => {
  test('a plain GET without headers of ours, the IMEI, the time and the phone in the query', async () => {
    arm();
    store(STORAGE_KEYS.USER_PHONE, '9000000101');
    const before = Date.now();
    await lockService.checkLockStatus();
    const [request] = await statusRequests();
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-app-context']).toBeUndefined();
    expect(request.query).toMatchObject({ imei: LOAN_001_IMEI, phone: '9000000101' });
    expect(Number(request.query.t)).toBeGreaterThanOrEqual(before);
    expect(request.rawQuery).toMatch(/^imei=356938035643809&t=\d+&phone=9000000101$/);
  });

  test('no phone stored: no "phone" key', async () => {
    arm();
    await lockService.checkLockStatus();
    const [request] = await statusRequests();
    expect(Object.keys(request.query)).toEqual(['imei', 't']);
  });

  test('a stored loan IMEI: the native side is not asked for one', async () => {
    arm();
    await lockService.checkLockStatus();
    expect(fakes.kiosk.callsOf('getDeviceImei')).toHaveLength(0);
  });

  test("no loan IMEI stored: the handset's own IMEI", async () => {
    arm(null);
    fakes.kiosk.state.deviceImei = LOAN_002_IMEI;
    await lockService.checkLockStatus();
    const [request] = await statusRequests();
    expect(request.query.imei).toBe(LOAN_002_IMEI);
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);
  });

  test.each<[string, 'fail' | 'empty']>([
    ['fails', 'fail'],
    ['answers empty text', 'empty'],
  ])('no loan IMEI stored and getDeviceImei %s: the unique id, and the phone finds the loan', async (_name, native) => {
    arm(null);
    store(STORAGE_KEYS.USER_PHONE, '9000000101');
    if (native === 'fail') fakes.kiosk.fail('getDeviceImei', new Error('READ_PHONE_STATE not granted'));
    else fakes.kiosk.answer('getDeviceImei', '');
    await lockService.checkLockStatus();
    const [request] = await statusRequests();
    expect(request.query.imei).toBe(deviceInfoFake().uniqueId);
    expect(logged(logs.warn)[0]).toMatch(/^Failed to fetch real IMEI, falling back to Android ID:/);
    expect(lockEvents()).toEqual([{ status: 'UNLOCKED' }]);
  });

  test('no identifier at all: the native step still runs, no request is sent', async () => {
    arm(null);
    fakes.kiosk.fail('getDeviceImei');
    deviceInfoFake().failWith();
    fakes.kiosk.state.lockStatus = 'LOCKED';
    await lockService.checkLockStatus();
    expect(await statusRequests()).toHaveLength(0);
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);
  });

  test('a hung request ends after 30,000 ms with a warning, not before', async () => {
    arm();
    await server.cannedAnswer({ path: 'customerLoan/status/public', hang: true });
    const sent = jest.spyOn(global, 'fetch');
    jest.useFakeTimers();
    let done = false;
    const check = lockService.checkLockStatus().then(() => {
      done = true;
    });
    for (let i = 0; i < 1000 && sent.mock.calls.length === 0; i += 1) await Promise.resolve();
    expect(sent).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(30_000 - 1);
    await settle();
    expect(done).toBe(false);

    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    await check;
    expect(logged(logs.warn)).toContain('Background lock check status: Status request timed out after 30000 ms');
  });
});

describe('the poller', () => {
  let fetchSpy: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockImplementation(async () => new Response(JSON.stringify({ success: true, status: 'UNLOCKED' })));
  });

  async function tick(ms: number): Promise<void> {
    jest.advanceTimersByTime(ms);
    await settle();
  }

  test('a start runs one check at once, then one every 5,000 ms', async () => {
    arm();
    await lockService.startLockService();
    expect(fakes.kiosk.callsOf('startBackgroundLockService')).toHaveLength(1);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(logged(logs.log)).toContain('Starting Device Lock Service (Polling)...');
    await tick(5_000 - 1);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    await tick(5_000 * 2);
    expect(fetchSpy).toHaveBeenCalledTimes(4);
  });

  test('two starts in quick succession leave one poller', async () => {
    arm();
    await Promise.all([lockService.startLockService(), lockService.startLockService()]);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(fakes.kiosk.callsOf('startBackgroundLockService')).toHaveLength(2);
    await tick(5_000 * 3);
    expect(fetchSpy).toHaveBeenCalledTimes(5);
  });

  test('after stopLockService the poller runs no checks; a direct check still runs', async () => {
    arm();
    await lockService.startLockService();
    lockService.stopLockService();
    await tick(5_000 * 4);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fakes.kiosk.state.backgroundLockService).toBe(true);
    await lockService.checkLockStatus();
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  test('a stop while the first check of a start is under way: no poller afterwards', async () => {
    arm();
    let answer: (response: Response) => void = () => undefined;
    fetchSpy.mockImplementationOnce(() => new Promise<Response>(resolve => (answer = resolve)));
    const start = lockService.startLockService();
    for (let i = 0; i < 1000 && fetchSpy.mock.calls.length === 0; i += 1) await Promise.resolve();
    lockService.stopLockService();
    answer(new Response(JSON.stringify({ success: true, status: 'UNLOCKED' })));
    await start;
    await tick(5_000 * 3);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  test('a disarmed start stops a running poller and starts no native service', async () => {
    arm();
    await lockService.startLockService();
    await lockService.deactivateCustomerLock();
    await lockService.startLockService();
    expect(fakes.kiosk.callsOf('startBackgroundLockService')).toHaveLength(1);
    expect(logged(logs.log)).toContain('Customer lock not activated yet (login with loan phone first). Skipping.');
    await tick(5_000 * 3);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  test('a failing native service start is a warning: the polling goes on', async () => {
    arm();
    fakes.kiosk.fail('startBackgroundLockService');
    await lockService.startLockService(null);
    expect(logged(logs.warn)[0]).toMatch(/^Error starting native service:/);
    await tick(5_000);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });

  test.each(['admin', 'financer'])(
    'the %s bypass stops everything, leaves kiosk mode and says "UNLOCKED"',
    async role => {
      arm();
      await lockService.startLockService();
      fakes.kiosk.state.kioskMode = true;
      fakes.events.emitted.length = 0;
      await lockService.startLockService(role);
      expect(logged(logs.log)).toContain('Admin/Financer logged in. Ensuring all lock services are STOPPED.');
      expect(fakes.kiosk.state).toMatchObject({ backgroundLockService: false, kioskMode: false });
      expect(stored(STORAGE_KEYS.LOCK_STATUS)).toBe('UNLOCKED');
      expect(lockEvents()).toEqual([{ status: 'UNLOCKED' }]);
      await tick(5_000 * 3);
      expect(fetchSpy).toHaveBeenCalledTimes(1);
    },
  );

  test('the bypass with stopBackgroundLockService failing: kiosk mode stays, nothing stored or emitted', async () => {
    fakes.kiosk.state.kioskMode = true;
    fakes.kiosk.fail('stopBackgroundLockService');
    await expect(lockService.startLockService('admin')).resolves.toBeUndefined();
    expect(fakes.kiosk.callsOf('disableKioskMode')).toHaveLength(0);
    expect(fakes.kiosk.state.kioskMode).toBe(true);
    expect(stored(STORAGE_KEYS.LOCK_STATUS)).toBeUndefined();
    expect(lockEvents()).toEqual([]);
    expect(logged(logs.warn)[0]).toMatch(/^Error stopping services for admin bypass:/);
  });

  test('a login role other than admin or financer starts the customer service', async () => {
    arm();
    await lockService.startLockService('dealer');
    expect(fakes.kiosk.callsOf('stopBackgroundLockService')).toHaveLength(0);
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});
