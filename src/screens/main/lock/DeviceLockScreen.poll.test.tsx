// The lock screen's poll: what an answer asks of the handset (location policy and position),
// one poll every 10,000 ms for the screen's lifetime, and polls whose answers overlap.
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { fakes } from '../../../../test/fakes';
import { pressHardwareBack } from '../../../../test/fakes/backHandler';
import { renderWithProviders } from '../../../../test/render';
import * as client from '../../../api/client';
import { LocationService } from '../../../services/locationService';
import { DeviceLockScreen } from './DeviceLockScreen';
import {
  answerStatus,
  companyAsked,
  eventually,
  lines,
  lockEvents,
  logs,
  nextPoll,
  pollDone,
  renderLock,
  setUpLockScreenTests,
  statusRequests,
} from './deviceLockScreenTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpLockScreenTests();

describe('what an answer does', () => {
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
