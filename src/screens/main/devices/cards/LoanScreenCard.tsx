import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { MainText } from '../../../../components';
import { COLORS, FONTS, SIZES, icons } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';
import { maskId } from '../../../../utils/ids';
import { getStatusStyle } from '../../../../utils/status';
import { scalarText } from '../../../../utils/values';
import { useItemCallback } from '../../lists/listControls';
import { customerOf, loanCardHandset, loanCardPicture, type CardLoan } from './cardValues';

/** The handlers take the card's loan: a list hands every card the same functions. */
export interface LoanScreenCardProps<T extends CardLoan = CardLoan> {
  item: T;
  onPress?: (item: T) => void;
  onLongPress?: (item: T) => void;
  selected?: boolean;
}

/** One loan of the loan-mode device list: customer, loan id, status, handset, amounts, instalments. */
function LoanScreenCardView<T extends CardLoan>({
  item,
  onPress,
  onLongPress,
  selected = false,
}: LoanScreenCardProps<T>) {
  const press = useItemCallback(onPress, item);
  const longPress = useItemCallback(onLongPress, item);
  const customer = customerOf(item);
  const status = scalarText(item.loanStatus);
  const chip = getStatusStyle(status);
  return (
    <Pressable
      onPress={press}
      onLongPress={longPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`loan-card-${scalarText(item._id)}`}
      style={[styles.card, selected && styles.selected]}
    >
      <View style={styles.topRow}>
        <View style={styles.person}>
          <Image source={loanCardPicture(item)} style={styles.picture} testID="picture-loan-card" />
          <View style={styles.personText}>
            <MainText numberOfLines={1} style={styles.name}>
              {scalarText(customer.customerName)}
            </MainText>
            <MainText style={styles.muted}>{scalarText(customer.customerMobileNumber)}</MainText>
          </View>
        </View>
        <View style={styles.loanId}>
          <MainText style={styles.caption}>LOAN ID</MainText>
          <MainText style={styles.value}>{scalarText(maskId(scalarText(item._id)))}</MainText>
        </View>
      </View>

      <View style={styles.statusRow}>
        <MainText style={styles.muted}>Loan Status:</MainText>
        <View style={[styles.chip, { backgroundColor: chip.backgroundColor }]} testID="loan-status-chip">
          <MainText style={[styles.chipText, { color: chip.color }]}>{status}</MainText>
        </View>
      </View>

      <View style={styles.deviceBox}>
        <View style={styles.deviceHead}>
          <Image source={icons.iphone} style={styles.icon} resizeMode="contain" />
          <MainText style={styles.value}>{loanCardHandset(item)}</MainText>
        </View>
        <View style={styles.imeiRow}>
          <View style={styles.flex}>
            <MainText style={styles.caption}>IMEI 1</MainText>
            <MainText style={styles.value}>{scalarText(item.imeiNumber1)}</MainText>
          </View>
          <View style={styles.flex}>
            <MainText style={styles.caption}>IMEI 2</MainText>
            <MainText style={styles.value}>{scalarText(item.imeiNumber2)}</MainText>
          </View>
        </View>
      </View>

      <View style={styles.amounts}>
        <View style={[styles.amountBox, styles.loanAmountBox]}>
          <View style={styles.deviceHead}>
            <Image source={icons.money} style={styles.icon} tintColor={COLORS.green} resizeMode="contain" />
            <MainText style={styles.caption}>Loan Amount</MainText>
          </View>
          <MainText style={styles.amount}>{`₹${scalarText(item.loanAmount)}`}</MainText>
        </View>
        <View style={[styles.amountBox, styles.emiAmountBox]}>
          <View style={styles.deviceHead}>
            <Image source={icons.calendar} style={styles.icon} tintColor={COLORS.primary} resizeMode="contain" />
            <MainText style={styles.caption}>EMI Amount</MainText>
          </View>
          <MainText style={styles.amount}>{`₹${scalarText(item.emiAmount)}`}</MainText>
          <MainText style={styles.muted}>{scalarText(item.frequency)}</MainText>
        </View>
      </View>

      <View style={styles.statusRow}>
        <MainText style={styles.muted}>Installments Paid:</MainText>
        <MainText
          style={styles.value}
        >{`${scalarText(item.installmentsPaid)}/${scalarText(item.numberOfEMIs)}`}</MainText>
      </View>
    </Pressable>
  );
}

export const LoanScreenCard = memo(LoanScreenCardView) as typeof LoanScreenCardView;

const W = SIZES.width;

const styles = StyleSheet.create({
  card: {
    width: W * 0.9,
    alignSelf: 'center',
    padding: W * 0.04,
    gap: W * 0.03,
    borderRadius: 16,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.primary,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  selected: { borderWidth: 2, borderColor: COLORS.primary400 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  person: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: W * 0.03 },
  personText: { flex: 1 },
  picture: { width: W * 0.11, height: W * 0.11, borderRadius: W * 0.055 },
  name: { fontFamily: FONTS.bold, fontSize: fontSize(15) },
  loanId: { alignItems: 'flex-end' },
  caption: { fontSize: fontSize(11), color: COLORS.textMuted },
  value: { fontFamily: FONTS.medium, fontSize: fontSize(13) },
  muted: { fontSize: fontSize(12), color: COLORS.textMuted },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  chipText: { fontFamily: FONTS.semiBold, fontSize: fontSize(11) },
  deviceBox: { borderWidth: 1, borderColor: COLORS.primaryLight, borderRadius: 12, padding: W * 0.03, gap: 8 },
  deviceHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: W * 0.05, height: W * 0.05 },
  imeiRow: { flexDirection: 'row', gap: W * 0.03 },
  flex: { flex: 1 },
  amounts: { flexDirection: 'row', gap: W * 0.03 },
  amountBox: { flex: 1, borderRadius: 12, padding: W * 0.03, gap: 4 },
  loanAmountBox: { backgroundColor: '#DCFCE7' },
  emiAmountBox: { backgroundColor: COLORS.primarySoft },
  amount: { fontFamily: FONTS.bold, fontSize: fontSize(15) },
});
