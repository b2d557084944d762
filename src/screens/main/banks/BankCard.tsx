/*
 * Draws one bank account as a pressable card with a labelled row per detail and a delete button.
 * Values pass through fieldText before they are drawn or put into a test id, and the UPI row is
 * left out when its text is empty. The handlers are optional and are bound to the account inside
 * the card, so the parent need not create a function per item.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { MainText, MaterialIcon } from '../../../components';
import type { BankAccount } from '../../../api/bank';
import { COLORS, FONTS, SIZES, icons } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { useItemCallback } from '../lists/listControls';
import { fieldText } from './bankForm';

/** The handlers take the card's account, so a list gives every card the same two functions. */
export interface BankCardProps {
  item: BankAccount;
  onPress?: (item: BankAccount) => void;
  onDelete?: (item: BankAccount) => void;
}

/**
 * One line of the card: icon, small label, value. The texts take the width the icon leaves, so a
 * long value wraps inside the card.
 */
function Row({
  icon,
  label,
  value,
  tinted,
}: {
  icon: ImageSourcePropType;
  label: string;
  value: string;
  /**
   * Set for icons that should be recoloured in the primary colour; the others keep the colours of
   * their image.
   */
  tinted?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Image source={icon} style={[styles.icon, tinted ? styles.tinted : null]} resizeMode="contain" />
      <View style={styles.texts}>
        <MainText style={styles.label}>{label}</MainText>
        <MainText style={styles.value}>{value}</MainText>
      </View>
    </View>
  );
}

/** One bank account; a press opens it, the round button deletes it. */
export const BankCard = memo(function BankCard({ item, onPress, onDelete }: BankCardProps) {
  // Both handlers are bound to the item here. memo compares props shallowly, so passing an inline
  // function from the list would redraw the card on each render of the list.
  const press = useItemCallback(onPress, item);
  const remove = useItemCallback(onDelete, item);
  const upiId = fieldText(item.upiId);
  // The delete button sits inside the card's own Pressable. The innermost one takes the touch, so
  // pressing delete does not open the account as well.
  return (
    <Pressable
      onPress={press}
      style={styles.card}
      accessibilityRole="button"
      testID={`bank-card-${fieldText(item._id)}`}
    >
      <Row icon={icons.bank} label="Bank Name:" value={fieldText(item.bankName)} />
      <Row icon={icons.avatar} label="Account Holder Name:" value={fieldText(item.accountHolderName)} />
      <Row icon={icons.accounts} label="Account Number:" value={fieldText(item.accountNumber)} />
      <Row icon={icons.bankDetails} label="IFSC Code:" value={fieldText(item.ifscCode)} tinted />
      {upiId !== '' ? <Row icon={icons.bankDetails} label="UPI ID:" value={upiId} tinted /> : null}
      <Pressable
        onPress={remove}
        style={styles.delete}
        accessibilityRole="button"
        accessibilityLabel="Delete bank account"
        testID={`bank-delete-${fieldText(item._id)}`}
        hitSlop={8}
      >
        <MaterialIcon name="delete-outline" size={22} color={COLORS.red} />
      </Pressable>
    </Pressable>
  );
});

/**
 * The icon side follows the window width: at 400 wide it is 28.
 */
const ICON = SIZES.width * 0.07;
/**
 * Width, height and radius derive from this one number; the radius must stay half of it for the
 * button to be round.
 */
const DELETE = 40;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SIZES.width * 0.05,
    padding: 16,
    borderRadius: 14,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { width: ICON, height: ICON, marginRight: 12 },
  tinted: { tintColor: COLORS.primary },
  texts: { flex: 1 },
  label: { fontSize: fontSize(12), color: COLORS.textMuted },
  value: { fontFamily: FONTS.medium, fontSize: fontSize(15), color: COLORS.textDark, marginTop: 2 },
  delete: {
    alignSelf: 'flex-end',
    width: DELETE,
    height: DELETE,
    borderRadius: DELETE / 2,
    backgroundColor: '#FEE2E2',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
