import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import type { AuthScreenProps } from '../../app/navigation/routes';
import { MainText, MainView, SubmitButton, KeyboardScreen } from '../../components';
import { Kiosk } from '../../platform/kiosk';
import { lockService } from '../../services/lockService';
import { selectAuthLoading, sendOtp, verifyOtp } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, FONTS, images } from '../../theme';
import { AUTH_CONTENT, AUTH_SUBTITLE, AUTH_TITLE, authPicture } from './authStyles';
import { moderateFontSize, moderateScale, scale, verticalScale } from '../../theme/moderateScaling';
import { showToast } from '../../utils/toast';
import {
  OTP_LENGTH,
  OTP_TEXTS,
  RESEND_SECONDS,
  acceptBoxText,
  checkOtpCode,
  codeSentText,
  formatCountdown,
  rejectionText,
} from './validation';
import { failureMessage } from '../../utils/values';

const EMPTY_BOXES: readonly string[] = Array.from({ length: OTP_LENGTH }, () => '');
const TICK_MS = 1000;

/**
 * Takes the four-digit code sent to `phone`. A customer's verification also arms the
 * handset's lock service; as on Login, the token itself moves the app to the signed-in stack.
 */
export function Otp({ navigation, route }: AuthScreenProps<'Otp'>) {
  const { phone, isCustomer } = route.params;
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectAuthLoading);
  const [boxes, setBoxes] = useState<readonly string[]>(EMPTY_BOXES);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const resendAllowed = secondsLeft <= 0;
  const [imei, setImei] = useState('');
  const inputs = useRef<Array<TextInput | null>>([]);

  // The IMEI binds the sign-in to this handset; a verification sent before it arrives goes without.
  useEffect(() => {
    let open = true;
    if (Kiosk.has('getDeviceImei')) {
      Kiosk.call('getDeviceImei').then(
        value => {
          console.log('Fetched IMEI during Login:', value);
          if (open) setImei(value === null || value === undefined ? '' : String(value));
        },
        (failure: unknown) => console.log('Failed to fetch IMEI for login binding:', failureMessage(failure)),
      );
    }
    return () => {
      open = false;
    };
  }, []);

  // One tick a second while the resend is held back; it stops at 0 and a resend starts it again.
  useEffect(() => {
    if (resendAllowed) return undefined;
    const tick = setInterval(() => setSecondsLeft(s => Math.max(0, s - 1)), TICK_MS);
    return () => clearInterval(tick);
  }, [resendAllowed]);

  const typeInto = (index: number, text: string) => {
    const accepted = acceptBoxText(text);
    if (accepted === null) return;
    setBoxes(current => current.map((digit, i) => (i === index ? accepted : digit)));
    if (accepted !== '' && index < OTP_LENGTH - 1) inputs.current[index + 1]?.focus();
  };

  const keyPressIn = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace' && boxes[index] === '' && index > 0) {
      inputs.current[index - 1]?.focus();
    }
  };

  // The sign-in itself armed the lock before it became visible; the service starts here.
  const startLock = () => {
    console.log('Customer login — activating background lock for this device');
    // Runs on after the signed-out stack is gone; nothing here waits for it.
    lockService.startLockService().catch((failure: unknown) => {
      console.log('VerifyOtp Dispatch Error:', failureMessage(failure));
    });
  };

  const verify = async () => {
    console.log('Verify Button Pressed');
    const otpCode = boxes.join('');
    const problem = checkOtpCode(otpCode);
    if (problem) {
      console.log('Validation Failed');
      showToast(problem);
      return;
    }
    console.log('Validation Passed, Dispatching verifyOtp with:', { phone, isCustomer, imei });
    try {
      const result = await dispatch(verifyOtp({ phone, otpCode, isCustomer, imei }));
      // The answer carries the token: only its outcome goes to the log.
      console.log('VerifyOtp Response:', result.meta.requestStatus);
      if (verifyOtp.fulfilled.match(result)) {
        console.log('VerifyOtp Fulfilled');
        if (isCustomer) {
          startLock();
        } else if (!result.payload.token && !result.payload.userData?.isProfileCompleted) {
          // With a token the signed-in stack has already replaced this one.
          console.log('Navigating to CreateProfile');
          navigation.navigate('CreateProfile');
        }
      } else {
        const rejection = result.payload ?? result.error;
        console.log('VerifyOtp Rejected:', rejection);
        showToast(rejectionText(rejection, OTP_TEXTS.verifyFailed));
      }
    } catch (failure) {
      console.log('VerifyOtp Dispatch Error:', failureMessage(failure));
    }
  };

  const resend = () => {
    if (!resendAllowed) return;
    setSecondsLeft(RESEND_SECONDS);
    setBoxes(EMPTY_BOXES);
    inputs.current[0]?.focus();
    // The operation shows its own toast once a code is really sent; a refusal shows nothing.
    void dispatch(sendOtp({ phone, isCustomer }));
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <MainView bottomSafe testID="otp-screen">
      <KeyboardScreen contentStyle={styles.content}>
        <Image source={images.otp} style={styles.picture} resizeMode="contain" />
        <MainText style={styles.title} accessibilityRole="header">
          Verify OTP
        </MainText>
        <MainText style={styles.subtitle}>{codeSentText(phone)}</MainText>

        <View style={styles.boxes}>
          {boxes.map((digit, index) => (
            <TextInput
              // The boxes are fixed positions, so the index is their identity.
              key={index}
              ref={input => {
                inputs.current[index] = input;
              }}
              value={digit}
              onChangeText={text => typeInto(index, text)}
              onKeyPress={event => keyPressIn(index, event)}
              keyboardType="numeric"
              keyboardAppearance="light"
              maxLength={1}
              selectTextOnFocus
              textAlign="center"
              accessibilityLabel={`OTP digit ${index + 1}`}
              testID={`otp-input-${index + 1}`}
              style={styles.box}
            />
          ))}
        </View>

        <Pressable onPress={resend} accessibilityRole="button" style={styles.resend} testID="otp-resend">
          <MainText style={styles.resendText}>
            Resend OTP
            {resendAllowed ? null : <MainText style={styles.countdown}>{`: ${formatCountdown(secondsLeft)}`}</MainText>}
          </MainText>
        </Pressable>

        <SubmitButton title="Verify & Continue" onPress={() => void verify()} loading={loading} testID="otp-submit" />

        <View style={styles.footer}>
          <MainText style={styles.footerText}>Already have an account?</MainText>
          <Pressable onPress={goBack} accessibilityRole="link" hitSlop={8} testID="otp-back-to-login">
            <MainText style={styles.footerLink}> Login</MainText>
          </Pressable>
        </View>
      </KeyboardScreen>
    </MainView>
  );
}

const BOX_SIZE = scale(58);

const styles = StyleSheet.create({
  content: AUTH_CONTENT,
  picture: authPicture(0.65),
  title: AUTH_TITLE,
  subtitle: AUTH_SUBTITLE,
  boxes: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: scale(14),
    marginTop: verticalScale(28),
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 1,
    borderColor: COLORS.primaryLight,
    borderRadius: moderateScale(12),
    backgroundColor: COLORS.white,
    color: COLORS.textDark,
    fontFamily: FONTS.semiBold,
    fontSize: moderateFontSize(22),
    padding: 0,
  },
  resend: { alignSelf: 'center', marginVertical: verticalScale(22), paddingVertical: moderateScale(4) },
  resendText: { fontFamily: FONTS.medium, fontSize: moderateFontSize(15), color: COLORS.primary },
  countdown: { fontFamily: FONTS.medium, fontSize: moderateFontSize(15), color: COLORS.textMuted },
  footer: { flexDirection: 'row', justifyContent: 'center', marginTop: verticalScale(18) },
  footerText: { fontSize: moderateFontSize(14), color: COLORS.textMuted },
  footerLink: { fontFamily: FONTS.medium, fontSize: moderateFontSize(14), color: COLORS.primary },
});
