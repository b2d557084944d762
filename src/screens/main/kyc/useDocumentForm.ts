// The form state and "Submit" of one document screen: validate, send only what changed
// against the profile as it is at the tap, and go back once saved.
import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { Customer } from '../../../store/customerSlice';
import { profileFor } from '../../../store/customerSlice';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { goBackOrHome } from '../../../utils/navigation';
import { showToast } from '../../../utils/toast';
import { changedFields, KYC_TEXTS, textsOf, type KycProfile, type PhotoValue } from './kycForms';

type Form = Record<string, PhotoValue>;

export interface DocumentFormRules<F extends Form> {
  customerId: string;
  /** the profile the form was filled from (the route's customer's) */
  profile: Customer;
  fill: (profile: KycProfile | null | undefined) => F;
  validate: (form: F) => string | null;
  /** dispatches the screen's update with the change set */
  send(changes: Partial<F>): Promise<{ meta: { requestStatus: string } }>;
  savedText: string;
}

export function useDocumentForm<F extends Form>({
  customerId,
  profile,
  fill,
  validate,
  send,
  savedText,
}: DocumentFormRules<F>) {
  const store = useAppStore();
  const navigation = useNavigation();
  const loading = useAppSelector(state => state.kyc.loading);
  const [opening] = useState(() => fill(profile as KycProfile));
  const [form, setForm] = useState<F>(opening);

  const setField = (field: keyof F, value: PhotoValue) => setForm(current => ({ ...current, [field]: value }));
  const reset = () => setForm(opening);

  const submit = async () => {
    if (loading) return;
    const problem = validate(form);
    if (problem) {
      showToast(problem);
      return;
    }
    // Against the profile as it is now, when it is still this customer's.
    const current = profileFor(store.getState().customer.customerProfile, customerId) ?? profile;
    const changes = changedFields(form, textsOf(fill(current as KycProfile)));
    if (Object.keys(changes).length === 0) {
      showToast(KYC_TEXTS.noChanges);
      return;
    }
    const result = await send(changes);
    if (result.meta.requestStatus === 'fulfilled') {
      showToast(savedText);
      goBackOrHome(navigation);
    }
    // Rejected: the operation has shown its toast; the form keeps its entries.
  };

  return { form, setField, reset, submit: () => void submit(), loading };
}
