import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { AuthScreenProps } from '../../app/navigation/routes';
import { Input, MainText, MainView, SubmitButton, usePressGuard, KeyboardScreen } from '../../components';
import { loginUser, sendOtp } from '../../store/authSlice';
import { useAppDispatch } from '../../store/hooks';
import { COLORS, FONTS, images } from '../../theme';
import { AUTH_CONTENT, AUTH_SUBTITLE, AUTH_TITLE, authPicture } from './authStyles';
import { moderateFontSize, moderateScale, verticalScale } from '../../theme/moderateScaling';
import { showToast } from '../../utils/toast';
import {
  COUNTRY_CODE,
  LOGIN_TEXTS,
  PHONE_LENGTH,
  checkCustomerPhone,
  checkDealerCredentials,
  dealerLoginBody,
  loginRejectionText,
  rejectionText,
} from './validation';

const MODE_TEXTS = {
  customer: {
    title: 'Customer Login',
    subtitle: 'we Will send you an One Time Password to verify your number.',
    button: 'Get OTP',
    switchTo: 'Shop Employee Login',
  },
  employee: {
    title: 'Shop Employee Login',
    subtitle: 'Enter your credentials to access shop features.',
    button: 'Login',
    switchTo: 'Customer Login',
  },
} as const;

/**
 * The first signed-out screen: a customer asks for a one-time password with the loan's
 * mobile number, a shop employee signs in with e-mail and password. A successful sign-in
 * needs no navigation: the token makes the root gate show the signed-in stack.
 */
export function Login({ navigation }: AuthScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const [employeeMode, setEmployeeMode] = useState(false);
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const guard = usePressGuard();

  const run = (work: () => Promise<void>) =>
    guard(async () => {
      setBusy(true);
      try {
        await work();
      } finally {
        setBusy(false);
      }
    });

  const requestCode = () => {
    const problem = checkCustomerPhone(phone);
    if (problem) {
      showToast(problem);
      return;
    }
    void run(async () => {
      const result = await dispatch(sendOtp({ phone, type: 'login' }));
      if (sendOtp.fulfilled.match(result)) {
        navigation.navigate('Otp', { phone, prefix: COUNTRY_CODE, isCustomer: true });
      } else {
        showToast(rejectionText(result.payload ?? result.error, LOGIN_TEXTS.sendFailed));
      }
    });
  };

  const signIn = () => {
    const problem = checkDealerCredentials(email, password);
    if (problem) {
      showToast(problem);
      return;
    }
    void run(async () => {
      const result = await dispatch(loginUser(dealerLoginBody(email, password)));
      if (loginUser.rejected.match(result)) {
        showToast(loginRejectionText(result.payload ?? result.error));
      }
    });
  };

  const texts = employeeMode ? MODE_TEXTS.employee : MODE_TEXTS.customer;

  return (
    <MainView bottomSafe testID="login-screen">
      <KeyboardScreen contentStyle={styles.content}>
        <Image source={images.login} style={styles.picture} resizeMode="contain" />
        <MainText style={styles.title} accessibilityRole="header">
          {texts.title}
        </MainText>
        <MainText style={styles.subtitle}>{texts.subtitle}</MainText>

        <View style={styles.fields}>
          {employeeMode ? (
            <>
              <Input
                placeholder="Enter email"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                showPrefix={false}
                testID="login-email"
              />
              <View style={styles.gap} />
              <Input
                placeholder="Enter password"
                value={password}
                onChangeText={setPassword}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                showPrefix={false}
                testID="login-password"
              />
            </>
          ) : (
            <Input
              placeholder="Enter mobile number"
              value={phone}
              onChangeText={setPhone}
              maxLength={PHONE_LENGTH}
              keyboardType="numeric"
              labelStyle={styles.centredLabel}
              testID="login-phone"
            />
          )}
        </View>

        <SubmitButton
          title={texts.button}
          onPress={employeeMode ? signIn : requestCode}
          loading={busy}
          testID="login-submit"
        />

        <Pressable
          onPress={() => setEmployeeMode(mode => !mode)}
          accessibilityRole="link"
          hitSlop={8}
          style={styles.switch}
          testID="login-switch-mode"
        >
          <MainText style={styles.switchText}>{texts.switchTo}</MainText>
        </Pressable>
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
  centredLabel: { textAlign: 'center' },
  gap: { height: verticalScale(14) },
  switch: { alignSelf: 'center', marginTop: verticalScale(18), paddingVertical: moderateScale(4) },
  switchText: { fontFamily: FONTS.medium, fontSize: moderateFontSize(15), color: COLORS.primary },
});
