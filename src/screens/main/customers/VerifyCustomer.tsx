import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { CustomHeader, MainText, MainView, Seperator, SubmitButton, KeyboardScreen } from '../../../components';
import { sendCustomerOtpThunk, updateCustomerThunk, verifyCustomerOtpThunk } from '../../../store/customerSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { COLORS, FONTS, SIZES, images } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { showToast } from '../../../utils/toast';
import { isPickedImage } from '../profile/profileChanges';
import { buildOtpRequest } from './newCustomerForm';
import {
  applyBackspace,
  applyOtpChange,
  EMPTY_BOXES,
  formatCountdown,
  maskedMobileTail,
  type OtpBoxes,
  type OtpStep,
} from './otpBoxes';

const RESEND_SECONDS = 60;
const FIRST_FOCUS_MS = 300;

/** The second onboarding step: the code the customer received; the server then creates the customer. */
export function VerifyCustomer({ navigation, route }: MainScreenProps<'VerifyCustomer'>) {
  const dispatch = useAppDispatch();
  const busy = useAppSelector(state => state.customer.loading.loading);
  const customerData = route.params?.customerData ?? {};
  const [boxes, setBoxes] = useState<OtpBoxes>(EMPTY_BOXES);
  const [active, setActive] = useState(0);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  const [round, setRound] = useState(0);
  const inputs = useRef<Array<TextInput | null>>([null, null, null, null]);
  // One verification at a time: the "done" key does not wait for the button's spinner.
  const verifying = useRef(false);

  const focusBox = useCallback((index: number) => {
    setActive(index);
    inputs.current[index]?.focus();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => inputs.current[0]?.focus(), FIRST_FOCUS_MS);
    return () => clearTimeout(timer);
  }, []);

  // Each resend starts a new round, so the count falls a whole second after the new code.
  useEffect(() => {
    const tick = setInterval(() => setCountdown(current => Math.max(0, current - 1)), 1000);
    return () => clearInterval(tick);
  }, [round]);

  const apply = (step: OtpStep | null) => {
    if (!step) return;
    setBoxes(step.boxes);
    if (step.focus !== null) focusBox(step.focus);
  };

  const handleVerifyOtp = async () => {
    if (verifying.current) return;
    const otp = boxes.join('');
    if (otp.length < 4) {
      showToast('Please enter 4-digit OTP');
      return;
    }
    verifying.current = true;
    try {
      const mobile = typeof customerData.mobile === 'string' ? customerData.mobile : '';
      const result = await dispatch(verifyCustomerOtpThunk({ customerMobileNumber: mobile, otp }));
      if (!verifyCustomerOtpThunk.fulfilled.match(result)) return;
      // The operation fulfils only with the new customer's id.
      const id = String(result.payload._id);
      const photo = customerData.profileUrl;
      if (isPickedImage(photo)) {
        // A failed upload leaves the customer without a photo; the details open all the same.
        await dispatch(updateCustomerThunk({ id, data: { profileUrl: photo } }));
      }
      navigation.push('ViewCustomer', { id });
    } finally {
      verifying.current = false;
    }
  };

  const handleResendOtp = async () => {
    if (countdown > 0) return;
    const result = await dispatch(sendCustomerOtpThunk(buildOtpRequest(customerData)));
    // A code that was not sent again leaves the screen as it was, so the dealer can retry.
    if (!sendCustomerOtpThunk.fulfilled.match(result)) return;
    setBoxes(EMPTY_BOXES);
    setCountdown(RESEND_SECONDS);
    setRound(current => current + 1);
    focusBox(0);
    showToast('OTP sent again');
  };

  const resendReady = countdown <= 0;

  return (
    <MainView testID="verify-customer-screen">
      <CustomHeader title="Verify OTP" back />
      <KeyboardScreen contentStyle={styles.content}>
        <Image source={images.otp} style={styles.picture} resizeMode="contain" />
        <MainText style={styles.title}>Verify OTP</MainText>
        <MainText style={styles.line}>
          {`We've sent a 4-digit code to +91 ••••••${maskedMobileTail(customerData.mobile)} `}
          <MainText style={styles.edit} onPress={() => navigation.goBack()} accessibilityRole="link">
            Edit
          </MainText>
        </MainText>
        <Seperator height={20} />
        <View style={styles.boxes}>
          {boxes.map((digit, index) => (
            <TextInput
              key={index}
              ref={input => {
                inputs.current[index] = input;
              }}
              style={[styles.box, digit !== '' || active === index ? styles.boxOn : null]}
              value={digit}
              onChangeText={text => apply(applyOtpChange(boxes, index, text))}
              onKeyPress={event => {
                if (event.nativeEvent.key === 'Backspace') apply(applyBackspace(boxes, index));
              }}
              onFocus={() => setActive(index)}
              keyboardType="number-pad"
              textAlign="center"
              selectTextOnFocus
              textContentType="oneTimeCode"
              autoComplete={index === 0 ? 'sms-otp' : 'off'}
              maxLength={index === 0 ? 4 : 1}
              returnKeyType={index < 3 ? 'next' : 'done'}
              onSubmitEditing={() => (index < 3 ? focusBox(index + 1) : void handleVerifyOtp())}
              accessibilityLabel={`OTP digit ${index + 1}`}
            />
          ))}
        </View>
        <Seperator height={16} />
        <View style={styles.resendRow}>
          <MainText style={styles.countdown} testID="otp-countdown">
            {formatCountdown(countdown)}
          </MainText>
          <Pressable
            onPress={() => void handleResendOtp()}
            disabled={!resendReady}
            style={resendReady ? null : styles.resendOff}
            accessibilityRole="button"
            accessibilityLabel="Resend Code"
            accessibilityState={{ disabled: !resendReady }}
          >
            <MainText style={styles.resend}>Resend Code</MainText>
          </Pressable>
        </View>
        <Seperator height={28} />
        <SubmitButton title="Verify & Continue" loading={busy} onPress={() => void handleVerifyOtp()} />
      </KeyboardScreen>
    </MainView>
  );
}

const BOX = SIZES.width * 0.15;

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.width * 0.05, paddingTop: 20, paddingBottom: 40, alignItems: 'center' },
  picture: { width: SIZES.width * 0.5, height: SIZES.width * 0.4 },
  title: { fontFamily: FONTS.bold, fontSize: fontSize(22), color: COLORS.textDark, marginTop: 12 },
  line: { marginTop: 8, fontSize: fontSize(13), color: COLORS.textMuted, textAlign: 'center' },
  edit: { color: COLORS.primary, textDecorationLine: 'underline', fontSize: fontSize(13) },
  boxes: { flexDirection: 'row', gap: 14 },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.primaryLight,
    backgroundColor: COLORS.white,
    fontSize: fontSize(22),
    fontFamily: FONTS.semiBold,
    color: COLORS.textDark,
  },
  boxOn: { borderColor: COLORS.primary },
  resendRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', paddingHorizontal: 8 },
  countdown: { fontSize: fontSize(13), color: COLORS.textDark },
  resend: { fontSize: fontSize(13), color: COLORS.primary, fontFamily: FONTS.semiBold },
  resendOff: { opacity: 0.45 },
});

export default VerifyCustomer;
