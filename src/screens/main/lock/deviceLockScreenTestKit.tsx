// The lock screen's tests share this: the screen against the in-process dev server, its
// poll's interval on the fake clock, and the helpers that set the status answers, wait for a
// poll and read what the screen shows. A test file calls setUpLockScreenTests() once at its
// top, after mocking the host:
//
//   jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);
//   const server = setUpLockScreenTests();
import React from 'react';
import { act, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { kitDevServer, type DevServerHandle } from '../../../../test/devserver';
import { fakes } from '../../../../test/fakes';
import { renderWithProviders } from '../../../../test/render';
import { fakeIntervalsOnly } from '../../../../test/timers';
import { LocationService } from '../../../services/locationService';
import { DeviceLockScreen } from './DeviceLockScreen';

export const LOCKED_IMEI = '490154203237518'; // loan-002, locked by its dealer
export const UNLOCKED_IMEI = '356938035643809'; // loan-001
export const STATUS_PATH = '/api/customerLoan/status/public';
export const PAY_2500 = 'https://quorvan.in/payment?autoPay=true&amount=2500';

export const MANUAL_TEXT =
  'Your device has been locked by the administrator. Please contact support or pay your dues to unlock.';
export const OTHER_TEXT =
  'Your device has been locked because your EMI is OVERDUE. Please pay your outstanding dues immediately to restore access.';
export const autoText = (days: string) =>
  `Your device has been automatically locked because your EMI payment is ${days} overdue. Please pay your outstanding dues immediately to restore access.`;

/** This test's spies on console.log, warn and error (quiet; each test gets new ones). */
export const logs = {} as { log: jest.SpyInstance; warn: jest.SpyInstance; error: jest.SpyInstance };

const fileServer = kitDevServer('setUpLockScreenTests');
const running = fileServer.get;

/**
 * Starts the file's dev server; before each test the poll's interval goes on the fake clock,
 * the console is spied on and the kiosk is provisioned with the locked loan's IMEI.
 */
export function setUpLockScreenTests(): DevServerHandle {
  const handle = fileServer.setUp();

  beforeEach(() => {
    // Only the poll's interval runs on the fake clock; the HTTP clients keep their real timers.
    fakeIntervalsOnly();
    Object.assign(logs, {
      log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
      warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
      error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
    });
    jest.spyOn(LocationService, 'syncLocation').mockResolvedValue(undefined);
    // React Native's own mock of the opener lives across tests: each test sees only its own calls.
    jest.mocked(Linking.openURL).mockClear();
    fakes.kiosk.state.provisionedImei = LOCKED_IMEI;
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return handle;
}

/**
 * Checks until the check passes, giving the server's answers their real time to arrive
 * between checks (waitFor cannot do that here: it checks on setInterval, which the poll's
 * fake clock owns).
 */
export async function eventually(check: () => unknown, limitMs = 10_000): Promise<void> {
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
export function lines(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map(args => args.map(String).join(' '));
}

export function lockEvents(): unknown[] {
  return fakes.events.emitted.filter(event => event.name === 'LOCK_STATUS_CHANGED').map(event => event.payload);
}

export async function statusRequests() {
  return (await running().requests()).filter(request => request.path === STATUS_PATH);
}

/** The next status answers, in order, instead of the server's own. */
export async function answerStatus(
  ...bodies: Array<Record<string, unknown> | { status: number; body: Record<string, unknown> }>
) {
  for (const body of bodies) {
    if ('body' in body && typeof body.status === 'number') {
      await running().cannedAnswer({
        path: 'customerLoan/status/public',
        method: 'GET',
        status: body.status,
        body: JSON.stringify(body.body),
      });
    } else {
      await running().cannedAnswer({ path: 'customerLoan/status/public', method: 'GET', body: JSON.stringify(body) });
    }
  }
}

/** Waits until the poll under way has ended (its spinner is gone). */
export async function pollDone() {
  await eventually(() => expect(screen.queryByTestId('lock-amount-loading')).toBeNull());
}

/** The company read has reached the server: nothing of this test can arrive after the next one's reset. */
export async function companyAsked() {
  await eventually(async () =>
    expect((await running().requests()).some(request => request.path === '/api/company')).toBe(true),
  );
}

export async function renderLock() {
  const view = renderWithProviders(<DeviceLockScreen />);
  await pollDone();
  await companyAsked();
  return view;
}

/** The next poll, 10,000 ms after the last, run to its end. */
export async function nextPoll() {
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.getByTestId('lock-amount-loading')).toBeTruthy();
  await pollDone();
}

export const amountShown = () => within(screen.getByTestId('lock-amount')).queryByText(/^₹/)?.props.children;
export const reasonShown = () => screen.getByTestId('lock-reason').props.children;
export const payNowDisabled = () => screen.getByTestId('lock-pay-now').props.accessibilityState.disabled;
