import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Icon, MainText } from '../../../../components';
import { COLORS, FONTS, icons } from '../../../../theme';
import { fontSize } from '../../../../theme/scaling';
import { dateFormate } from '../../../../utils/format';
import { maskId } from '../../../../utils/ids';
import { getStatusStyle } from '../../../../utils/status';
import { useItemCallback } from '../../lists/listControls';
import { CustomView, type CellValue } from './CustomView';

/** The loan fields the card reads; every one may be missing. */
export interface DetailsLoan {
  _id?: string;
  loanStatus?: string;
  mobileBrand?: string;
  mobileModel?: string;
  imeiNumber1?: string;
  imeiNumber2?: string;
  installmentsPaid?: number;
  numberOfEMIs?: number;
  emiAmount?: number;
  loanAmount?: number;
  mobilePrice?: number;
  processingFees?: number;
  downPayment?: number;
  emiStartDate?: string;
  emiEndDate?: string;
  amountPaid?: number;
  amountLeft?: number;
  installationType?: string;
  description?: string;
  frequency?: string;
  [field: string]: unknown;
}

/** A press hands over the card's loan, so a list gives every card the same function. */
export interface DetailsCardProps<T extends DetailsLoan = DetailsLoan> {
  item: T;
  long?: boolean;
  onPress?: (item: T) => void;
}

const PERIODS: Record<string, string> = { monthly: 'Monthly', weekly: 'Weekly', daily: 'Daily' };

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Brand and model with blanks at both ends removed; "Device" when that leaves nothing. */
export function deviceName(item: DetailsLoan): string {
  const name = `${item.mobileBrand ?? ''} ${item.mobileModel ?? ''}`.trim();
  return name === '' ? 'Device' : name;
}

/** "paid/count"; a missing side reads "—", and with both missing the cell shows "—" alone. */
export function installmentsText(item: DetailsLoan): CellValue {
  if (!present(item.installmentsPaid) && !present(item.numberOfEMIs)) return undefined;
  const side = (value: unknown) => (present(value) ? String(value) : '—');
  return `${side(item.installmentsPaid)}/${side(item.numberOfEMIs)}`;
}

/** The EMI amount with its period ("1500/Monthly"); the amount alone for an unknown period. */
export function emiWithPeriod(item: DetailsLoan): CellValue {
  if (!present(item.emiAmount)) return undefined;
  const period = typeof item.frequency === 'string' ? PERIODS[item.frequency] : undefined;
  return period ? `${String(item.emiAmount)}/${period}` : String(item.emiAmount);
}

/** A loan's summary: id, status, device, then its figures in label/value rows. */
function DetailsCardView<T extends DetailsLoan>({ item, long = false, onPress }: DetailsCardProps<T>) {
  const badge = getStatusStyle(item.loanStatus);
  const press = useItemCallback(onPress, item);
  return (
    <Pressable style={styles.card} onPress={press} testID={`loan-card-${item._id ?? ''}`}>
      <View style={styles.top}>
        <MainText numberOfLines={1} style={styles.id}>{`Loan ID: ${String(maskId(item._id) ?? '')}`}</MainText>
        <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
          <MainText style={[styles.badgeText, { color: badge.color }]}>{item.loanStatus ?? ''}</MainText>
        </View>
      </View>
      <View style={styles.device}>
        <Icon name="phone-portrait-outline" size={16} color={COLORS.primary} />
        <MainText numberOfLines={2} style={styles.deviceName}>
          {deviceName(item)}
        </MainText>
        {onPress ? (
          <Pressable style={styles.edit} onPress={press} accessibilityRole="button" accessibilityLabel="Edit">
            <Image source={icons.edit} style={styles.editIcon} />
            <MainText style={styles.editText}>Edit</MainText>
          </Pressable>
        ) : null}
      </View>
      <CustomView label1="IMEI 1" value1={item.imeiNumber1} label2="IMEI 2" value2={item.imeiNumber2} />
      {long ? (
        <>
          <CustomView
            label1="Mobile Price"
            value1={item.mobilePrice}
            label2="Processing Fees"
            value2={item.processingFees}
          />
          <CustomView label1="Down Payment" value1={item.downPayment} label2="Loan Amount" value2={item.loanAmount} />
          <CustomView
            label1="Installments Paid"
            value1={installmentsText(item)}
            label2="EMI Amount"
            value2={emiWithPeriod(item)}
          />
          <CustomView
            label1="EMI Start Date"
            value1={dateFormate(item.emiStartDate)}
            label2="EMI End Date"
            value2={dateFormate(item.emiEndDate)}
          />
          <CustomView label1="Amount Paid" value1={item.amountPaid} label2="Amount Left" value2={item.amountLeft} />
          <CustomView label1="Installation Type" value1={item.installationType} />
          <CustomView label1="Description" value1={item.description} />
        </>
      ) : (
        <>
          <CustomView
            label1="Installments Paid"
            value1={installmentsText(item)}
            label2="EMI Amount"
            value2={item.emiAmount}
          />
          <CustomView label1="Loan Amount" value1={item.loanAmount} />
        </>
      )}
    </Pressable>
  );
}

export const DetailsCard = memo(DetailsCardView) as typeof DetailsCardView;

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: 14, padding: 12, marginHorizontal: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  id: { flex: 1, fontFamily: FONTS.semiBold, fontSize: fontSize(13), color: COLORS.textDark },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: fontSize(11), fontFamily: FONTS.semiBold },
  device: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  deviceName: { flex: 1, fontSize: fontSize(13), color: COLORS.textDark },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3 },
  editIcon: { width: 14, height: 14 },
  editText: { fontSize: fontSize(12), color: COLORS.primary },
});
