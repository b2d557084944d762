import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, StatusBar } from 'react-native';
import { publicStatus } from '../../../../devserver/routes/customerLoan';
import { setUpDevServer } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { pressHardwareBack } from '../../../../test/fakes/backHandler';
import { deviceInfoFake } from '../../../../test/fakes/deviceInfo';
import { renderWithProviders } from '../../../../test/render';
import * as client from '../../../api/client';
import { alertPresenter } from '../../../platform/alert';
import { LocationService } from '../../../services/locationService';
import { setItem, setSecureItem, STORAGE_KEYS } from '../../../storage';
import { DeviceLockScreen } from './DeviceLockScreen';
import { fakeIntervalsOnly } from '../../../../test/timers';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();

const LOCKED_IMEI = '490154203237518'; // loan-002, locked by its dealer
const UNLOCKED_IMEI = '356938035643809'; // loan-001
const STATUS_PATH = '/api/customerLoan/status/public';
const PAY_2500 = 'https://quorvan.in/payment?autoPay=true&amount=2500';

const MANUAL_TEXT =
  'Your device has been locked by the administrator. Please contact support or pay your dues to unlock.';
const OTHER_TEXT =
  'Your device has been locked because your EMI is OVERDUE. Please pay your outstanding dues immediately to restore access.';
const autoText = (days: string) =>
  `Your device has been automatically locked because your EMI payment is ${days} overdue. Please pay your outstanding dues immediately to restore access.`;

let logs: { log: jest.SpyInstance; warn: jest.SpyInstance; error: jest.SpyInstance };

beforeEach(() => {
  // Only the poll's interval runs on the fake clock; the HTTP clients keep their real timers.
  fakeIntervalsOnly();
  logs = {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
  jest.spyOn(LocationService, 'syncLocation').mockResolvedValue(undefined);
  // React Native's own mock of the opener lives across tests: each test sees only its own calls.
  jest.mocked(Linking.openURL).mockClear();
  fakes.kiosk.state.provisionedImei = LOCKED_IMEI;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Checks until the check passes, giving the server's answers their real time to arrive
 * between checks (waitFor cannot do that here: it checks on setInterval, which the poll's
 * fake clock owns).
 */
async function eventually(check: () => unknown, limitMs = 10_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
    }
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 10));
    });
  }
}

/** Every log line of a kind, its arguments joined. */
function lines(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map(args => args.map(String).join(' '));
}

function lockEvents(): unknown[] {
  return fakes.events.emitted.filter(event => event.name === 'LOCK_STATUS_CHANGED').map(event => event.payload);
}

async function statusRequests() {
  return (await server.requests()).filter(request => request.path === STATUS_PATH);
}

/** The next status answers, in order, instead of the server's own. */
async function answerStatus(
  ...bodies: Array<Record<string, unknown> | { status: number; body: Record<string, unknown> }>
) {
  for (const body of bodies) {
    if ('body' in body && typeof body.status === 'number') {
      await server.cannedAnswer({
        path: 'customerLoan/status/public',
        method: 'GET',
        status: body.status,
        body: JSON.stringify(body.body),
      });
    } else {
      await server.cannedAnswer({ path: 'customerLoan/status/public', method: 'GET', body: JSON.stringify(body) });
    }
  }
}

/** Waits until the poll under way has ended (its spinner is gone). */
async function pollDone() {
  await eventually(() => expect(screen.queryByTestId('lock-amount-loading')).toBeNull());
}

/** The company read has reached the server: nothing of this test can arrive after the next one's reset. */
async function companyAsked() {
  await eventually(async () =>
    expect((await server.requests()).some(request => request.path === '/api/company')).toBe(true),
  );
}

async function renderLock() {
  const view = renderWithProviders(<DeviceLockScreen />);
  await pollDone();
  await companyAsked();
  return view;
}

/** The next poll, 10,000 ms after the last, run to its end. */
async function nextPoll() {
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.getByTestId('lock-amount-loading')).toBeTruthy();
  await pollDone();
}

const amountShown = () => within(screen.getByTestId('lock-amount')).queryByText(/^₹/)?.props.children;
const reasonShown = () => screen.getByTestId('lock-reason').props.children;
const payNowDisabled = () => screen.getByTestId('lock-pay-now').props.accessibilityState.disabled;

describe('against the server as it is', () => {
  test('a locked loan: amount, reason, shop, IMEI, contacts and the lock event, from plain and signed requests', async () => {
    await setSecureItem(STORAGE_KEYS.USER_TOKEN, server.state.issueToken('user-customer-002'));
    await setItem(STORAGE_KEYS.USER_PHONE, '9000000102');
    const loan = server.state.loans.find(item => item._id === 'loan-002');
    if (!loan) throw new Error('seed without loan-002');
    const expected = publicStatus(server.state, loan);

    await renderLock();

    expect(screen.getByText('DEVICE LOCKED')).toBeTruthy();
    expect(screen.getByText('Please Pay Your EMI')).toBeTruthy();
    expect(screen.getByText('Total Due Amount')).toBeTruthy();
    expect(amountShown()).toBe(`₹${expected.totalDueAmount}`);
    expect(reasonShown()).toBe(MANUAL_TEXT);
    expect(screen.getByText(expected.loan.shopName)).toBeTruthy();
    expect(screen.getByText('Authorised EMI partner')).toBeTruthy();
    expect(screen.getByTestId('lock-imei').props.children).toBe(`Device IMEI: ${LOCKED_IMEI}`);
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);
    expect(payNowDisabled()).toBe(false);

    const [sent] = await statusRequests();
    expect(sent.query).toEqual({ imei: LOCKED_IMEI, phone: '9000000102' });
    // The status goes through the REST client, with the sign-in it has.
    expect(sent.headers.authorization).toMatch(/^Bearer /);

    // The company read is plain: no sign-in, no login mode.
    await eventually(() => expect(screen.getByText('9000000999')).toBeTruthy());
    expect(screen.getByText('support@quorvan.test')).toBeTruthy();
    const company = (await server.requests()).filter(request => request.path === '/api/company');
    expect(company).toHaveLength(1);
    expect(company[0].method).toBe('GET');
    expect(company[0].headers.authorization).toBeUndefined();
    expect(company[0].headers['x-app-context']).toBeUndefined();
  });

  test('an unlocked loan: the unlock event, logged', async () => {
    fakes.kiosk.state.provisionedImei = UNLOCKED_IMEI;
    await renderLock();
    expect(lockEvents()).toEqual([{ status: 'UNLOCKED' }]);
    expect(lines(logs.log)).toContain('DeviceLockScreen: Status is UNLOCKED. Emitting unlock event.');
  });

  test('the defaults stand before the company answers, and the status bar is hidden', async () => {
    await server.cannedAnswer({ path: 'company', hang: true });
    renderWithProviders(<DeviceLockScreen />);
    expect(screen.getByText('Quorvan Mobile Store')).toBeTruthy();
    expect(screen.getByText('1800 120 4455')).toBeTruthy();
    expect(screen.getByText('support@quorvan.in')).toBeTruthy();
    expect(screen.getByTestId('lock-imei').props.children).toBe('Device IMEI: Loading...');
    expect(amountShown()).toBeUndefined();
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
    expect(screen.getByText('Customer Support')).toBeTruthy();
    expect(screen.getByText('Internet & Network')).toBeTruthy();
    expect(screen.getByText('Use these buttons to connect to the internet to pay and unlock.')).toBeTruthy();
    await pollDone();
    await companyAsked();
  });
});

describe('what an answer does', () => {
  test('a loan owing nothing in total shows its EMI: ₹2500', async () => {
    await answerStatus({ success: true, status: 'LOCKED', loan: { totalDueAmount: 0, emiAmount: 2500 } });
    await renderLock();
    expect(amountShown()).toBe('₹2500');
  });

  test.each<[string, Record<string, unknown>, string | null]>([
    [
      'an answer without loan and data',
      { success: true, status: 'UNLOCKED' },
      'DeviceLockScreen: No loan data found in result',
    ],
    [
      'an answer whose success is not true',
      { success: false, status: 'UNLOCKED', loan: { emiAmount: 9999, shopName: 'Elsewhere' } },
      null,
    ],
  ])('%s changes nothing and emits nothing', async (_case, body, logLine) => {
    await answerStatus(
      {
        success: true,
        status: 'LOCKED',
        lockReason: 'MANUAL_LOCK',
        daysOverdue: 2,
        loan: { emiAmount: 2500, shopName: 'Pune Mobiles' },
      },
      body,
    );
    await renderLock();
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);

    await nextPoll();
    expect(await statusRequests()).toHaveLength(2);
    expect(amountShown()).toBe('₹2500');
    expect(reasonShown()).toBe(MANUAL_TEXT);
    expect(screen.getByText('Pune Mobiles')).toBeTruthy();
    expect(screen.getByText('2 Days Overdue')).toBeTruthy();
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);
    if (logLine) expect(lines(logs.log)).toContain(logLine);
  });

  test('a first answer without a loan leaves the amount unknown and PAY NOW disabled', async () => {
    await answerStatus({ success: true });
    await renderLock();
    expect(amountShown()).toBe('₹---');
    expect(payNowDisabled()).toBe(true);
    expect(lockEvents()).toEqual([]);
  });

  test.each<[string, Record<string, unknown>, string]>([
    [
      "the answer's status unlocks over the loan's",
      { success: true, status: 'UNLOCKED', loan: { status: 'LOCKED', emiAmount: 1 } },
      'UNLOCKED',
    ],
    ["the loan's status alone keeps the lock", { success: true, loan: { status: 'UNLOCKED', emiAmount: 1 } }, 'LOCKED'],
    ["data's status alone keeps the lock", { success: true, data: { status: 'UNLOCKED', emiAmount: 1 } }, 'LOCKED'],
  ])('%s', async (_case, body, status) => {
    await answerStatus(body);
    await renderLock();
    expect(lockEvents()).toEqual([{ status }]);
  });

  test.each<[string, number, string, string]>([
    ['AUTO_LOCK_OVERDUE', 1, autoText('1 day'), '1 Day Overdue'],
    ['AUTO_LOCK_OVERDUE', 5, autoText('5 days'), '5 Days Overdue'],
    ['MANUAL_LOCK', 5, MANUAL_TEXT, '5 Days Overdue'],
    ['MANUAL_LOCK', 1, MANUAL_TEXT, '1 Day Overdue'],
  ])('reason %p with %p days overdue', async (lockReason, daysOverdue, message, badge) => {
    await answerStatus({ success: true, status: 'LOCKED', lockReason, daysOverdue, loan: { emiAmount: 2500 } });
    await renderLock();
    expect(reasonShown()).toBe(message);
    expect(within(screen.getByTestId('lock-overdue-badge')).getByText(badge)).toBeTruthy();
  });

  test('no days overdue: no badge; no reason: the general message', async () => {
    await answerStatus({ success: true, status: 'LOCKED', loan: { emiAmount: 2500 } });
    await renderLock();
    expect(screen.queryByTestId('lock-overdue-badge')).toBeNull();
    expect(reasonShown()).toBe(OTHER_TEXT);
  });

  test.each<[string, Record<string, number>, string[]]>([
    ['both fees 0: no rows, whatever the overdue EMI', { principal: 9000, lateFees: 0, bounceFees: 0 }, []],
    [
      'a late fee: the EMI and the fee',
      { principal: 2500, lateFees: 150, bounceFees: 0 },
      ['Overdue EMI:', '₹2500', 'Late Fee:', '₹150'],
    ],
    [
      'both fees',
      { principal: 2500, lateFees: 150, bounceFees: 75.5 },
      ['Overdue EMI:', '₹2500', 'Late Fee:', '₹150', 'Bounce Fee:', '₹75.5'],
    ],
  ])('breakdown, %s', async (_case, breakdown, texts) => {
    await answerStatus({ success: true, status: 'LOCKED', loan: { totalDueAmount: 2725 }, data: { breakdown } });
    await renderLock();
    const rows = screen.queryByTestId('lock-breakdown');
    if (texts.length === 0) {
      expect(rows).toBeNull();
      expect(screen.queryByText('Overdue EMI:')).toBeNull();
    } else {
      expect(
        within(rows!)
          .getAllByText(/./)
          .map(node => node.props.children),
      ).toEqual(texts);
    }
  });

  test('an answer without a breakdown keeps the one on screen', async () => {
    await answerStatus(
      {
        success: true,
        status: 'LOCKED',
        loan: { totalDueAmount: 2650 },
        data: { breakdown: { principal: 2500, lateFees: 150, bounceFees: 0 } },
      },
      { success: true, status: 'LOCKED', loan: { totalDueAmount: 2700 } },
    );
    await renderLock();
    await nextPoll();
    expect(amountShown()).toBe('₹2700');
    expect(screen.getByText('Late Fee:')).toBeTruthy();
  });

  test.each<[string, Record<string, unknown> | undefined, boolean[]]>([
    ['a policy without isLocationEnabled: no call', { isUninstallAllowed: false }, []],
    ['no policy: no call', undefined, []],
    ['isLocationEnabled false: called with false', { isLocationEnabled: false }, [false]],
    ['isLocationEnabled true: called with true', { isLocationEnabled: true }, [true]],
  ])('%s', async (_case, devicePolicy, calls) => {
    await answerStatus({ success: true, status: 'LOCKED', loan: { emiAmount: 2500, devicePolicy } });
    await renderLock();
    expect(fakes.kiosk.callsOf('setLocationEnabled')).toEqual(calls.map(value => [value]));
  });

  test('a failing setLocationEnabled is only logged', async () => {
    fakes.kiosk.fail('setLocationEnabled');
    await answerStatus({
      success: true,
      status: 'LOCKED',
      loan: { emiAmount: 2500, devicePolicy: { isLocationEnabled: true } },
    });
    await renderLock();
    await eventually(() =>
      expect(
        lines(logs.warn).some(line => line.startsWith('DeviceLockScreen: Failed to apply the location policy:')),
      ).toBe(true),
    );
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);
  });

  test.each([
    [true, [['COMMAND']]],
    [false, []],
  ])('requestLocation %p: location syncs %p', async (requestLocation, syncs) => {
    await answerStatus({ success: true, status: 'LOCKED', requestLocation, loan: { emiAmount: 2500 } });
    await renderLock();
    expect(jest.mocked(LocationService.syncLocation).mock.calls).toEqual(syncs);
  });
});

describe('with the server out of reach', () => {
  const failing = { status: 503, body: { success: false, message: 'Service unavailable' } };

  test('native LOCKED with no native reason: the overdue message and the lock event', async () => {
    fakes.kiosk.state.lockStatus = 'LOCKED';
    fakes.kiosk.state.lockReason = '';
    await answerStatus(failing);
    await renderLock();
    expect(reasonShown()).toBe(autoText('0 days'));
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);
    expect(lines(logs.error)).toContain('Error fetching loan data (offline/error): Service unavailable');
  });

  test('native LOCKED with a native reason: that reason, and the last amount and days stay', async () => {
    await answerStatus({ success: true, status: 'LOCKED', daysOverdue: 3, loan: { emiAmount: 2500 } }, failing);
    await renderLock();
    fakes.kiosk.state.lockStatus = 'LOCKED';
    fakes.kiosk.state.lockReason = 'GRACE_PERIOD_ACTIVE';
    await nextPoll();
    expect(reasonShown()).toBe('Your EMI payment is 3 days overdue. Please pay soon to avoid automatic device lock.');
    expect(amountShown()).toBe('₹2500');
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }, { status: 'LOCKED' }]);
  });

  test('native UNLOCKED: nothing changes and nothing is emitted', async () => {
    fakes.kiosk.answer('getLockStatus', 'UNLOCKED');
    await answerStatus(failing);
    await renderLock();
    expect(reasonShown()).toBe(OTHER_TEXT);
    expect(lockEvents()).toEqual([]);
    expect(fakes.kiosk.callsOf('getLockReason')).toHaveLength(1);
  });

  test.each<[string, () => void, number]>([
    ['getLockStatus failing', () => fakes.kiosk.fail('getLockStatus'), 1],
    ['getLockReason failing', () => fakes.kiosk.fail('getLockReason'), 1],
    ['no getLockStatus', () => fakes.kiosk.remove('getLockStatus'), 0],
  ])('%s: nothing changes', async (_case, arrange, errorLines) => {
    fakes.kiosk.state.lockStatus = 'LOCKED';
    arrange();
    await answerStatus(failing);
    await renderLock();
    expect(reasonShown()).toBe(OTHER_TEXT);
    expect(lockEvents()).toEqual([]);
    expect(lines(logs.error).filter(line => line.startsWith('Error reading local lock status:'))).toHaveLength(
      errorLines,
    );
  });

  test('without getLockReason the native lock still holds, with the overdue reason', async () => {
    fakes.kiosk.state.lockStatus = 'LOCKED';
    fakes.kiosk.remove('getLockReason');
    await answerStatus(failing);
    await renderLock();
    expect(reasonShown()).toBe(autoText('0 days'));
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);
  });
});

describe('the identifier a poll asks with', () => {
  test.each<[string, () => void, string]>([
    ['the provisioned IMEI', () => undefined, LOCKED_IMEI],
    [
      'an empty provisioned IMEI: the unique id',
      () => fakes.kiosk.answer('getProvisionedImei', ''),
      'a1b2c3d4e5f60718',
    ],
    ['a failing provisioned IMEI: the unique id', () => fakes.kiosk.fail('getProvisionedImei'), 'a1b2c3d4e5f60718'],
    ['no provisioned IMEI member: the unique id', () => fakes.kiosk.remove('getProvisionedImei'), 'a1b2c3d4e5f60718'],
  ])('%s', async (_case, arrange, imei) => {
    arrange();
    await renderLock();
    const [sent] = await statusRequests();
    // No loan phone stored: the phone is empty text.
    expect(sent.query).toEqual({ imei, phone: '' });
  });

  test('the logged failure of the provisioned IMEI', async () => {
    fakes.kiosk.fail('getProvisionedImei');
    await renderLock();
    expect(lines(logs.warn).some(line => line.startsWith('Error getting provisioned IMEI:'))).toBe(true);
  });

  test('a loan without IMEIs shows the identifier the screen asked with', async () => {
    fakes.kiosk.answer('getProvisionedImei', '');
    await answerStatus({
      success: true,
      status: 'LOCKED',
      loan: { emiAmount: 2500, imeiNumber1: '', imeiNumber2: '' },
    });
    await renderLock();
    expect(screen.getByTestId('lock-imei').props.children).toBe('Device IMEI: a1b2c3d4e5f60718');
  });

  test('no identifier at all: the poll still asks, by phone', async () => {
    fakes.kiosk.answer('getProvisionedImei', '');
    deviceInfoFake().failWith();
    await setItem(STORAGE_KEYS.USER_PHONE, '9000000102');
    await renderLock();
    const [sent] = await statusRequests();
    expect(sent.query).toEqual({ imei: '', phone: '9000000102' });
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);
  });
});

describe("the poll and the screen's lifetime", () => {
  test('one poll at once, then one every 10,000 ms', async () => {
    await renderLock();
    expect(await statusRequests()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(10_000 - 1));
    expect(screen.queryByTestId('lock-amount-loading')).toBeNull();
    await nextPollAfter(1);
    expect(await statusRequests()).toHaveLength(2);
    await nextPoll();
    expect(await statusRequests()).toHaveLength(3);
    // The company is read once only.
    expect((await server.requests()).filter(request => request.path === '/api/company')).toHaveLength(1);
  });

  async function nextPollAfter(ms: number) {
    act(() => jest.advanceTimersByTime(ms));
    await pollDone();
  }

  test('kiosk mode on when shown, and not turned off when gone', async () => {
    const view = await renderLock();
    expect(fakes.kiosk.callsOf('enableKioskMode')).toHaveLength(1);
    view.unmount();
    expect(fakes.kiosk.callsOf('disableKioskMode')).toHaveLength(0);
  });

  test('a failing enableKioskMode is logged and the screen goes on', async () => {
    fakes.kiosk.fail('enableKioskMode');
    await renderLock();
    expect(lines(logs.error).some(line => line.startsWith('Kiosk Mode Error:'))).toBe(true);
    expect(lockEvents()).toEqual([{ status: 'LOCKED' }]);
  });

  test('the hardware back does nothing while shown and is let go once gone', async () => {
    const view = await renderLock();
    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByTestId('device-lock-screen')).toBeTruthy();
    view.unmount();
    expect(pressHardwareBack()).toBe(false);
  });

  test.each<[string, (answer: { resolve: (value: unknown) => void; reject: (reason: unknown) => void }) => void]>([
    [
      'an unlock answer',
      ({ resolve }) =>
        resolve({
          data: {
            success: true,
            status: 'UNLOCKED',
            requestLocation: true,
            loan: { emiAmount: 1, devicePolicy: { isLocationEnabled: true } },
          },
        }),
    ],
    ['a failure', ({ reject }) => reject('Network Error')],
  ])('%s arriving after the screen went away does nothing', async (_case, settle) => {
    fakes.kiosk.state.lockStatus = 'LOCKED';
    let answer: { resolve: (value: unknown) => void; reject: (reason: unknown) => void } | undefined;
    const getApi = jest
      .spyOn(client, 'getApi')
      .mockImplementation(
        () => new Promise((resolve, reject) => (answer = { resolve: resolve as (value: unknown) => void, reject })),
      );
    const { store, unmount } = renderWithProviders(<DeviceLockScreen />);
    await eventually(() => expect(getApi).toHaveBeenCalledTimes(1));
    await companyAsked();
    unmount();
    logs.error.mockClear();

    settle(answer!);
    await eventually(() => expect(store.getState().loan.loading.loading).toBe(false));
    await act(async () => {
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
    expect(lockEvents()).toEqual([]);
    expect(fakes.kiosk.callsOf('setLocationEnabled')).toEqual([]);
    expect(fakes.kiosk.callsOf('getLockStatus')).toEqual([]);
    expect(LocationService.syncLocation).not.toHaveBeenCalled();
    expect(logs.error).not.toHaveBeenCalled();

    // No poll after the screen went away.
    act(() => jest.advanceTimersByTime(10_000 * 3));
    expect(getApi).toHaveBeenCalledTimes(1);
  });
});

describe('polls whose answers overlap', () => {
  test.each<[string, string, string, 'older first' | 'newer first', string[]]>([
    ['a slow "UNLOCKED" after a newer "LOCKED" says nothing', 'UNLOCKED', 'LOCKED', 'newer first', ['LOCKED']],
    ['a slow "LOCKED" after a newer "UNLOCKED" says nothing', 'LOCKED', 'UNLOCKED', 'newer first', ['UNLOCKED']],
    ['in order, both are told', 'UNLOCKED', 'LOCKED', 'older first', ['UNLOCKED', 'LOCKED']],
  ])('%s', async (_name, older, newer, arrival, announced) => {
    const answers: Array<(value: unknown) => void> = [];
    const getApi = jest
      .spyOn(client, 'getApi')
      .mockImplementation(() => new Promise(resolve => answers.push(resolve as (value: unknown) => void)));
    renderWithProviders(<DeviceLockScreen />);
    await eventually(() => expect(getApi).toHaveBeenCalledTimes(1));
    await companyAsked();
    act(() => jest.advanceTimersByTime(10_000));
    await eventually(() => expect(getApi).toHaveBeenCalledTimes(2));

    const shops = { [older]: 'Older Shop', [newer]: 'Newer Shop' };
    const bodies = [older, newer].map(status => ({
      data: { success: true, status, requestLocation: true, loan: { emiAmount: 1, shopName: shops[status] } },
    }));
    for (const index of arrival === 'newer first' ? [1, 0] : [0, 1]) {
      answers[index](bodies[index]);
      await act(async () => {
        for (let i = 0; i < 50; i += 1) await Promise.resolve();
      });
    }
    await pollDone();
    expect(lockEvents()).toEqual(announced.map(status => ({ status })));
    // The older answer draws nothing either, and asks for no position.
    expect(screen.getByText(shops[newer])).toBeTruthy();
    expect(LocationService.syncLocation).toHaveBeenCalledTimes(announced.length);
  });

  test.each<[string, 'older first' | 'newer first', string[]]>([
    ['a slow failure after a newer "UNLOCKED" does not lock again from the native status', 'newer first', ['UNLOCKED']],
    ['a failure before the newer "UNLOCKED": the native lock, then the unlock', 'older first', ['LOCKED', 'UNLOCKED']],
  ])('%s', async (_name, arrival, announced) => {
    fakes.kiosk.state.lockStatus = 'LOCKED';
    const answers: Array<{ resolve: (value: unknown) => void; reject: (reason: unknown) => void }> = [];
    const getApi = jest
      .spyOn(client, 'getApi')
      .mockImplementation(
        () => new Promise((resolve, reject) => answers.push({ resolve: resolve as (value: unknown) => void, reject })),
      );
    renderWithProviders(<DeviceLockScreen />);
    await eventually(() => expect(getApi).toHaveBeenCalledTimes(1));
    await companyAsked();
    act(() => jest.advanceTimersByTime(10_000));
    await eventually(() => expect(getApi).toHaveBeenCalledTimes(2));

    const settleAnswer = [
      () => answers[0].reject('Network Error'),
      () => answers[1].resolve({ data: { success: true, status: 'UNLOCKED', loan: { emiAmount: 1 } } }),
    ];
    for (const index of arrival === 'newer first' ? [1, 0] : [0, 1]) {
      settleAnswer[index]();
      await act(async () => {
        for (let i = 0; i < 50; i += 1) await Promise.resolve();
      });
    }
    await pollDone();
    expect(lockEvents()).toEqual(announced.map(status => ({ status })));
  });
});

describe('PAY NOW', () => {
  test('disabled until an amount is known; then paying is flagged before the browser opens the page', async () => {
    await answerStatus(
      { success: true },
      { success: true, status: 'LOCKED', loan: { totalDueAmount: 0, emiAmount: 2500 } },
    );
    await renderLock();
    expect(payNowDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('lock-pay-now'));
    expect(fakes.kiosk.callsOf('setIsPaying')).toEqual([]);

    await nextPoll();
    expect(payNowDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('lock-pay-now'));
    await eventually(() => expect(fakes.kiosk.state.openedUrls).toEqual([PAY_2500]));
    const order = fakes.kiosk.calls
      .map(call => call.member)
      .filter(member => member === 'setIsPaying' || member === 'openChrome');
    expect(order).toEqual(['setIsPaying', 'openChrome']);
    expect(fakes.kiosk.callsOf('setIsPaying')).toEqual([[true]]);
    // The amount is logged, the address never.
    expect(lines(logs.log)).toContain('DeviceLockScreen: Opening the payment page for amount 2500');
    for (const spy of Object.values(logs)) expect(lines(spy).filter(line => line.includes('/payment'))).toEqual([]);
  });

  test('a failing setIsPaying opens nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fakes.kiosk.fail('setIsPaying');
    await answerStatus({ success: true, status: 'LOCKED', loan: { emiAmount: 2500 } });
    await renderLock();
    fireEvent.press(screen.getByTestId('lock-pay-now'));
    await eventually(() => expect(fakes.kiosk.callsOf('setIsPaying')).toHaveLength(1));
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(fakes.kiosk.callsOf('openChrome')).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('without openChrome the URL opener opens the page; without setIsPaying it is not asked', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const alert = jest.spyOn(alertPresenter, 'show').mockImplementation(() => undefined);
    fakes.kiosk.remove('openChrome');
    fakes.kiosk.remove('setIsPaying');
    await answerStatus({ success: true, status: 'LOCKED', loan: { emiAmount: 2500 } });
    await renderLock();
    fireEvent.press(screen.getByTestId('lock-pay-now'));
    await eventually(() => expect(openURL).toHaveBeenCalledWith(PAY_2500));
    expect(alert).not.toHaveBeenCalled();
  });

  test('when nothing opens the page: "An error occurred" and the alert', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No activity'));
    const alert = jest.spyOn(alertPresenter, 'show').mockImplementation(() => undefined);
    fakes.kiosk.remove('openChrome');
    await answerStatus({ success: true, status: 'LOCKED', loan: { emiAmount: 2500.5 } });
    await renderLock();
    fireEvent.press(screen.getByTestId('lock-pay-now'));
    await eventually(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith(
      'Error',
      "Don't know how to open URI: https://quorvan.in/payment?autoPay=true&amount=2500.5",
    );
    expect(lines(logs.log)).toContain('An error occurred');
    expect(fakes.kiosk.callsOf('setIsPaying')).toEqual([[true]]);
  });
});

describe('the other buttons', () => {
  test.each<[string, () => void, string[], string[]]>([
    [
      'WiFi: paying flagged, then the internet panel',
      () => undefined,
      ['setIsPaying', 'openInternetPanel'],
      ['internet'],
    ],
    [
      'WiFi without the internet panel: the WiFi settings',
      () => fakes.kiosk.remove('openInternetPanel'),
      ['setIsPaying', 'openWifiSettings'],
      ['wifi'],
    ],
    ['WiFi with setIsPaying failing: no panel', () => fakes.kiosk.fail('setIsPaying'), ['setIsPaying'], []],
    [
      'WiFi with the panel failing',
      () => fakes.kiosk.fail('openInternetPanel'),
      ['setIsPaying', 'openInternetPanel'],
      [],
    ],
  ])('%s', async (_case, arrange, members, panels) => {
    arrange();
    await renderLock();
    const before = fakes.kiosk.calls.length;
    fireEvent.press(screen.getByTestId('lock-wifi'));
    await eventually(() => expect(fakes.kiosk.calls.length - before).toBe(members.length));
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(fakes.kiosk.calls.slice(before).map(call => call.member)).toEqual(members);
    expect(fakes.kiosk.state.openedPanels).toEqual(panels);
    if (panels.length === 0)
      expect(lines(logs.error).some(line => line.startsWith('Error opening WiFi settings:'))).toBe(true);
  });

  test('Data opens the mobile-data settings, without the paying flag', async () => {
    await renderLock();
    const before = fakes.kiosk.calls.length;
    fireEvent.press(screen.getByTestId('lock-data'));
    await eventually(() => expect(fakes.kiosk.state.openedPanels).toEqual(['mobileData']));
    expect(fakes.kiosk.calls.slice(before).map(call => call.member)).toEqual(['openMobileDataSettings']);
  });

  test('the support rows open the telephone and e-mail links of the company record', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderLock();
    await eventually(() => expect(screen.getByText('9000000999')).toBeTruthy());
    fireEvent.press(screen.getByTestId('lock-support-phone'));
    fireEvent.press(screen.getByTestId('lock-support-email'));
    await eventually(() => expect(openURL.mock.calls).toEqual([['tel:9000000999'], ['mailto:support@quorvan.test']]));
  });

  test('a support link that nothing opens is only logged', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No dialer'));
    await server.cannedAnswer({ path: 'company', body: '{"success":false}' });
    await renderLock();
    fireEvent.press(screen.getByTestId('lock-support-phone'));
    await eventually(() => expect(lines(logs.warn)).toContain('DeviceLockScreen: Could not open the link: No dialer'));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:18001204455');
  });
});

describe('the company record', () => {
  test.each<[string, { status?: number; contentType?: string; body: string }, string, string, boolean]>([
    [
      'without companyMobile: the default phone stays, the e-mail is replaced',
      { body: '{"success":true,"data":{"supportEmail":"help@shop.in"}}' },
      '1800 120 4455',
      'help@shop.in',
      false,
    ],
    [
      'with both empty: the defaults stay',
      { body: '{"success":true,"data":{"companyMobile":"","supportEmail":""}}' },
      '1800 120 4455',
      'support@quorvan.in',
      false,
    ],
    [
      'success false: the defaults stay',
      { body: '{"success":false,"data":{"companyMobile":"9"}}' },
      '1800 120 4455',
      'support@quorvan.in',
      false,
    ],
    [
      'not JSON: the defaults stay, logged',
      { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
      '1800 120 4455',
      'support@quorvan.in',
      true,
    ],
  ])('%s', async (_case, answer, phone, email, logged) => {
    await server.cannedAnswer({ path: 'company', ...answer });
    await renderLock();
    await eventually(() => expect(screen.getByText(email)).toBeTruthy());
    expect(screen.getByText(phone)).toBeTruthy();
    if (logged) {
      await eventually(() =>
        expect(lines(logs.error).some(line => line.startsWith('DeviceLockScreen: Error fetching company info:'))).toBe(
          true,
        ),
      );
    }
  });
});
