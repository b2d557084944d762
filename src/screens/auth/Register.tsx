/*
 * Takes a mobile number, has a one-time password sent for it and hands the number on to the Otp
 * screen. The number lives in local state, while the busy flag of the button comes from the auth
 * slice in the store. A press on the button runs in a fixed order: the local check, the sendOtp
 * operation, then either the move to Otp or a toast with the reason. A failure leaves the number
 * in the field, so it can be corrected and sent again.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { AuthScreenProps } from '../../app/navigation/routes';
import { Input, MainText, MainView, SubmitButton, usePressGuard, KeyboardScreen } from '../../components';
import { selectAuthLoading, sendOtp, OTP_SENT_TEXT } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COLORS, FONTS, images } from '../../theme';
import { AUTH_CONTENT, AUTH_SUBTITLE, AUTH_TITLE, authPicture } from './authStyles';
import { moderateFontSize, verticalScale } from '../../theme/moderateScaling';
import { showToast } from '../../utils/toast';
import { COUNTRY_CODE, LOGIN_TEXTS, PHONE_LENGTH, checkCustomerPhone, rejectionText } from './validation';

/**
 * Sign-up: asks for a one-time password for a new mobile number and opens Otp without the
 * customer flag, so the verification signs in with the login mode "user".
 */
export function Register({ navigation }: AuthScreenProps<'Register'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectAuthLoading);
  const [phone, setPhone] = React.useState('');
  const guard = usePressGuard();

  const getOtp = () =>
    guard(async () => {
      // Checked before the dispatch, so a short number costs no request: "98765" has 5 of the 10
      // characters and ends here with "Number should be 10 digit".
      const problem = checkCustomerPhone(phone);
      if (problem) {
        showToast(problem);
        return;
      }
      // A dispatched thunk resolves on failure too and does not throw, so the outcome has to be
      // read from the action it returns; a try/catch here would miss a refusal.
      const result = await dispatch(sendOtp({ phone }));
      if (sendOtp.fulfilled.match(result)) {
        // The operation has just shown the same text; the toast drops this repeat.
        showToast(OTP_SENT_TEXT);
        // The number travels without its prefix, which is a parameter of its own.
        navigation.navigate('Otp', { phone, prefix: COUNTRY_CODE });
      } else {
        // The payload is set when the operation rejected with a value of its own; otherwise error
        // carries what was thrown. rejectionText takes either shape and falls back to "Failed to
        // send OTP" when it finds no text.
        showToast(rejectionText(result.payload ?? result.error, LOGIN_TEXTS.sendFailed));
      }
    });

  // Nothing opens this screen yet, so there may be nothing to go back to.
  const toLogin = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Login');
  };

  return (
    <MainView bottomSafe testID="register-screen">
      <KeyboardScreen contentStyle={styles.content}>
        <Image source={images.signup} style={styles.picture} resizeMode="contain" />
        <MainText style={styles.title} accessibilityRole="header">
          Create Your Account
        </MainText>
        <MainText style={styles.subtitle}>Quick sign up to unlock your personalized experience.</MainText>
        <View style={styles.fields}>
          <Input
            placeholder="Enter mobile number"
            value={phone}
            onChangeText={setPhone}
            maxLength={PHONE_LENGTH}
            keyboardType="numeric"
            testID="register-phone"
          />
        </View>
        <SubmitButton title="Get OTP" onPress={getOtp} loading={loading} testID="register-submit" />
        <View style={styles.footer}>
          <MainText style={styles.footerText}>Already have an account?</MainText>
          <Pressable onPress={toLogin} accessibilityRole="link" hitSlop={8} testID="register-login">
            <MainText style={styles.link}> Login</MainText>
          </Pressable>
        </View>
      </KeyboardScreen>
    </MainView>
  );
}

const styles = StyleSheet.create({
  content: AUTH_CONTENT,
  picture: authPicture(0.7),
  title: AUTH_TITLE,
  subtitle: AUTH_SUBTITLE,
  fields: { marginTop: verticalScale(28), marginBottom: verticalScale(28) },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: verticalScale(18) },
  footerText: { fontSize: moderateFontSize(14), color: COLORS.textMuted },
  link: { fontFamily: FONTS.medium, fontSize: moderateFontSize(14), color: COLORS.primary },
});
