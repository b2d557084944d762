/*
 * Turns the account in the route params into a scannable UPI link, a list of its details and a
 * text to share. The link and the displayed UPI id are worked out separately on each render: the
 * link decides between the code and the "not available" text, the id decides whether the fifth row
 * appears. The screen holds no state and fetches nothing, so it shows exactly the values it was
 * opened with, including edits that EditBank has not saved.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { CustomHeader, MainText, MainView, Seperator, SubmitButton } from '../../../components';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { shareSheet } from '../../../platform/share';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { fieldText } from './bankForm';
import { SHARE_TITLE, buildUpiPaymentUri, paymentShareMessage } from './upi';

/**
 * One label above its value. The colon is added here, so callers pass the bare label; highlight
 * only changes the value's colour.
 */
function DetailRow({ label, value, highlight }: { label: string; value: string; highlight?: boolean }) {
  return (
    <View style={styles.row}>
      <MainText style={styles.label}>{label}:</MainText>
      <MainText style={[styles.value, highlight ? styles.highlight : null]}>{value}</MainText>
    </View>
  );
}

/** A bank account's UPI payment QR code, its details and a share button; without an account, an empty state. */
export function BankQRCode({ route }: MainScreenProps<'BankQRCode'>) {
  // Params may be absent altogether. The account is then undefined, and the rows below still
  // render with empty values because fieldText turns undefined into an empty text.
  const account = route.params?.bankData;
  // Null means no link can be built, and the box then shows text instead of a code. That covers
  // more than an empty id: "a@b&am=1" also gives null, while its row in the details is still
  // drawn.
  const uri = buildUpiPaymentUri(account);
  const upiId = fieldText(account?.upiId);

  const share = async () => {
    // The button stays pressable without an account, so the check sits here and the press ends
    // with nothing shared.
    if (!account) return;
    try {
      // Awaited inside the try so that a rejected share lands in the catch. The button discards
      // the returned promise, so a failure that escaped from here would become an unhandled
      // rejection.
      await shareSheet.share({ title: SHARE_TITLE, message: paymentShareMessage(account) });
    } catch (error) {
      // An Error is reduced to its message; anything else that was thrown is logged as it is.
      console.log('Error sharing:', error instanceof Error ? error.message : error);
    }
  };

  return (
    <MainView testID="bank-qr-screen">
      <CustomHeader title="Payment QR Code" back />
      <ScrollView contentContainerStyle={styles.content}>
        <MainText style={styles.title}>Scan to Pay</MainText>
        <MainText style={styles.subtitle}>Scan this QR code with any UPI app to make payment</MainText>
        <Seperator height={20} />
        <View style={styles.qrBox} testID="bank-qr-box">
          {uri !== null ? (
            <View testID="bank-qr-code" accessibilityLabel="Payment QR code">
              <QRCode value={uri} size={SIZES.width * 0.6} color={COLORS.black} backgroundColor={COLORS.white} />
            </View>
          ) : (
            <MainText style={styles.missing}>UPI ID not available</MainText>
          )}
        </View>
        <Seperator height={20} />
        <View style={styles.details} testID="bank-qr-details">
          <DetailRow label="Account Holder" value={fieldText(account?.accountHolderName)} />
          <DetailRow label="Bank Name" value={fieldText(account?.bankName)} />
          <DetailRow label="Account Number" value={fieldText(account?.accountNumber)} />
          <DetailRow label="IFSC Code" value={fieldText(account?.ifscCode)} />
          {upiId !== '' ? <DetailRow label="UPI ID" value={upiId} highlight /> : null}
        </View>
        <Seperator height={24} />
        <SubmitButton
          title="Share Payment Details"
          iconName="share"
          onPress={() => void share()}
          testID="bank-qr-share"
        />
      </ScrollView>
    </MainView>
  );
}

/**
 * The box's minimum side is the code's size plus its padding of 20 on both sides: on a width of
 * 400 that is 240 + 40 = 280. It therefore keeps its size when the short text takes the code's
 * place. The minimum height on a value does the same for a row whose value is empty.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.width * 0.05, paddingTop: 20, paddingBottom: 40, alignItems: 'stretch' },
  title: { fontFamily: FONTS.semiBold, fontSize: fontSize(22), color: COLORS.textDark, textAlign: 'center' },
  subtitle: { fontSize: fontSize(14), color: COLORS.textMuted, textAlign: 'center', marginTop: 6 },
  qrBox: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    minHeight: SIZES.width * 0.6 + 40,
    minWidth: SIZES.width * 0.6 + 40,
    borderRadius: 16,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  missing: { color: COLORS.red, fontFamily: FONTS.medium, fontSize: fontSize(15) },
  details: { borderRadius: 14, backgroundColor: COLORS.white, padding: 16 },
  row: { marginBottom: 12 },
  label: { fontSize: fontSize(12), color: COLORS.textMuted },
  value: {
    fontFamily: FONTS.semiBold,
    fontSize: fontSize(16),
    color: COLORS.textDark,
    marginTop: 2,
    minHeight: fontSize(20),
  },
  highlight: { color: COLORS.primary },
});

export default BankQRCode;
