import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomeInput } from '../../../components';
import type { MainScreenProps } from '../../../app/navigation/routes';
import type { Customer } from '../../../store/customerSlice';
import { useAppDispatch } from '../../../store/hooks';
import { updatePanThunk } from '../../../store/kycSlice';
import { useCustomerProfile } from '../customers/useCustomerProfile';
import { KycFrame, LoadingScreen } from './KycFrame';
import { KYC_TEXTS, panForm, validatePan } from './kycForms';
import { UploadInput } from './UploadInput';
import { useDocumentForm } from './useDocumentForm';

/** The PAN and a photo of the card, for the route's customer only. */
export function Pan({ route }: MainScreenProps<'Pan'>) {
  const customerId = route.params?.customerId;
  const { profile, failed } = useCustomerProfile(customerId, false);
  if (!profile) return <LoadingScreen testID="pan-screen" failed={failed} />;
  return <PanForm customerId={customerId} profile={profile} />;
}

function PanForm({ customerId, profile }: { customerId: string; profile: Customer }) {
  const dispatch = useAppDispatch();
  const { form, setField, reset, submit, loading } = useDocumentForm({
    customerId,
    profile,
    fill: panForm,
    validate: validatePan,
    send: data => dispatch(updatePanThunk({ data, customerId })),
    savedText: KYC_TEXTS.panSaved,
  });

  return (
    <KycFrame testID="pan-screen" title="Complete PAN KYC" onReset={reset} onSubmit={submit} loading={loading}>
      <View style={styles.field}>
        <CustomeInput
          label="Pan Nubmer"
          required
          placeholder="Enter your pan number"
          maxLength={10}
          value={form.panNumber}
          onChangeText={text => setField('panNumber', text)}
          testID="pan-number"
        />
      </View>
      <UploadInput
        heading="Upload Pan Card"
        msg="Make sure your Pan Card photo is clear and visible."
        value={form.panPhoto}
        onImageSelected={image => setField('panPhoto', image)}
        onImageRemove={() => setField('panPhoto', '')}
        testID="pan-photo"
      />
    </KycFrame>
  );
}

const styles = StyleSheet.create({
  field: { width: '90%' },
});
