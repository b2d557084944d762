// What the lock screen shows of a status answer: the amount, the reason and its overdue
// badge, the fee breakdown, and the answers that change nothing.
import { screen, within } from '@testing-library/react-native';
import {
  MANUAL_TEXT,
  OTHER_TEXT,
  amountShown,
  answerStatus,
  autoText,
  lines,
  lockEvents,
  logs,
  nextPoll,
  payNowDisabled,
  reasonShown,
  renderLock,
  setUpLockScreenTests,
  statusRequests,
} from './deviceLockScreenTestKit';

jest.mock('../../../api/apiHost', () => jest.requireActual('../../../../test/apiHostMock').apiHostMock);

setUpLockScreenTests();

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
});
