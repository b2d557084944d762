// The customer dashboard's wiring: the summary it keeps fresh, the reminder it keeps in
// step, and what its buttons do. UserDashboard only draws.
import { useCallback, useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Kiosk } from '../../../platform/kiosk';
import { alertPresenter } from '../../../platform/alert';
import { urlOpener } from '../../../platform/urlOpener';
import { emiReminderScheduler } from '../../../services/emiReminderScheduler';
import type { AppDispatch } from '../../../store';
import { selectToken } from '../../../store/authSlice';
import type { HomeSummary } from '../../../store/homeSlice';
import { getHomeThunk, selectHomeData } from '../../../store/homeSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { navigateToStack, navigateToTab, type NavigationLike } from '../../../utils/navigation';
import { signOut } from '../profile/signOut';
import {
  HOME_REFRESH_MS,
  NO_LOAN_DETAILS_TEXT,
  PAYMENT_OPEN_FAILED_PREFIX,
  UNINSTALL_CONFIRM_TEXT,
  UNINSTALL_DONE_TEXT,
  UNINSTALL_FAILED_PREFIX,
  dashboardView,
  decideReminderSync,
  displayName,
  fullPaymentConfirmText,
  fullPaymentRequest,
  greetingFor,
  loanIdOf,
  nextPaymentRequest,
  paymentAddress,
  roundRupees,
} from './dashboardLogic';

type Summary = HomeSummary | null;

/**
 * Opens the web payment page. The kiosk is told first that a payment is under way, so it lets
 * the browser come to the front; only the amount is logged, never the instalment or the address.
 */
async function openWebPayment(amount: unknown, extraQuery = ''): Promise<void> {
  const address = paymentAddress(amount, extraQuery);
  console.log('Dashboard: opening the payment page for amount', roundRupees(amount));
  if (Kiosk.has('setIsPaying')) {
    try {
      await Kiosk.call('setIsPaying', true);
    } catch {
      // The page opens all the same.
    }
  }
  if (Kiosk.has('openChrome')) {
    Kiosk.call('openChrome', address).catch(() => undefined);
    return;
  }
  try {
    await urlOpener.open(address);
  } catch {
    alertPresenter.show('Error', PAYMENT_OPEN_FAILED_PREFIX + address);
  }
}

function handlePayment(summary: Summary): void {
  const request = nextPaymentRequest(summary);
  if (request.kind === 'refuse') {
    alertPresenter.show('Error', request.message);
    return;
  }
  void openWebPayment(request.amount, request.extraQuery);
}

function handleFullPayment(summary: Summary): void {
  const request = fullPaymentRequest(summary);
  if (request.kind === 'refuse') {
    alertPresenter.show('Error', request.message);
    return;
  }
  alertPresenter.show('Pay Full Loan', fullPaymentConfirmText(request.amount), [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Pay Now', onPress: () => void openWebPayment(request.amount, request.extraQuery) },
  ]);
}

function openInstallments(navigation: NavigationLike, summary: Summary): void {
  // The same reading as the has-loan rule: a numeric id opens the instalments too.
  const loanId = loanIdOf(summary);
  if (loanId === null) {
    alertPresenter.show('Error', NO_LOAN_DETAILS_TEXT);
    return;
  }
  navigateToStack(navigation, 'LoanInfo', { loanId, initialTab: 'Installments' });
}

function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  if (
    failure !== null &&
    typeof failure === 'object' &&
    typeof (failure as { message?: unknown }).message === 'string'
  ) {
    return (failure as { message: string }).message;
  }
  return String(failure);
}

/** Lets the customer remove the app: each step waits for the last, and the first failure ends it. */
async function disableSecurity(): Promise<void> {
  try {
    await Kiosk.call('setFactoryResetAllowed', true);
    await Kiosk.call('setUninstallAllowed', true);
    await Kiosk.call('disableKioskMode');
  } catch (failure) {
    alertPresenter.show('Error', UNINSTALL_FAILED_PREFIX + failureMessage(failure));
    return;
  }
  alertPresenter.show('Success', UNINSTALL_DONE_TEXT);
}

function handleUninstall(): void {
  alertPresenter.show('Uninstall Application', UNINSTALL_CONFIRM_TEXT, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Confirm', style: 'destructive', onPress: () => void disableSecurity() },
  ]);
}

function handleLogout(dispatch: AppDispatch): void {
  alertPresenter.show('Logout', 'Are you sure you want to logout?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Logout', style: 'destructive', onPress: () => void signOut(dispatch) },
  ]);
}

/** Keeps the native reminder in step with the summary. */
function syncReminder(summary: Summary): void {
  const decision = decideReminderSync(summary);
  if (decision.kind === 'stop') emiReminderScheduler.stopReminder();
  else if (decision.kind === 'schedule') emiReminderScheduler.scheduleReminder(decision.at);
}

/** The dashboard's wiring: what it shows, kept fresh, and what its buttons do. */
export function useUserDashboard() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const user = useAppSelector(state => state.auth.user);
  const summary = useAppSelector(selectHomeData);
  const signedIn = useAppSelector(state => Boolean(selectToken(state)));
  const [refreshing, setRefreshing] = useState(false);
  // Chosen once per opening, not at every redraw.
  const [greeting] = useState(() => greetingFor(new Date().getHours()));

  // The timer does not wait for the last fetch: each answer lands on its own, the last one wins.
  // Nothing is fetched once the sign-in is gone: such a request would only come back refused.
  useEffect(() => {
    if (!signedIn) return undefined;
    void dispatch(getHomeThunk());
    const timer = setInterval(() => void dispatch(getHomeThunk()), HOME_REFRESH_MS);
    return () => clearInterval(timer);
  }, [dispatch, signedIn]);

  // Every fetched summary is a new record, so the reminder is set again after each refresh.
  useEffect(() => syncReminder(summary), [summary]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await dispatch(getHomeThunk());
    } finally {
      setRefreshing(false);
    }
  }, [dispatch]);

  const view = dashboardView(summary, new Date());
  const name = displayName(summary, user);

  return {
    view,
    name,
    greeting,
    refreshing,
    onRefresh,
    onLogout: () => handleLogout(dispatch),
    onPay: () => handlePayment(summary),
    onInstallments: () => openInstallments(navigation, summary),
    onPayFull: () => handleFullPayment(summary),
    onSeeAll: () => navigateToTab(navigation, 'Notification'),
    onUninstall: handleUninstall,
  };
}
