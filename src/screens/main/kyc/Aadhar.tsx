/*
 * Splits the Aadhaar screen into a gate and a form. The gate looks up the profile for the id in
 * the route and shows a loading screen until there is one. The form then hands that profile to
 * useDocumentForm together with the functions that fill, validate and send. Edits travel through
 * setField into the form held by the hook, and the frame's submit and reset call back into the
 * same hook.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomeInput, MainText } from '../../../components';
import type { MainScreenProps } from '../../../app/navigation/routes';
import type { Customer } from '../../../store/customerSlice';
import { useAppDispatch } from '../../../store/hooks';
import { updateAadharThunk } from '../../../store/kycSlice';
import { COLORS, FONTS } from '../../../theme';
import { fontSize } from '../../../theme/scaling';
import { useCustomerProfile } from '../customers/useCustomerProfile';
import { KycFrame, LoadingScreen } from './KycFrame';
import { aadhaarForm, KYC_TEXTS, validateAadhaar } from './kycForms';
import { UploadInput } from './UploadInput';
import { useDocumentForm } from './useDocumentForm';

/** The Aadhaar number and both sides of the card, for the route's customer only. */
export function Aadhar({ route }: MainScreenProps<'Aadhar'>) {
  const customerId = route.params?.customerId;
  const { profile, failed } = useCustomerProfile(customerId, false);
  // A missing profile ends here, so the form below is mounted with a real profile from its first
  // render. The failed flag goes to the same loading screen, which keeps one testID for loading,
  // failure and form.
  if (!profile) return <LoadingScreen testID="aadhar-screen" failed={failed} />;
  return <AadharForm customerId={customerId} profile={profile} />;
}

function AadharForm({ customerId, profile }: { customerId: string; profile: Customer }) {
  const dispatch = useAppDispatch();
  // The hook owns the values and the flow around sending; this component supplies just what is
  // particular to Aadhaar. The keys given to setField below have to match those that aadhaarForm
  // produces. Removing a photo stores an empty string, so submitting after removing the back photo
  // stops with "Aadhar back is required" instead of sending.
  const { form, setField, reset, submit, loading } = useDocumentForm({
    customerId,
    profile,
    fill: aadhaarForm,
    validate: validateAadhaar,
    // The customerId captured here is the one from the route, the same id the profile was looked
    // up with, so the documents go to the customer whose form is shown.
    send: data => dispatch(updateAadharThunk({ data, customerId })),
    savedText: KYC_TEXTS.aadhaarSaved,
  });

  return (
    <KycFrame
      testID="aadhar-screen"
      title="Upload Your Complete Aadhaar KYC"
      onReset={reset}
      onSubmit={submit}
      loading={loading}
    >
      <View style={styles.field}>
        <CustomeInput
          label="Aadhaar Nubmer"
          required
          placeholder="Enter your aadhaar number"
          mobile
          maxLength={12}
          value={form.aadhaarNumber}
          onChangeText={text => setField('aadhaarNumber', text)}
          testID="aadhaar-number"
        />
      </View>
      <UploadInput
        heading="Upload Photo of Aadhar Card (Front)"
        msg="Make sure your Front Aadhar card photo are clear and visible."
        value={form.aadhaarFront}
        onImageSelected={image => setField('aadhaarFront', image)}
        onImageRemove={() => setField('aadhaarFront', '')}
        testID="aadhaar-front"
      />
      <UploadInput
        heading="Upload Photo of Aadhar Card (Back)"
        msg="Make sure your Back Aadhar card photo are clear and visible."
        value={form.aadhaarBack}
        onImageSelected={image => setField('aadhaarBack', image)}
        onImageRemove={() => setField('aadhaarBack', '')}
        testID="aadhaar-back"
      />
      <View style={styles.digilocker}>
        <MainText style={styles.digilockerTitle}>Customer Verify with Digilocker</MainText>
        <MainText style={styles.digilockerText}>
          Customer verification with DigiLocker is a digital process to securely share verified identity documents with
          consent.
        </MainText>
        <Pressable style={styles.digilockerButton} accessibilityRole="button">
          <MainText style={styles.digilockerButtonText}>Verify with Digilocker</MainText>
        </Pressable>
      </View>
    </KycFrame>
  );
}

const styles = StyleSheet.create({
  field: { width: '90%' },
  digilocker: {
    width: '90%',
    borderWidth: 1,
    borderColor: COLORS.primaryLight,
    borderRadius: 12,
    padding: 14,
    marginTop: 12,
  },
  digilockerTitle: { fontFamily: FONTS.medium, fontSize: fontSize(14), color: COLORS.textDark },
  digilockerText: { fontSize: fontSize(12), color: COLORS.textMuted, marginVertical: 8 },
  digilockerButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.primary,
  },
  digilockerButtonText: { color: COLORS.primary, fontSize: fontSize(13) },
});
