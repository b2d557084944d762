// The drawing parts of the customer dashboard and its styles.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, MainText, type IconName } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { OVERDUE_COLOR, formatINR, type AlertTone, type DashboardView } from './dashboardLogic';

interface LoanSectionProps {
  view: DashboardView;
  onPay: () => void;
  onInstallments: () => void;
  onPayFull: () => void;
}

export function LoanSection({ view, onPay, onInstallments, onPayFull }: LoanSectionProps) {
  const meta = view.statusMeta;
  return (
    <>
      <View style={dashboardStyles.card} testID="dashboard-summary">
        <View style={dashboardStyles.badgeRow}>
          <View style={[dashboardStyles.badge, { backgroundColor: meta.background }]} testID="dashboard-status">
            <Icon name={meta.icon} size={14} color={meta.color} />
            <MainText style={[dashboardStyles.badgeText, { color: meta.color }]}>{meta.label}</MainText>
          </View>
          {view.dueNote ? (
            <MainText style={dashboardStyles.dueNote} testID="dashboard-due-note">
              {view.dueNote}
            </MainText>
          ) : null}
        </View>
        <MainText style={dashboardStyles.label}>Next EMI Amount</MainText>
        <MainText style={dashboardStyles.amount} testID="dashboard-next-emi">
          {`₹ ${formatINR(view.nextEmiAmount)}`}
        </MainText>
        {view.feeLine ? (
          <MainText style={dashboardStyles.feeLine} testID="dashboard-fee-line">
            {view.feeLine}
          </MainText>
        ) : null}
        <View style={dashboardStyles.factsRow}>
          <View style={dashboardStyles.fact}>
            <MainText style={dashboardStyles.label}>Due Date</MainText>
            <MainText style={dashboardStyles.factValue} testID="dashboard-due-date">
              {view.dueDateText}
            </MainText>
          </View>
          <View style={dashboardStyles.fact}>
            <MainText style={dashboardStyles.label}>EMI Status</MainText>
            <MainText style={dashboardStyles.factValue} testID="dashboard-emi-status">
              {view.status}
            </MainText>
          </View>
        </View>
      </View>

      {view.showPayButton ? (
        <Pressable
          onPress={onPay}
          style={[dashboardStyles.payButton, { backgroundColor: view.payButtonColor }]}
          accessibilityRole="button"
          testID="dashboard-pay"
        >
          <MainText variant="dark" style={dashboardStyles.payLabel}>
            {view.payButtonLabel}
          </MainText>
          <MainText variant="dark" style={dashboardStyles.payAmount}>{`₹${formatINR(view.payAmount)}`}</MainText>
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
        style={dashboardStyles.outlineButton}
        accessibilityRole="button"
        testID="dashboard-installments"
      >
        <Icon name="list-outline" size={18} color={COLORS.primary} />
        <MainText style={dashboardStyles.outlineLabel}>View Installments</MainText>
      </Pressable>

      {view.showFullPayment ? (
        <Pressable
          onPress={onPayFull}
          style={dashboardStyles.fullButton}
          accessibilityRole="button"
          testID="dashboard-pay-full"
        >
          <View style={dashboardStyles.fullTexts}>
            <MainText style={dashboardStyles.fullTitle}>Pay Full Loan Early</MainText>
            <MainText style={dashboardStyles.fullLine}>{view.fullPaymentLine}</MainText>
          </View>
          <MainText style={dashboardStyles.fullAmount}>{`₹${formatINR(view.outstandingAmount)}`}</MainText>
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

export function AlertCard({
  title,
  body,
  tone,
  icon,
}: {
  title: string;
  body: string;
  tone: AlertTone;
  icon: IconName;
}) {
  const colours = TONES[tone];
  return (
    <View style={[dashboardStyles.alertCard, { backgroundColor: colours.face }]} testID="dashboard-alert">
      <Icon name={icon} size={22} color={colours.accent} />
      <View style={dashboardStyles.alertTexts}>
        <MainText style={[dashboardStyles.alertTitle, { color: colours.accent }]}>{title}</MainText>
        <MainText style={dashboardStyles.cardText}>{body}</MainText>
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

export function ActionButton({ title, icon, color, onPress, testID }: ActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[dashboardStyles.actionButton, { backgroundColor: color }]}
      accessibilityRole="button"
      testID={testID}
    >
      <Icon name={icon} size={18} color={COLORS.white} />
      <MainText variant="dark" style={dashboardStyles.actionLabel}>
        {title}
      </MainText>
    </Pressable>
  );
}

const SIDE = SIZES.width * 0.05;
const AVATAR = 46;

export const dashboardStyles = StyleSheet.create({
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
