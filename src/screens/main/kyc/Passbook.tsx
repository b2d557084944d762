import React from 'react';
import type { MainScreenProps } from '../../../app/navigation/routes';
import type { Customer } from '../../../store/customerSlice';
import { useAppDispatch } from '../../../store/hooks';
import { updatePassbookThunk } from '../../../store/kycSlice';
import { useCustomerProfile } from '../customers/useCustomerProfile';
import { KycFrame, LoadingScreen } from './KycFrame';
import { KYC_TEXTS, passbookForm, validatePassbook } from './kycForms';
import { UploadInput } from './UploadInput';
import { useDocumentForm } from './useDocumentForm';

/** A photo of the bank passbook, for the route's customer only. */
export function Passbook({ route }: MainScreenProps<'Passbook'>) {
  const customerId = route.params?.customerId;
  const { profile, failed } = useCustomerProfile(customerId, false);
  if (!profile) return <LoadingScreen testID="passbook-screen" failed={failed} />;
  return <PassbookForm customerId={customerId} profile={profile} />;
}

function PassbookForm({ customerId, profile }: { customerId: string; profile: Customer }) {
  const dispatch = useAppDispatch();
  const { form, setField, reset, submit, loading } = useDocumentForm({
    customerId,
    profile,
    fill: passbookForm,
    validate: validatePassbook,
    send: data => dispatch(updatePassbookThunk({ data, customerId })),
    savedText: KYC_TEXTS.passbookSaved,
  });

  return (
    <KycFrame
      testID="passbook-screen"
      title="Customer Bank Passbook"
      onReset={reset}
      onSubmit={submit}
      loading={loading}
    >
      <UploadInput
        heading="Upload Bank Passbook"
        msg="Make sure your Bank Passbook photo is clear and visible."
        value={form.bankPassbookPhoto}
        onImageSelected={image => setField('bankPassbookPhoto', image)}
        onImageRemove={() => setField('bankPassbookPhoto', '')}
        testID="passbook-photo"
      />
    </KycFrame>
  );
}
