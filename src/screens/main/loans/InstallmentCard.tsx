import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MainText } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize, moderateScale } from '../../../theme/scaling';
import { getStatusStyle } from '../../../utils/status';
import { installmentView, type InstallmentFallbacks, type InstallmentFields } from './loanInfoLogic';

export interface InstallmentCardProps extends InstallmentFallbacks {
  item: InstallmentFields;
  /** the position in the loan's list, from 0 */
  index: number;
}

export const InstallmentCard = memo(function InstallmentCard({
  item,
  index,
  date,
  cash,
  status,
}: InstallmentCardProps) {
  const view = installmentView(item, { date, cash, status });
  const badge = getStatusStyle(view.status);
  return (
    <View style={styles.card} testID={`installment-${index}`}>
      <View style={styles.row}>
        <View>
          <MainText style={styles.label}>Date</MainText>
          <MainText style={styles.value}>{view.date}</MainText>
        </View>
        <View style={styles.right}>
          <MainText style={styles.label}>Installment No</MainText>
          <MainText style={styles.value}>{index + 1}</MainText>
        </View>
      </View>
      <View style={styles.amountRow}>
        <MainText style={styles.amount}>{`₹${view.amount}`}</MainText>
        <MainText style={styles.label}>CASH</MainText>
      </View>
      {view.showFees && <MainText style={styles.fees}>{`(+ ₹${view.fees} Additional Fee)`}</MainText>}
      <View style={styles.remarks}>
        <MainText style={styles.label}>Remarks:</MainText>
        <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
          <MainText style={[styles.badgeText, { color: badge.color }]}>{view.status.toUpperCase()}</MainText>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.cardBg,
    borderRadius: SIZES.radius,
    padding: moderateScale(14),
    marginHorizontal: moderateScale(16),
    marginTop: moderateScale(10),
    gap: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  label: { color: COLORS.textMuted, fontSize: fontSize(12) },
  value: { color: COLORS.textDark, fontFamily: FONTS.semiBold, fontSize: fontSize(14) },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  amount: { color: COLORS.textDark, fontFamily: FONTS.bold, fontSize: fontSize(18) },
  fees: { color: COLORS.red, fontSize: fontSize(11) },
  remarks: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { fontFamily: FONTS.semiBold, fontSize: fontSize(11) },
});
