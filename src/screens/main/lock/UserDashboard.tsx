import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Icon, MainText, MainView, type IconName } from '../../../components';
import { Kiosk } from '../../../platform/kiosk';
import { alertPresenter } from '../../../platform/alert';
import { urlOpener } from '../../../platform/urlOpener';
import { emiReminderScheduler } from '../../../services/emiReminderScheduler';
import type { AppDispatch } from '../../../store';
import { selectToken } from '../../../store/authSlice';
import type { HomeSummary } from '../../../store/homeSlice';
import { getHomeThunk, selectHomeData } from '../../../store/homeSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { navigateToStack, navigateToTab, type NavigationLike } from '../../../utils/navigation';
import { signOut } from '../profile/signOut';
import {
  HELP_TEXT,
  HELP_TITLE,
  HOME_REFRESH_MS,
  NO_LOAN_DETAILS_TEXT,
  NO_LOAN_TEXT,
  NO_LOAN_TITLE,
  OVERDUE_COLOR,
  PAYMENT_OPEN_FAILED_PREFIX,
  UNINSTALL_CONFIRM_TEXT,
  UNINSTALL_DONE_TEXT,
  UNINSTALL_FAILED_PREFIX,
  dashboardView,
  decideReminderSync,
  displayName,
  formatINR,
  fullPaymentConfirmText,
  fullPaymentRequest,
  greetingFor,
  initialOf,
  nextPaymentRequest,
  paymentAddress,
  roundRupees,
  type AlertTone,
  type DashboardView,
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
  const loanId = summary?.loanId;
  if (typeof loanId !== 'string' || loanId === '') {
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

/** The customer's home tab: the loan, its payment links, the latest notice and sign-out. */
export function UserDashboard() {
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

  return (
    <MainView topSafe testID="user-dashboard">
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <View style={styles.avatar}>
            <MainText style={styles.avatarLetter}>{initialOf(name)}</MainText>
          </View>
          <View style={styles.headerTexts}>
            <MainText style={styles.greeting}>{greeting}</MainText>
            <MainText style={styles.name} numberOfLines={1} testID="dashboard-name">
              {name}
            </MainText>
          </View>
          <Pressable
            onPress={() => handleLogout(dispatch)}
            style={styles.logout}
            accessibilityRole="button"
            accessibilityLabel="Logout"
            testID="dashboard-logout"
          >
            <Icon name="log-out-outline" size={22} color={COLORS.white} />
          </Pressable>
        </View>
        <View style={styles.pill}>
          <Icon name="phone-portrait-outline" size={14} color={COLORS.white} />
          <MainText style={styles.pillText}>Pelmora Customer</MainText>
        </View>
      </View>

      <ScrollView
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[COLORS.primary]} />}
        testID="dashboard-scroll"
      >
        {view.hasLoan ? (
          <LoanSection
            view={view}
            onPay={() => handlePayment(summary)}
            onInstallments={() => openInstallments(navigation, summary)}
            onPayFull={() => handleFullPayment(summary)}
          />
        ) : (
          <View style={styles.card} testID="dashboard-no-loan">
            <Icon name="document-text-outline" size={28} color={COLORS.textMuted} />
            <MainText style={styles.cardTitle}>{NO_LOAN_TITLE}</MainText>
            <MainText style={styles.cardText}>{NO_LOAN_TEXT}</MainText>
          </View>
        )}

        <View style={styles.sectionRow}>
          <MainText style={styles.sectionTitle}>Alerts & Updates</MainText>
          <Pressable
            onPress={() => navigateToTab(navigation, 'Notification')}
            accessibilityRole="button"
            testID="dashboard-see-all"
          >
            <MainText style={styles.link}>See all</MainText>
          </Pressable>
        </View>
        <AlertCard {...view.alertCard} />

        <View style={styles.card} testID="dashboard-help">
          <View style={styles.helpRow}>
            <Icon name="help-circle-outline" size={22} color={COLORS.primary} />
            <MainText style={[styles.cardTitle, styles.helpTitle]}>{HELP_TITLE}</MainText>
          </View>
          <MainText style={styles.cardText}>{HELP_TEXT}</MainText>
        </View>

        {view.uninstallAllowed ? (
          <ActionButton
            title="Uninstall Application"
            icon="trash-outline"
            color={COLORS.red}
            onPress={handleUninstall}
            testID="dashboard-uninstall"
          />
        ) : null}
      </ScrollView>
    </MainView>
  );
}

interface LoanSectionProps {
  view: DashboardView;
  onPay: () => void;
  onInstallments: () => void;
  onPayFull: () => void;
}

function LoanSection({ view, onPay, onInstallments, onPayFull }: LoanSectionProps) {
  const meta = view.statusMeta;
  return (
    <>
      <View style={styles.card} testID="dashboard-summary">
        <View style={styles.badgeRow}>
          <View style={[styles.badge, { backgroundColor: meta.background }]} testID="dashboard-status">
            <Icon name={meta.icon} size={14} color={meta.color} />
            <MainText style={[styles.badgeText, { color: meta.color }]}>{meta.label}</MainText>
          </View>
          {view.dueNote ? (
            <MainText style={styles.dueNote} testID="dashboard-due-note">
              {view.dueNote}
            </MainText>
          ) : null}
        </View>
        <MainText style={styles.label}>Next EMI Amount</MainText>
        <MainText style={styles.amount} testID="dashboard-next-emi">
          {`₹ ${formatINR(view.nextEmiAmount)}`}
        </MainText>
        {view.feeLine ? (
          <MainText style={styles.feeLine} testID="dashboard-fee-line">
            {view.feeLine}
          </MainText>
        ) : null}
        <View style={styles.factsRow}>
          <View style={styles.fact}>
            <MainText style={styles.label}>Due Date</MainText>
            <MainText style={styles.factValue} testID="dashboard-due-date">
              {view.dueDateText}
            </MainText>
          </View>
          <View style={styles.fact}>
            <MainText style={styles.label}>EMI Status</MainText>
            <MainText style={styles.factValue} testID="dashboard-emi-status">
              {view.status}
            </MainText>
          </View>
        </View>
      </View>

      {view.showPayButton ? (
        <Pressable
          onPress={onPay}
          style={[styles.payButton, { backgroundColor: view.payButtonColor }]}
          accessibilityRole="button"
          testID="dashboard-pay"
        >
          <MainText variant="dark" style={styles.payLabel}>
            {view.payButtonLabel}
          </MainText>
          <MainText variant="dark" style={styles.payAmount}>{`₹${formatINR(view.payAmount)}`}</MainText>
        </Pressable>
      ) : (
        <ActionButton
          title="View Due Details"
          icon="alert-circle-outline"
          color={OVERDUE_COLOR}
          onPress={onInstallments}
          testID="dashboard-view-due"
        />
      )}

      <Pressable
        onPress={onInstallments}
        style={styles.outlineButton}
        accessibilityRole="button"
        testID="dashboard-installments"
      >
        <Icon name="list-outline" size={18} color={COLORS.primary} />
        <MainText style={styles.outlineLabel}>View Installments</MainText>
      </Pressable>

      {view.showFullPayment ? (
        <Pressable onPress={onPayFull} style={styles.fullButton} accessibilityRole="button" testID="dashboard-pay-full">
          <View style={styles.fullTexts}>
            <MainText style={styles.fullTitle}>Pay Full Loan Early</MainText>
            <MainText style={styles.fullLine}>{view.fullPaymentLine}</MainText>
          </View>
          <MainText style={styles.fullAmount}>{`₹${formatINR(view.outstandingAmount)}`}</MainText>
        </Pressable>
      ) : null}
    </>
  );
}

const TONES: Record<AlertTone, { face: string; accent: string }> = {
  danger: { face: '#FEE2E2', accent: '#DC2626' },
  success: { face: '#DCFCE7', accent: '#16A34A' },
  neutral: { face: '#F3F4F6', accent: COLORS.textMuted },
};

function AlertCard({ title, body, tone, icon }: { title: string; body: string; tone: AlertTone; icon: IconName }) {
  const colours = TONES[tone];
  return (
    <View style={[styles.alertCard, { backgroundColor: colours.face }]} testID="dashboard-alert">
      <Icon name={icon} size={22} color={colours.accent} />
      <View style={styles.alertTexts}>
        <MainText style={[styles.alertTitle, { color: colours.accent }]}>{title}</MainText>
        <MainText style={styles.cardText}>{body}</MainText>
      </View>
    </View>
  );
}

interface ActionButtonProps {
  title: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  testID: string;
}

function ActionButton({ title, icon, color, onPress, testID }: ActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.actionButton, { backgroundColor: color }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon name={icon} size={18} color={COLORS.white} />
      <MainText variant="dark" style={styles.actionLabel}>
        {title}
      </MainText>
    </Pressable>
  );
}

const SIDE = SIZES.width * 0.05;
const AVATAR = 46;

const styles = StyleSheet.create({
  header: {
    backgroundColor: COLORS.primary,
    paddingHorizontal: SIDE,
    paddingTop: 14,
    paddingBottom: 16,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { fontFamily: FONTS.bold, fontSize: fontSize(20), color: COLORS.primary },
  headerTexts: { flex: 1, marginLeft: 12 },
  greeting: { fontSize: fontSize(12.5), color: COLORS.primaryLight },
  name: { fontFamily: FONTS.bold, fontSize: fontSize(17), color: COLORS.white },
  logout: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: `${COLORS.white}26`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: `${COLORS.white}26`,
  },
  pillText: { marginLeft: 6, fontFamily: FONTS.medium, fontSize: fontSize(12), color: COLORS.white },
  body: { paddingHorizontal: SIDE, paddingTop: 16, paddingBottom: SIZES.height * 0.12 },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 16,
    padding: 16,
    marginBottom: 14,
    shadowColor: COLORS.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTitle: { fontFamily: FONTS.semiBold, fontSize: fontSize(16), color: COLORS.textDark, marginVertical: 6 },
  cardText: { fontSize: fontSize(13), color: COLORS.textMuted, lineHeight: fontSize(19) },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  badge: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  badgeText: { marginLeft: 5, fontFamily: FONTS.semiBold, fontSize: fontSize(12) },
  dueNote: { fontFamily: FONTS.medium, fontSize: fontSize(12), color: COLORS.textMuted },
  label: { fontSize: fontSize(12), color: COLORS.textMuted },
  amount: { fontFamily: FONTS.bold, fontSize: fontSize(28), color: COLORS.textDark, marginTop: 2 },
  feeLine: { fontFamily: FONTS.medium, fontSize: fontSize(12), color: OVERDUE_COLOR, marginTop: 2 },
  factsRow: { flexDirection: 'row', marginTop: 14, paddingTop: 12, borderTopWidth: 1, borderTopColor: '#F3F4F6' },
  fact: { flex: 1 },
  factValue: { fontFamily: FONTS.semiBold, fontSize: fontSize(14), color: COLORS.textDark, marginTop: 2 },
  payButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 15,
    marginBottom: 12,
  },
  payLabel: { fontFamily: FONTS.semiBold, fontSize: fontSize(15) },
  payAmount: { fontFamily: FONTS.bold, fontSize: fontSize(16) },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    paddingVertical: 14,
    marginBottom: 12,
  },
  actionLabel: { marginLeft: 8, fontFamily: FONTS.semiBold, fontSize: fontSize(15) },
  outlineButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: COLORS.primary,
    paddingVertical: 13,
    marginBottom: 12,
  },
  outlineLabel: { marginLeft: 8, fontFamily: FONTS.semiBold, fontSize: fontSize(15), color: COLORS.primary },
  fullButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: COLORS.primarySoft,
    paddingHorizontal: 16,
    paddingVertical: 13,
    marginBottom: 14,
  },
  fullTexts: { flex: 1 },
  fullTitle: { fontFamily: FONTS.semiBold, fontSize: fontSize(15), color: COLORS.primaryDark },
  fullLine: { fontSize: fontSize(12), color: COLORS.textMuted, marginTop: 2 },
  fullAmount: { fontFamily: FONTS.bold, fontSize: fontSize(16), color: COLORS.primaryDark },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
    marginBottom: 10,
  },
  sectionTitle: { fontFamily: FONTS.semiBold, fontSize: fontSize(16), color: COLORS.textDark },
  link: { fontFamily: FONTS.medium, fontSize: fontSize(13), color: COLORS.primary },
  alertCard: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 16, padding: 14, marginBottom: 14 },
  alertTexts: { flex: 1, marginLeft: 10 },
  alertTitle: { fontFamily: FONTS.semiBold, fontSize: fontSize(14), marginBottom: 4 },
  helpRow: { flexDirection: 'row', alignItems: 'center' },
  helpTitle: { marginLeft: 8 },
});

export default UserDashboard;
