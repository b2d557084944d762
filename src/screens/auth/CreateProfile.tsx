import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Input2, MainText, MainView, SubmitButton, usePressGuard, KeyboardScreen } from '../../components';
import { registerUser, selectAuthLoading, selectUser } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { images } from '../../theme';
import { AUTH_CONTENT, AUTH_SUBTITLE, AUTH_TITLE, authPicture } from './authStyles';
import { verticalScale } from '../../theme/moderateScaling';
import { showToast } from '../../utils/toast';
import { PHONE_LENGTH, rejectionText } from './validation';

export const CREATE_PROFILE_TEXTS = {
  nameRequired: 'Full name is required',
  emailRequired: 'Email address is required',
  mobileLength: 'Mobile should be 10 digit',
  failed: 'Something went wrong',
} as const;

export interface ProfileForm {
  name: string;
  email: string;
  /** the signed-up phone, shown but not sent; absent when the account has none */
  mobile?: string;
}

/** The first rule that fails, as its toast text, or null when the form may be sent. */
export function checkProfileForm({ name, email, mobile }: ProfileForm): string | null {
  if (name.trim() === '') return CREATE_PROFILE_TEXTS.nameRequired;
  if (email.trim() === '') return CREATE_PROFILE_TEXTS.emailRequired;
  if (mobile !== undefined && mobile.length < PHONE_LENGTH) return CREATE_PROFILE_TEXTS.mobileLength;
  return null;
}

/**
 * Completes the account of a one-time-password sign-up with a full name and an e-mail
 * address; the mobile number is the signed-up one and cannot be changed here.
 */
export function CreateProfile() {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectAuthLoading);
  const user = useAppSelector(selectUser);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Taken once, when the screen opens.
  const [mobile] = useState<string | undefined>(() => (typeof user?.phone === 'string' ? user.phone : undefined));
  const guard = usePressGuard();

  const create = () =>
    guard(async () => {
      const problem = checkProfileForm({ name, email, mobile });
      if (problem) {
        showToast(problem);
        return;
      }
      // As typed: the server decides what to trim.
      const result = await dispatch(registerUser({ name, email }));
      // A refusal would otherwise leave the user pressing a button that seems to do nothing.
      if (registerUser.rejected.match(result)) {
        showToast(rejectionText(result.payload ?? result.error, CREATE_PROFILE_TEXTS.failed));
      }
    });

  return (
    <MainView bottomSafe testID="create-profile-screen">
      <KeyboardScreen contentStyle={styles.content}>
        <Image source={images.profile} style={styles.picture} resizeMode="contain" />
        <MainText style={styles.title} accessibilityRole="header">
          Complete your profile
        </MainText>
        <MainText style={styles.subtitle}>We Will send you an One Time Password to verify your number.</MainText>
        <View style={styles.fields}>
          <Input2
            title="Full Name"
            placeholder="Enter full name"
            maxLength={20}
            value={name}
            onChangeText={setName}
            testID="create-profile-name"
          />
          <View style={styles.gap} />
          <Input2
            title="Email Address"
            placeholder="yourname@example.com"
            maxLength={50}
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={setEmail}
            testID="create-profile-email"
          />
          <View style={styles.gap} />
          <Input2
            title="Mobile Number"
            placeholder="Enter mobile number"
            maxLength={PHONE_LENGTH}
            keyboardType="numeric"
            editable={false}
            value={mobile ?? ''}
            testID="create-profile-mobile"
          />
        </View>
        <SubmitButton title="Create" onPress={create} loading={loading} testID="create-profile-submit" />
      </KeyboardScreen>
    </MainView>
  );
}

const styles = StyleSheet.create({
  content: AUTH_CONTENT,
  picture: authPicture(0.6),
  title: AUTH_TITLE,
  subtitle: AUTH_SUBTITLE,
  fields: { marginTop: verticalScale(24), marginBottom: verticalScale(28) },
  gap: { height: verticalScale(14) },
});
