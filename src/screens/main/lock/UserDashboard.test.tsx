// The customer's dashboard inside the real signed-in stack and tab bar, on the real store.
// The summary read is answered here, so every refresh can be counted and timed.
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { fakes } from '../../../../test/fakes';
import { makeTestStore, renderWithProviders } from '../../../../test/render';
import * as client from '../../../api/client';
import { Main } from '../../../app/navigation/Main';
import { urlOpener } from '../../../platform/urlOpener';
import { initialAuthState, type User } from '../../../store/authSlice';
import type { CustomerHomeSummary } from '../../../store/homeSlice';
import type { RootState } from '../../../store/makeStore';
import { navigationRef } from '../../../utils/navigation';

const CUSTOMER: User = { _id: 'user-customer-001', role: 'customer', name: 'Asha Devi', phone: '9000000101' };

const OVERDUE: CustomerHomeSummary = {
  isCustomer: true,
  loanId: 'loan-1',
  status: 'Overdue',
  customerName: 'Ravi Kumar',
  amount: 1500,
  lateFee: 100,
  bounceFee: 50,
  nextInstallmentDue: 1650,
  nextInstallmentId: 'inst-7',
  nextDueDate: '2025-03-01T00:00:00.000Z',
  outstandingAmount: 12000,
  paidInstallments: 3,
  totalInstallments: 12,
};

// Mid-afternoon on 5 March 2025 in India (Jest runs with TZ=Asia/Kolkata).
const NOW = new Date(2025, 2, 5, 15, 30);

/** How a read of "home" answers: a summary, a failure, or nothing until released (then as `then` says). */
type HomeAnswer = { summary: CustomerHomeSummary | null } | { fail: string } | { hang: true; then?: HomeAnswer };

let alert: jest.SpyInstance;
/** What the next reads of "home" get; the last entry repeats. */
let homeAnswers: HomeAnswer[];
let homeReads: number;
/** Resolves the hanging reads, in order. */
let hanging: Array<() => void>;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  homeAnswers = [{ summary: OVERDUE }];
  homeReads = 0;
  hanging = [];
  jest.spyOn(client, 'getApi').mockImplementation(async (path: string) => {
    if (path !== 'home') throw new Error(`unexpected read of ${path}`);
    homeReads += 1;
    let answer = homeAnswers.length > 1 ? (homeAnswers.shift() as HomeAnswer) : (homeAnswers[0] as HomeAnswer);
    while ('hang' in answer) {
      await new Promise<void>(resolve => hanging.push(resolve));
      answer = answer.then ?? { summary: null };
    }
    if ('fail' in answer) throw answer.fail;
    // A new record for every answer, as a parsed body would be.
    return { data: { success: true, data: structuredClone(answer.summary) } } as Awaited<
      ReturnType<typeof client.getApi>
    >;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function stateWith(summary: CustomerHomeSummary | null, user: User | null = CUSTOMER): Partial<RootState> {
  return {
    auth: { ...initialAuthState, token: 'session', user },
    home: { loading: false, error: null, homeData: summary },
  };
}

/** Lets started reads and native calls run to their end. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/** Draws the stack at the customer's tab bar over this store, once the dashboard is up. */
async function drawDashboard(store: ReturnType<typeof makeTestStore>) {
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Main />
    </NavigationContainer>,
    { store },
  );
  await screen.findByTestId('user-dashboard');
  return view;
}

/** Draws the stack at the customer's tab bar with this summary already in the store. */
async function renderDashboard(summary: CustomerHomeSummary | null, user: User | null = CUSTOMER) {
  // The summary on screen stays the preloaded one unless a test says otherwise.
  homeAnswers = [{ summary }];
  const store = makeTestStore(stateWith(summary, user));
  const view = await drawDashboard(store);
  await settle();
  return view;
}

function text(testID: string): string {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}

function texts(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .filter(node => !String(node.props.testID).startsWith('icon-'))
    .map(node => String(node.props.children));
}

/** The last alert's title, message and buttons. */
function lastAlert(): { title: string; message?: string; buttons?: AlertButton[] } {
  const call = alert.mock.calls[alert.mock.calls.length - 1];
  if (!call) throw new Error('No alert was shown');
  return { title: call[0], message: call[1], buttons: call[2] };
}

function alerts(): Array<[string, string | undefined]> {
  return alert.mock.calls.map(call => [call[0], call[1]]);
}

async function pressAlertButton(label: string) {
  const button = lastAlert().buttons?.find(entry => entry.text === label);
  if (!button) throw new Error(`The alert has no button "${label}"`);
  await act(async () => {
    button.onPress?.();
  });
  await settle();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

function focusedRoute(): { name?: string; params?: unknown; inner?: string } {
  const root = navigationRef.getRootState();
  const top = root?.routes[root.index];
  const innerState = top?.state;
  const inner = innerState ? innerState.routes[innerState.index ?? 0]?.name : undefined;
  return { name: top?.name, params: top?.params, inner };
}

describe('what the dashboard shows', () => {
  test('an overdue loan with fees', async () => {
    await renderDashboard(OVERDUE);
    expect(text('dashboard-name')).toBe('Ravi Kumar');
    expect(screen.getByText('Good Afternoon')).toBeTruthy();
    expect(screen.getByText('Pelmora Customer')).toBeTruthy();
    expect(texts('dashboard-status')).toEqual(['Overdue']);
    expect(screen.getByTestId('icon-warning')).toBeTruthy();
    expect(text('dashboard-next-emi')).toBe('₹ 1,650');
    expect(text('dashboard-fee-line')).toBe('Includes ₹150 late/bounce fee');
    expect(text('dashboard-due-date')).toBe('01 Mar 2025');
    expect(text('dashboard-emi-status')).toBe('Overdue');
    // Overdue: no day count beside the badge.
    expect(screen.queryByTestId('dashboard-due-note')).toBeNull();
    expect(texts('dashboard-pay')).toEqual(['Pay Now & Avoid Lock', '₹1,650']);
    expect(screen.getByTestId('dashboard-pay')).toHaveStyle({ backgroundColor: '#EA580C' });
    expect(texts('dashboard-pay-full')).toEqual(['Pay Full Loan Early', '3/12 EMIs paid • Close & unlock', '₹12,000']);
    expect(texts('dashboard-alert')).toEqual(['Action Required', 'EMI due date nikal chuki hai.']);
    expect(within(screen.getByTestId('dashboard-alert')).getByTestId('icon-notifications')).toBeTruthy();
    expect(screen.getByText('View Installments')).toBeTruthy();
    expect(screen.getByText('Alerts & Updates')).toBeTruthy();
    expect(texts('dashboard-help')).toEqual([
      'Need Help?',
      'Payment, loan ya device se related koi bhi sawaal ho to apni shop se contact karein.',
    ]);
    expect(screen.queryByTestId('dashboard-uninstall')).toBeNull();
    expect(screen.queryByTestId('dashboard-no-loan')).toBeNull();
  });

  test('the same loan unlocked: no fees in the EMI amount, an active badge', async () => {
    await renderDashboard({ ...OVERDUE, status: 'UNLOCKED', notification: 'EMI received, thank you' });
    expect(text('dashboard-next-emi')).toBe('₹ 1,500');
    expect(screen.queryByTestId('dashboard-fee-line')).toBeNull();
    expect(texts('dashboard-status')).toEqual(['Active']);
    expect(texts('dashboard-pay')).toEqual(['Pay EMI Now', '₹1,650']);
    expect(screen.getByTestId('dashboard-pay')).toHaveStyle({ backgroundColor: '#6C3BFF' });
    expect(texts('dashboard-alert')).toEqual(['Latest Update', 'EMI received, thank you']);
    expect(within(screen.getByTestId('dashboard-alert')).getByTestId('icon-notifications-outline')).toBeTruthy();
  });

  test('a locked loan', async () => {
    await renderDashboard({ ...OVERDUE, status: 'LOCKED' });
    expect(texts('dashboard-status')).toEqual(['Device Locked']);
    expect(texts('dashboard-pay')).toEqual(['Pay Now & Unlock', '₹1,650']);
    expect(texts('dashboard-alert')).toEqual(['Action Required', 'Payment overdue hai. Turant pay karo.']);
  });

  test('a lower-case "overdue" is shown as it is and not treated as overdue', async () => {
    await renderDashboard({ ...OVERDUE, status: 'overdue' });
    expect(texts('dashboard-status')).toEqual(['overdue']);
    expect(text('dashboard-next-emi')).toBe('₹ 1,500');
    expect(screen.queryByTestId('dashboard-fee-line')).toBeNull();
    expect(texts('dashboard-pay')).toEqual(['Pay EMI Now', '₹1,650']);
    expect(texts('dashboard-alert')).toEqual(['Latest Update', 'Loan status check karein.']);
  });

  test.each<[string, string, string | null]>([
    ['today', '2025-03-05', 'Due today'],
    ['tomorrow', '2025-03-06', '1 days left'],
    ['in ten days', '2025-03-15T04:00:00.000Z', '10 days left'],
    ['yesterday', '2025-03-04', null],
    ['N/A', 'N/A', null],
  ])('a due date %s', async (_label, nextDueDate, note) => {
    await renderDashboard({ ...OVERDUE, status: 'ACTIVE', nextDueDate });
    if (note === null) expect(screen.queryByTestId('dashboard-due-note')).toBeNull();
    else expect(text('dashboard-due-note')).toBe(note);
  });

  test('"N/A" shows a dash for the due date', async () => {
    await renderDashboard({ ...OVERDUE, nextDueDate: 'N/A' });
    expect(text('dashboard-due-date')).toBe('—');
  });

  test('nothing to pay: "View Due Details" in place of the pay button', async () => {
    await renderDashboard({ ...OVERDUE, status: 'ACTIVE', nextInstallmentDue: 0, amount: 0 });
    expect(screen.queryByTestId('dashboard-pay')).toBeNull();
    expect(texts('dashboard-view-due')).toEqual(['View Due Details']);
    expect(screen.getByTestId('dashboard-view-due')).toHaveStyle({ backgroundColor: '#EA580C' });
    await press('dashboard-view-due');
    expect(focusedRoute()).toEqual({
      name: 'LoanInfo',
      params: { loanId: 'loan-1', initialTab: 'Installments' },
      inner: undefined,
    });
  });

  test('paid, with an amount still due, keeps the pay button', async () => {
    await renderDashboard({ ...OVERDUE, status: 'Paid' });
    expect(texts('dashboard-status')).toEqual(['Paid']);
    expect(texts('dashboard-pay')).toEqual(['Pay EMI Now', '₹1,650']);
  });

  test('nothing outstanding hides the pay-in-full button', async () => {
    await renderDashboard({ ...OVERDUE, outstandingAmount: 0 });
    expect(screen.queryByTestId('dashboard-pay-full')).toBeNull();
  });

  test.each<[string, CustomerHomeSummary | null]>([
    ['not a customer', { ...OVERDUE, isCustomer: false, devicePolicy: { isUninstallAllowed: true } }],
    ['no loan id', { ...OVERDUE, loanId: undefined, devicePolicy: { isUninstallAllowed: true } }],
  ])('no loan (%s): the no-loan card, no payment buttons; alerts, help and uninstall stay', async (_label, summary) => {
    await renderDashboard(summary);
    expect(texts('dashboard-no-loan')).toEqual([
      'No Active Loan',
      'Abhi aapke account se koi active EMI loan linked nahi hai. Shop se loan approve hone ke baad yahan details dikhengi.',
    ]);
    for (const id of [
      'dashboard-pay',
      'dashboard-view-due',
      'dashboard-installments',
      'dashboard-pay-full',
      'dashboard-summary',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.getByTestId('dashboard-alert')).toBeTruthy();
    expect(screen.getByTestId('dashboard-help')).toBeTruthy();
    expect(screen.getByTestId('dashboard-uninstall')).toBeTruthy();
  });

  test('before any summary: the no-loan card, a neutral alert card, the account name', async () => {
    homeAnswers = [{ hang: true }];
    const store = makeTestStore(stateWith(null));
    await drawDashboard(store);
    expect(screen.getByTestId('dashboard-no-loan')).toBeTruthy();
    expect(texts('dashboard-alert')).toEqual(['Latest Update', 'Loan status check karein.']);
    expect(within(screen.getByTestId('dashboard-alert')).getByTestId('icon-chatbubble-ellipses-outline')).toBeTruthy();
    expect(text('dashboard-name')).toBe('Asha Devi');
    expect(fakes.emiReminder.calls).toEqual([]);
  });

  test.each<[string, User | null, string, string]>([
    ['the phone without a name', { role: 'customer', phone: '9000000101' }, '9000000101', '9'],
    ['"Customer" without either', null, 'Customer', 'C'],
  ])('display name: %s', async (_label, user, name, letter) => {
    await renderDashboard({ ...OVERDUE, customerName: undefined }, user);
    expect(text('dashboard-name')).toBe(name);
    expect(screen.getByText(letter)).toBeTruthy();
  });

  test('a fetched summary replaces the one on screen', async () => {
    await renderDashboard(OVERDUE);
    homeAnswers = [{ summary: { ...OVERDUE, status: 'UNLOCKED', amount: 2000 } }];
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(text('dashboard-next-emi')).toBe('₹ 2,000');
    expect(texts('dashboard-status')).toEqual(['Active']);
  });
});

describe('refreshing', () => {
  test('a read on opening, then one every 10,000 ms without waiting for the last; none after closing', async () => {
    homeAnswers = [{ hang: true }];
    const store = makeTestStore(stateWith(OVERDUE));
    const view = await drawDashboard(store);
    expect(homeReads).toBe(1);
    // No spinner for the first read.
    expect(screen.getByTestId('dashboard-scroll').props.refreshControl.props.refreshing).toBe(false);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(9_999);
    });
    expect(homeReads).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(homeReads).toBe(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    // Three still hang, a fourth is under way: none was waited for.
    expect(homeReads).toBe(4);

    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(homeReads).toBe(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the timer keeps reading while the alerts tab is in front', async () => {
    await renderDashboard(OVERDUE);
    await press('dashboard-see-all');
    expect(focusedRoute()).toMatchObject({ name: 'Tab', inner: 'Notification' });
    const before = homeReads;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(homeReads).toBe(before + 1);
  });

  test.each<[string, HomeAnswer]>([
    ['succeeds', { summary: OVERDUE }],
    ['fails', { fail: 'Network Error' }],
  ])('a pull shows the spinner until its read %s', async (_label, answer) => {
    await renderDashboard(OVERDUE);
    homeAnswers = [{ hang: true, then: answer }];
    const refresh = () => screen.getByTestId('dashboard-scroll').props.refreshControl.props;
    const reads = homeReads;
    await act(async () => {
      refresh().onRefresh();
    });
    expect(homeReads).toBe(reads + 1);
    expect(refresh().refreshing).toBe(true);
    await act(async () => {
      hanging.shift()?.();
    });
    await settle();
    expect(refresh().refreshing).toBe(false);
    // Either way the summary stays on screen.
    expect(text('dashboard-next-emi')).toBe('₹ 1,650');
  });

  test('a failed read shows its toast and keeps the summary', async () => {
    homeAnswers = [{ fail: 'Server unreachable' }];
    const store = makeTestStore(stateWith(OVERDUE));
    await drawDashboard(store);
    await settle();
    expect(fakes.toasts.texts).toEqual(['Server unreachable']);
    expect(store.getState().home.homeData).toEqual(OVERDUE);
    expect(text('dashboard-next-emi')).toBe('₹ 1,650');
  });
});

describe('reminders', () => {
  test('a readable due date is scheduled on opening and again after every successful read', async () => {
    await renderDashboard(OVERDUE);
    const due = Date.parse('2025-03-01T00:00:00.000Z');
    expect(fakes.emiReminder.callsOf('scheduleReminder')).toEqual([[due], [due]]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    await settle();
    expect(fakes.emiReminder.callsOf('scheduleReminder')).toEqual([[due], [due], [due]]);
    expect(fakes.emiReminder.callsOf('stopReminder')).toEqual([]);
  });

  test('a failed read sets no reminder again', async () => {
    await renderDashboard(OVERDUE);
    const before = fakes.emiReminder.calls.length;
    homeAnswers = [{ fail: 'Network Error' }];
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    await settle();
    expect(fakes.emiReminder.calls).toHaveLength(before);
  });

  test('"Paid" stops the reminder after every read', async () => {
    await renderDashboard({ ...OVERDUE, status: 'Paid' });
    expect(fakes.emiReminder.callsOf('stopReminder')).toHaveLength(2);
    for (let tick = 0; tick < 2; tick += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10_000);
      });
      await settle();
    }
    expect(fakes.emiReminder.callsOf('stopReminder')).toHaveLength(4);
    expect(fakes.emiReminder.callsOf('scheduleReminder')).toEqual([]);
  });

  test.each(['N/A', 'some day'])('a due date %p neither schedules nor stops', async nextDueDate => {
    await renderDashboard({ ...OVERDUE, nextDueDate });
    expect(fakes.emiReminder.calls).toEqual([]);
  });

  test('a handset without the reminder module gets no calls and the screen works', async () => {
    fakes.emiReminder.unlink();
    await renderDashboard(OVERDUE);
    expect(fakes.emiReminder.calls).toEqual([]);
    expect(text('dashboard-next-emi')).toBe('₹ 1,650');
  });
});

describe('paying', () => {
  test.each<[string, CustomerHomeSummary, string]>([
    [
      'overdue with fees, for the instalment',
      OVERDUE,
      'https://quorvan.in/payment?autoPay=true&amount=1650&installmentId=inst-7',
    ],
    [
      'without an instalment id the address ends after the amount',
      { ...OVERDUE, nextInstallmentId: undefined },
      'https://quorvan.in/payment?autoPay=true&amount=1650',
    ],
    [
      'a half rupee goes up',
      { ...OVERDUE, status: 'ACTIVE', nextInstallmentDue: 1499.5 },
      'https://quorvan.in/payment?autoPay=true&amount=1500&installmentId=inst-7',
    ],
    // Nothing due named while overdue: the amount on the button, fees included, is the one paid.
    [
      'overdue without an instalment due pays the amount shown',
      { ...OVERDUE, nextInstallmentDue: undefined },
      'https://quorvan.in/payment?autoPay=true&amount=1650&installmentId=inst-7',
    ],
  ])('the pay button: %s', async (_label, summary, address) => {
    await renderDashboard(summary);
    await press('dashboard-pay');
    expect(fakes.kiosk.calls.map(call => call.member)).toEqual(['setIsPaying', 'openChrome']);
    expect(fakes.kiosk.callsOf('setIsPaying')).toEqual([[true]]);
    expect(fakes.kiosk.callsOf('openChrome')).toEqual([[address]]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a half rupee is shown rounded up on the button', async () => {
    await renderDashboard({ ...OVERDUE, status: 'ACTIVE', nextInstallmentDue: 1499.5 });
    expect(texts('dashboard-pay')).toEqual(['Pay EMI Now', '₹1,500']);
  });

  test('the log names the amount, never the instalment or the address', async () => {
    await renderDashboard(OVERDUE);
    await press('dashboard-pay');
    // The summary read logs its own (redacted) body; what the dashboard adds is checked here.
    const own = (console.log as jest.Mock).mock.calls.filter(args => String(args[0]).startsWith('Dashboard'));
    expect(own).toHaveLength(1);
    const logged = JSON.stringify(own);
    expect(logged).toContain('1650');
    expect(logged).not.toContain('inst-7');
    expect(logged).not.toContain('/payment');
  });

  test('the page opens after setIsPaying has answered, and opens when it fails', async () => {
    let answer: () => void = () => undefined;
    fakes.kiosk.module.setIsPaying?.mockImplementation(() => new Promise<void>(resolve => (answer = resolve)));
    await renderDashboard(OVERDUE);
    await press('dashboard-pay');
    expect(fakes.kiosk.module.openChrome).not.toHaveBeenCalled();
    await act(async () => answer());
    await settle();
    expect(fakes.kiosk.module.openChrome).toHaveBeenCalledTimes(1);

    fakes.kiosk.module.setIsPaying?.mockRejectedValue(new Error('not now'));
    await press('dashboard-pay');
    expect(fakes.kiosk.module.openChrome).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a failing openChrome is ignored', async () => {
    fakes.kiosk.fail('openChrome');
    const open = jest.spyOn(urlOpener, 'open');
    await renderDashboard(OVERDUE);
    await press('dashboard-pay');
    expect(fakes.kiosk.callsOf('openChrome')).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  test('without openChrome or setIsPaying the system opener takes the address', async () => {
    fakes.kiosk.remove('openChrome');
    fakes.kiosk.remove('setIsPaying');
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
    await renderDashboard(OVERDUE);
    await press('dashboard-pay');
    expect(open).toHaveBeenCalledWith('https://quorvan.in/payment?autoPay=true&amount=1650&installmentId=inst-7');
    expect(alert).not.toHaveBeenCalled();
  });

  test('without the kiosk module, an opener that fails shows the address in an alert', async () => {
    fakes.kiosk.unlink();
    jest.spyOn(urlOpener, 'open').mockRejectedValue(new Error('no browser'));
    await renderDashboard(OVERDUE);
    await press('dashboard-pay');
    expect(alerts()).toEqual([
      [
        'Error',
        'Unable to open payment page: https://quorvan.in/payment?autoPay=true&amount=1650&installmentId=inst-7',
      ],
    ]);
  });

  test('pay in full asks first; "Pay Now" opens the page for the outstanding amount', async () => {
    await renderDashboard({ ...OVERDUE, outstandingAmount: 123456.5 });
    await press('dashboard-pay-full');
    const confirm = lastAlert();
    expect([confirm.title, confirm.message]).toEqual([
      'Pay Full Loan',
      'Poora loan abhi close karne ke liye ₹1,23,457 pay karna hoga. Continue?',
    ]);
    expect(confirm.buttons?.map(button => button.text)).toEqual(['Cancel', 'Pay Now']);
    expect(fakes.kiosk.calls).toEqual([]);
    await pressAlertButton('Pay Now');
    expect(fakes.kiosk.callsOf('openChrome')).toEqual([
      ['https://quorvan.in/payment?autoPay=true&amount=123457&payFull=true'],
    ]);
  });

  test('pay in full, cancelled, opens nothing', async () => {
    await renderDashboard(OVERDUE);
    await press('dashboard-pay-full');
    await pressAlertButton('Cancel');
    expect(fakes.kiosk.calls).toEqual([]);
  });
});

describe('opening other screens', () => {
  test.each<[string, unknown, string]>([
    ['a text id', 'loan-1', 'loan-1'],
    // The has-loan rule accepts it, so the button that it shows must open it too.
    ['a numeric id', 1024, '1024'],
  ])('"View Installments" opens the loan at its instalments, for %s', async (_name, loanId, routeId) => {
    await renderDashboard({ ...OVERDUE, loanId: loanId as string });
    await press('dashboard-installments');
    expect(focusedRoute()).toEqual({
      name: 'LoanInfo',
      params: { loanId: routeId, initialTab: 'Installments' },
      inner: undefined,
    });
  });

  test('"See all" switches to the alerts tab', async () => {
    await renderDashboard(OVERDUE);
    await press('dashboard-see-all');
    expect(focusedRoute()).toMatchObject({ name: 'Tab', inner: 'Notification' });
    // The dashboard stays alive beneath it.
    expect(screen.getByTestId('user-dashboard', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('uninstall', () => {
  const UNINSTALL_CALLS = ['setFactoryResetAllowed', 'setUninstallAllowed', 'disableKioskMode'];

  async function confirmUninstall() {
    await renderDashboard({ ...OVERDUE, devicePolicy: { isUninstallAllowed: true } });
    await press('dashboard-uninstall');
    const confirm = lastAlert();
    expect([confirm.title, confirm.message]).toEqual([
      'Uninstall Application',
      'Kiosk mode disable hoga aur app uninstall kar sakoge.',
    ]);
    expect(confirm.buttons?.map(button => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', 'destructive'],
    ]);
    await pressAlertButton('Confirm');
  }

  test('the button shows only when the device policy allows it', async () => {
    await renderDashboard({ ...OVERDUE, devicePolicy: { isUninstallAllowed: false } });
    expect(screen.queryByTestId('dashboard-uninstall')).toBeNull();
  });

  test('confirmed: the three calls in order, then "Success"', async () => {
    await confirmUninstall();
    expect(fakes.kiosk.calls).toEqual([
      { member: 'setFactoryResetAllowed', args: [true] },
      { member: 'setUninstallAllowed', args: [true] },
      { member: 'disableKioskMode', args: [] },
    ]);
    expect(alerts().slice(1)).toEqual([['Success', 'Kiosk Mode disabled. Ab Settings se uninstall kar sakte ho.']]);
  });

  test('each call waits for the one before', async () => {
    let answer: () => void = () => undefined;
    fakes.kiosk.module.setFactoryResetAllowed?.mockImplementation(
      () => new Promise<void>(resolve => (answer = resolve)),
    );
    await confirmUninstall();
    expect(fakes.kiosk.module.setUninstallAllowed).not.toHaveBeenCalled();
    await act(async () => answer());
    await settle();
    expect(fakes.kiosk.calls.map(call => call.member)).toEqual(['setUninstallAllowed', 'disableKioskMode']);
  });

  test.each([0, 1, 2])('the first failure (call %p) stops the rest and shows its message', async failing => {
    const member = UNINSTALL_CALLS[failing] as 'setFactoryResetAllowed';
    fakes.kiosk.fail(member, new Error('not device owner'));
    await confirmUninstall();
    expect(fakes.kiosk.calls.map(call => call.member)).toEqual(UNINSTALL_CALLS.slice(0, failing + 1));
    expect(alerts().slice(1)).toEqual([['Error', 'Failed to disable security: not device owner']]);
  });

  test('without the kiosk module the first call fails with its own message', async () => {
    fakes.kiosk.unlink();
    await confirmUninstall();
    expect(alerts().slice(1)).toEqual([
      ['Error', 'Failed to disable security: KioskModule.setFactoryResetAllowed is not available on this device'],
    ]);
  });

  test('cancelled, nothing is called', async () => {
    await renderDashboard({ ...OVERDUE, devicePolicy: { isUninstallAllowed: true } });
    await press('dashboard-uninstall');
    await pressAlertButton('Cancel');
    expect(fakes.kiosk.calls).toEqual([]);
  });
});

describe('sign-out', () => {
  test('asks first; "Logout" signs out', async () => {
    const { store } = await renderDashboard(OVERDUE);
    await press('dashboard-logout');
    const confirm = lastAlert();
    expect([confirm.title, confirm.message]).toEqual(['Logout', 'Are you sure you want to logout?']);
    expect(confirm.buttons?.map(button => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'destructive'],
    ]);
    await pressAlertButton('Logout');
    await waitFor(() => expect(store.getState().auth.token).toBeNull());
    expect(store.getState().auth.user).toBeNull();
  });

  test('"Cancel" keeps the user signed in', async () => {
    const { store } = await renderDashboard(OVERDUE);
    await press('dashboard-logout');
    await pressAlertButton('Cancel');
    expect(store.getState().auth.token).toBe('session');
  });
});
