// Where the lock screen's status comes from: the dev server as it is, the handset's own lock
// when the server is out of reach, and the identifier each poll asks with.
import React from 'react';
import { screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { publicStatus } from '../../../../devserver/routes/customerLoan';
import { fakes } from '../../../../test/fakes';
import { deviceInfoFake } from '../../../../test/fakes/deviceInfo';
import { renderWithProviders } from '../../../../test/render';
import { setItem, setSecureItem, STORAGE_KEYS } from '../../../storage';
import { DeviceLockScreen } from './DeviceLockScreen';
import {
  LOCKED_IMEI,
  MANUAL_TEXT,
  OTHER_TEXT,
  UNLOCKED_IMEI,
  amountShown,
  answerStatus,
  autoText,
  companyAsked,
  eventually,
  lines,
  lockEvents,
  logs,
  nextPoll,
  payNowDisabled,
  pollDone,
  reasonShown,
  renderLock,
  setUpLockScreenTests,
  statusRequests,
} from './deviceLockScreenTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

const server = setUpLockScreenTests();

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
