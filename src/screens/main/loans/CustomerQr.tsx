import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { CustomHeader, Icon, MainText, MainView } from '../../../components';
import { COLORS, FONTS, SIZES } from '../../../theme';
import { fontSize, moderateScale, verticalScale } from '../../../theme/scaling';
import { StepTabs } from './StepTabs';
import { useProvisioningQr } from './useProvisioningQr';

const STEPS = ['Step 1', 'Step 2'];
const INSTRUCTIONS = [
  'Factory reset phone → Welcome/Hello screen par 7 baar tap karo → QR scan karo.',
  'Already provisioned phone par update ke liye neeche wala APK link QR scan karo.',
];
const STEP1_NOTE =
  'Play Protect block nahi karega jab APK ka checksum sahi ho aur HTTPS URL se download ho. Setup ke dauran app automatically Device Owner ban jati hai.';
const LOAN_NOTE = ' Is QR me loan aur IMEI bind hai — phone setup ke baad seedha isi loan se link ho jayega.';
const STEP2_NOTE = 'Step 2 sirf app update ke liye hai. Google Lens se scan karke APK download karo.';
const QR_MISSING = 'QR load nahi hua. Backend par release APK upload karo.';

function filled(value: string | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The two enrolment codes: provisioning for a factory-reset handset, the app's package for one already set up. */
export function CustomerQr({ route }: MainScreenProps<'CustomerQr'>) {
  const params = route.params ?? {};
  const { loanId, imei1, imei2, customerId, customerName } = params;
  const [step, setStep] = useState(0);
  const { payload, downloadUrl, loading, reload } = useProvisioningQr({ loanId, imei1, imei2, customerId });
  const withLoan = filled(loanId);
  const text = step === 0 ? payload : downloadUrl;
  const qrSize = Math.round(SIZES.width * 0.72);

  return (
    <MainView>
      <CustomHeader title="Pelmora 3.0 QR" back variant="purple" />
      <View style={styles.top}>
        <StepTabs steps={STEPS} activeStep={step} onStepPress={setStep} />
        <MainText style={styles.instruction}>{INSTRUCTIONS[step]}</MainText>
        {withLoan && (
          <View style={styles.loanPanel} testID="loan-panel">
            <MainText style={styles.loanTitle}>Loan Provisioning QR</MainText>
            {filled(customerName) && <MainText style={styles.loanLine}>{`Customer: ${customerName}`}</MainText>}
            {filled(imei1) && <MainText style={styles.loanLine}>{`IMEI 1: ${imei1}`}</MainText>}
            {filled(imei2) && <MainText style={styles.loanLine}>{`IMEI 2: ${imei2}`}</MainText>}
            <MainText style={styles.loanLine}>{`Loan ID: ${loanId}`}</MainText>
          </View>
        )}
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.qrPanel} testID="qr-panel">
          {loading ? (
            <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />
          ) : text !== null ? (
            <View style={styles.qrFace} testID={step === 0 ? 'qr-payload' : 'qr-download'}>
              <QRCode value={text} size={qrSize} color={COLORS.black} backgroundColor={COLORS.white} />
            </View>
          ) : (
            <MainText style={styles.warning}>{QR_MISSING}</MainText>
          )}
        </View>
        <Pressable accessibilityRole="button" onPress={reload} style={styles.refresh}>
          <Icon name="refresh" size={fontSize(18)} color={COLORS.primary} />
          <MainText style={styles.refreshText}>Refresh QR</MainText>
        </Pressable>
        {step === 0 && <MainText style={styles.note}>{withLoan ? STEP1_NOTE + LOAN_NOTE : STEP1_NOTE}</MainText>}
        {step === 1 && downloadUrl !== null && <MainText style={styles.note}>{STEP2_NOTE}</MainText>}
      </ScrollView>
    </MainView>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: moderateScale(16), paddingTop: verticalScale(12), gap: verticalScale(10) },
  instruction: { textAlign: 'center', color: COLORS.textDark, fontSize: fontSize(13), fontFamily: FONTS.medium },
  loanPanel: { backgroundColor: COLORS.primarySoft, borderRadius: SIZES.radius, padding: moderateScale(12), gap: 2 },
  loanTitle: { fontFamily: FONTS.bold, color: COLORS.primary, fontSize: fontSize(14) },
  loanLine: { color: COLORS.textDark, fontSize: fontSize(12) },
  scroll: { padding: moderateScale(16), alignItems: 'center', gap: verticalScale(12) },
  qrPanel: { minHeight: SIZES.width * 0.72, alignItems: 'center', justifyContent: 'center' },
  qrFace: { backgroundColor: COLORS.white, padding: moderateScale(8) },
  warning: { color: COLORS.primaryred, textAlign: 'center', fontFamily: FONTS.medium, fontSize: fontSize(13) },
  refresh: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: moderateScale(8) },
  refreshText: { color: COLORS.primary, fontFamily: FONTS.semiBold, fontSize: fontSize(14) },
  note: { color: COLORS.textMuted, fontSize: fontSize(12), textAlign: 'center' },
});
