import { PermissionsAndroid, Platform } from 'react-native';
import { setUpDevServer } from '../../test/devserver';
import { fakes } from '../../test/fakes';
import { installFreshLocationFake, locationFake, type FakeFixOutcome } from '../../test/fakes/location';
import { installFreshPermissionsFake, permissionsFake } from '../../test/fakes/permissions';
import { STORAGE_KEYS } from '../storage';
import { afterFixError, backgroundLocationTask, FIX_SETTINGS, LocationService } from './locationService';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

const LOAN_IMEI = '356938035643809';
const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const BACKGROUND = PermissionsAndroid.PERMISSIONS.ACCESS_BACKGROUND_LOCATION;

let log: jest.SpyInstance;
let sends: jest.SpyInstance;

beforeEach(() => {
  installFreshLocationFake();
  installFreshPermissionsFake();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
  sends = jest.spyOn(LocationService, 'sendToBackend');
});

afterEach(async () => {
  // A sync left under way would be joined by the next test's.
  for (const request of locationFake().requests) if (!request.settled) request.fail(1, 'test over');
  await finish();
  jest.restoreAllMocks();
});

function storeImei(imei: string): void {
  fakes.asyncStorage.entries.set(STORAGE_KEYS.LOAN_IMEI, JSON.stringify(imei));
}

function logged(): string[] {
  return log.mock.calls.map(args =>
    args.map((arg: unknown) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
  );
}

function settingsOpened(): number {
  return fakes.kiosk.state.openedPanels.filter(panel => panel === 'location').length;
}

/** Lets the provider's callbacks, the retry and any report run to their end. */
async function finish(): Promise<void> {
  for (let i = 0; i < 200; i += 1) await Promise.resolve();
  await Promise.all(sends.mock.results.map(result => result.value));
}

const position = (latitude: number, longitude: number): FakeFixOutcome => ({ position: { latitude, longitude } });
const failure = (code: number): FakeFixOutcome => ({ error: { code, message: `code ${code}` } });

test.each([
  [2, 'first', { openSettings: true, retry: true }],
  [5, 'first', { openSettings: true, retry: false }],
  [3, 'first', { openSettings: false, retry: true }],
  [1, 'first', { openSettings: false, retry: false }],
  [-1, 'first', { openSettings: false, retry: false }],
  [2, 'retry', { openSettings: true, retry: false }],
  [5, 'retry', { openSettings: true, retry: false }],
  [3, 'retry', { openSettings: false, retry: false }],
] as const)('after error %i on the %s attempt: %p', (code, attempt, expected) => {
  expect(afterFixError(code, attempt)).toEqual(expected);
});

describe("a sync for the server's request", () => {
  beforeEach(() => storeImei(LOAN_IMEI));

  test('one new precise fix, reported with the loan IMEI; the request flag is cleared', async () => {
    await server.control('/__test/loan-state', { loanId: 'loan-001', requestLocation: true });
    locationFake().willAnswer(position(18.5204, 73.8567));
    await LocationService.syncLocation('COMMAND');
    await finish();

    expect(locationFake().requests.map(request => request.options)).toEqual([FIX_SETTINGS.command]);
    expect(FIX_SETTINGS.command).toEqual({ enableHighAccuracy: true, timeout: 45000, maximumAge: 0 });
    expect(server.state.locationReports).toEqual([
      { deviceId: LOAN_IMEI, latitude: 18.5204, longitude: 73.8567, receivedAt: expect.any(String) },
    ]);
    const loan = server.state.loans.find(candidate => candidate._id === 'loan-001');
    expect(loan).toMatchObject({ location: { latitude: 18.5204, longitude: 73.8567 }, requestLocation: false });
    const report = await server.lastRequest();
    expect(report.headers['x-app-context']).toBeDefined();
    expect(report.body).toEqual({ deviceId: LOAN_IMEI, latitude: 18.5204, longitude: 73.8567 });
    expect(logged()).toEqual(
      expect.arrayContaining([
        '[LocationService] Syncing location from COMMAND...',
        '[LocationService] Got coordinates from COMMAND: 18.5204, 73.8567',
        '[LocationService] Location sent successfully: {"success":true,"message":"Location updated successfully"}',
      ]),
    );
  });

  test('finishes once the fix is asked for, without waiting for it', async () => {
    await LocationService.syncLocation('COMMAND');
    expect(locationFake().pending()).toBeDefined();
    expect(server.state.locationReports).toEqual([]);
    locationFake().pending()?.succeed(1, 2);
    await finish();
    expect(server.state.locationReports).toHaveLength(1);
  });

  test.each<[string, FakeFixOutcome[], number, number, boolean]>([
    [
      '2 (unavailable): settings and a low-accuracy fix, which is reported',
      [failure(2), position(18.5, 73.8)],
      1,
      2,
      true,
    ],
    ['5 (location off): settings only, no retry, no report', [failure(5)], 1, 1, false],
    ['3 (time-out): a retry only, which is reported', [failure(3), position(18.5, 73.8)], 0, 2, true],
    ['1 (denied): only logged', [failure(1)], 0, 1, false],
    ['2, then 2 again: the settings open a second time, no third fix', [failure(2), failure(2)], 2, 2, false],
    ['3, then 5: settings after the retry, no third fix', [failure(3), failure(5)], 1, 2, false],
  ])('error %s', async (_name, outcomes, opened, fixes, reported) => {
    locationFake().willAnswer(...outcomes);
    await LocationService.syncLocation('COMMAND');
    await finish();
    expect(settingsOpened()).toBe(opened);
    expect(locationFake().requests).toHaveLength(fixes);
    if (fixes === 2) expect(locationFake().requests[1].options).toEqual(FIX_SETTINGS.lowAccuracyRetry);
    expect(server.state.locationReports).toHaveLength(reported ? 1 : 0);
  });

  test.each<[string, boolean]>([
    ['while the first one asks for the permissions', false],
    ['after the first one asked for its fix', true],
  ])('a sync asked for %s joins it: one fix, one report, the same outcome', async (_name, afterFix) => {
    const first = LocationService.syncLocation('COMMAND');
    if (afterFix) await first;
    const second = LocationService.syncLocation('COMMAND');
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(locationFake().requests).toHaveLength(1);
    locationFake().pending()?.succeed(18.5, 73.8);
    await finish();
    expect(server.state.locationReports).toHaveLength(1);
    expect(logged()).toContain('[LocationService] A sync is under way; the one from COMMAND joins it.');

    // Once it is over, the next sync takes a fix of its own.
    await LocationService.syncLocation('COMMAND');
    expect(locationFake().requests).toHaveLength(2);
  });

  test.each<[string, FakeFixOutcome[]]>([
    ['a failed fix and its retry', [failure(3), failure(3)]],
    ['a fix the settings end', [failure(5)]],
  ])('after %s the next sync starts afresh', async (_name, outcomes) => {
    locationFake().willAnswer(...outcomes);
    await LocationService.syncLocation('COMMAND');
    await finish();
    const fixes = locationFake().requests.length;
    await LocationService.syncLocation('COMMAND');
    expect(locationFake().requests).toHaveLength(fixes + 1);
  });

  test('the error lines name the source, the code and the message', async () => {
    locationFake().willAnswer(failure(2), failure(3));
    await LocationService.syncLocation('COMMAND');
    await finish();
    expect(logged()).toEqual(
      expect.arrayContaining([
        '[LocationService] Error getting location (COMMAND): 2 code 2',
        '[LocationService] Location settings not satisfied. Opening settings...',
        '[LocationService] Retrying with low accuracy (network)...',
        '[LocationService] Low-accuracy also failed (COMMAND): 3 code 3',
      ]),
    );
  });

  test('without the settings member nothing is opened, and the retry still runs', async () => {
    fakes.kiosk.remove('openLocationSettings');
    locationFake().willAnswer(failure(2), position(1, 2));
    await LocationService.syncLocation('COMMAND');
    await finish();
    expect(server.state.locationReports).toHaveLength(1);
  });
});

describe('the permission step', () => {
  beforeEach(() => storeImei(LOAN_IMEI));

  test.each<[string, number, Record<string, 'granted' | 'denied' | 'never_ask_again'>, string[], boolean]>([
    ['API 33, both granted', 33, {}, [FINE, BACKGROUND], true],
    ['API 29 without background location', 29, { [BACKGROUND]: 'denied' }, [FINE, BACKGROUND], false],
    ['API 28: background location is not asked', 28, { [BACKGROUND]: 'denied' }, [FINE], true],
    ['fine location refused for good', 33, { [FINE]: 'never_ask_again' }, [FINE], false],
  ])('%s', async (_name, apiLevel, answers, asked, allowed) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
    for (const [permission, answer] of Object.entries(answers)) permissionsFake().answer(permission, answer);
    locationFake().willAnswer(position(1, 2));

    await LocationService.syncLocation('COMMAND');
    await finish();

    expect(permissionsFake().requested).toEqual(asked);
    expect(locationFake().requests).toHaveLength(allowed ? 1 : 0);
    expect(server.state.locationReports).toHaveLength(allowed ? 1 : 0);
    if (!allowed) expect(logged()).toContain('[LocationService] No permission');
  });

  test('a failing request yields false and takes no fix', async () => {
    permissionsFake().failRequests();
    await expect(LocationService.checkPermission()).resolves.toBe(false);
    await LocationService.syncLocation('COMMAND');
    expect(locationFake().requests).toHaveLength(0);
  });

  test('the permissions are asked afresh on every sync', async () => {
    locationFake().willAnswer(position(1, 2), position(1, 2));
    // One after the other: a sync asked for while one is under way joins it instead.
    await LocationService.syncLocation('COMMAND');
    await finish();
    await LocationService.syncLocation('COMMAND');
    await finish();
    expect(permissionsFake().requested).toEqual([FINE, BACKGROUND, FINE, BACKGROUND]);
    expect(server.state.locationReports).toHaveLength(2);
  });
});

describe('the report', () => {
  test('a stored IMEI: the native side is not asked', async () => {
    storeImei(LOAN_IMEI);
    await LocationService.sendToBackend(10, 20);
    expect(fakes.kiosk.callsOf('getDeviceImei')).toHaveLength(0);
    expect(server.state.locationReports[0]).toMatchObject({ deviceId: LOAN_IMEI });
  });

  test("no stored IMEI: the handset's own", async () => {
    fakes.kiosk.state.deviceImei = '490154203237518';
    await LocationService.sendToBackend(10, 20);
    expect(server.state.locationReports[0]).toMatchObject({ deviceId: '490154203237518', latitude: 10, longitude: 20 });
  });

  test.each<[string, () => void]>([
    ['getDeviceImei fails', () => fakes.kiosk.fail('getDeviceImei', new Error('no IMEI'))],
    ['getDeviceImei is missing', () => fakes.kiosk.remove('getDeviceImei')],
    ['the module is not linked', () => fakes.kiosk.unlink()],
    ['getDeviceImei answers empty text', () => fakes.kiosk.answer('getDeviceImei', '')],
  ])('no stored IMEI and %s: nothing is sent, no other id stands in', async (_name, arrange) => {
    arrange();
    await expect(LocationService.sendToBackend(10, 20)).resolves.toBeUndefined();
    expect(await server.requests()).toEqual([]);
    expect(logged()).toContain('[LocationService] No Device ID found, cannot sync location.');
  });

  test('a failing native IMEI read is logged', async () => {
    fakes.kiosk.fail('getDeviceImei', new Error('no IMEI'));
    await LocationService.sendToBackend(10, 20);
    expect(logged()).toContain('[LocationService] Native IMEI fetch failed: no IMEI');
  });

  test("a refused report is logged with the server's message and not repeated", async () => {
    storeImei(LOAN_IMEI);
    await server.cannedAnswer({
      path: 'customerLoan/location',
      status: 500,
      body: JSON.stringify({ message: 'Server down' }),
    });
    await expect(LocationService.sendToBackend(10, 20)).resolves.toBeUndefined();
    expect(logged()).toContain('[LocationService] Failed to send location: Server down');
    expect(await server.requests()).toHaveLength(1);
  });
});

describe('the background task', () => {
  test('one quick fix that may be cached, posted with the loan IMEI', async () => {
    storeImei(LOAN_IMEI);
    locationFake().willAnswer(position(18.5, 73.8));
    await expect(backgroundLocationTask({ taskId: 7 })).resolves.toBeUndefined();
    expect(locationFake().requests.map(request => request.options)).toEqual([
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    ]);
    expect(permissionsFake().requested).toEqual([]);
    expect(server.state.locationReports).toEqual([
      expect.objectContaining({ deviceId: LOAN_IMEI, latitude: 18.5, longitude: 73.8 }),
    ]);
    expect(logged()).toEqual(
      expect.arrayContaining([
        '[Background] Location task started: {"taskId":7}',
        '[Background] Location: 18.5 73.8',
        '[Background] Location sent successfully',
      ]),
    );
  });

  test.each<[string, () => Promise<void> | void, string]>([
    ['the fix fails', () => locationFake().willAnswer(failure(1)), '[Background] Error: 1 code 1'],
    [
      'no device id',
      () => {
        locationFake().willAnswer(position(1, 2));
        fakes.kiosk.fail('getDeviceImei', new Error('no IMEI'));
      },
      '[Background] No Device ID found',
    ],
    [
      'the POST fails',
      async () => {
        storeImei(LOAN_IMEI);
        locationFake().willAnswer(position(1, 2));
        await server.cannedAnswer({
          path: 'customerLoan/location',
          status: 503,
          body: JSON.stringify({ message: 'Try later' }),
        });
      },
      '[Background] Error sending location: Try later',
    ],
    [
      'the provider is not linked',
      () => {
        jest.requireMock<{ default: { getCurrentPosition: unknown } }>(
          '@react-native-community/geolocation',
        ).default.getCurrentPosition = () => {
          throw new Error('not linked');
        };
      },
      '[Background] Error: -1 not linked',
    ],
  ])('completes normally when %s', async (_name, arrange, line) => {
    const geolocation = jest.requireMock<{ default: { getCurrentPosition: unknown } }>(
      '@react-native-community/geolocation',
    ).default;
    const original = geolocation.getCurrentPosition;
    try {
      await arrange();
      await expect(backgroundLocationTask(undefined)).resolves.toBeUndefined();
      expect(logged()).toContain(line);
    } finally {
      geolocation.getCurrentPosition = original;
    }
  });
});
