// The drawing parts of the device lock screen and its styles.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, MainText, type IconName } from '../../../components';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { LOCK_ACCENT } from './deviceLockScreenLogic';

interface ContactRowProps {
  icon: IconName;
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}

export function ContactRow({ icon, label, value, onPress, testID }: ContactRowProps) {
  return (
    <Pressable onPress={onPress} style={lockStyles.contactRow} accessibilityRole="link" testID={testID}>
      <Icon name={icon} size={fontSize(18)} color={LOCK_ACCENT} />
      <MainText style={lockStyles.contactLabel}>{label}</MainText>
      <MainText style={lockStyles.contactValue}>{value}</MainText>
    </Pressable>
  );
}

interface NetworkButtonProps {
  icon: IconName;
  title: string;
  onPress: () => void;
  testID: string;
}

export function NetworkButton({ icon, title, onPress, testID }: NetworkButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={lockStyles.networkButton}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Icon name={icon} size={fontSize(18)} color={COLORS.white} />
      <MainText variant="dark" style={lockStyles.networkTitle}>
        {title}
      </MainText>
    </Pressable>
  );
}

export const lockStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFF5F6' },
  column: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 32, paddingBottom: 24 },
  lockCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: LOCK_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontFamily: FONTS.bold, fontSize: fontSize(26), color: LOCK_ACCENT, letterSpacing: 1 },
  subtitle: {
    fontFamily: FONTS.medium,
    fontSize: fontSize(16),
    color: COLORS.textDark,
    marginTop: 4,
    marginBottom: 20,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: COLORS.white,
    borderRadius: 16,
    padding: 18,
    borderWidth: 1,
    borderColor: `${LOCK_ACCENT}30`,
  },
  cardLabel: { fontSize: fontSize(14), color: COLORS.textMuted, textAlign: 'center' },
  amountBox: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  amount: { fontFamily: FONTS.bold, fontSize: fontSize(34), color: LOCK_ACCENT },
  divider: { height: 1, backgroundColor: `${LOCK_ACCENT}25`, marginVertical: 12 },
  breakdownRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  breakdownLabel: { color: COLORS.textMuted },
  breakdownAmount: { fontFamily: FONTS.medium },
  warningBox: {
    alignSelf: 'stretch',
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#FDECEE',
    borderLeftWidth: 4,
    borderLeftColor: LOCK_ACCENT,
  },
  warningText: { fontSize: fontSize(14), lineHeight: fontSize(20), color: COLORS.textDark },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: LOCK_ACCENT,
  },
  badgeText: { fontFamily: FONTS.semiBold, marginLeft: 6 },
  shop: { alignItems: 'center', marginTop: 22 },
  shopName: { fontFamily: FONTS.semiBold, fontSize: fontSize(18) },
  tagline: { fontSize: fontSize(13), color: COLORS.textMuted, marginTop: 2 },
  section: { alignSelf: 'stretch', marginTop: 22 },
  sectionTitle: { fontFamily: FONTS.semiBold, fontSize: fontSize(15), marginBottom: 8 },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
  },
  contactLabel: { fontFamily: FONTS.medium, marginLeft: 10, width: 60 },
  contactValue: { flex: 1, textAlign: 'right', color: LOCK_ACCENT },
  networkButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  networkButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.textDark,
    borderRadius: 12,
    paddingVertical: 12,
    marginHorizontal: 4,
  },
  networkTitle: { fontFamily: FONTS.medium, marginLeft: 8 },
  hint: { fontSize: fontSize(12), color: COLORS.textMuted, textAlign: 'center', marginTop: 8 },
  imei: { fontSize: fontSize(12), color: COLORS.textMuted, marginTop: 22 },
  footer: { paddingVertical: 12, backgroundColor: COLORS.white, borderTopWidth: 1, borderTopColor: `${LOCK_ACCENT}20` },
  payButton: { backgroundColor: LOCK_ACCENT },
  payButtonWaiting: { backgroundColor: `${LOCK_ACCENT}80` },
});
