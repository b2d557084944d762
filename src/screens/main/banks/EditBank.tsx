/*
 * Edits a copy of one bank account and sends only what differs from the record it was opened with.
 * The record from the route stays untouched as the baseline, while the typed values live in local
 * form state; saving compares the two, and the QR button merges them. Saving runs in a fixed
 * order: check, compare, dispatch, and only after success the toast and the way back.
 */
import React, { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { redactForLog } from '../../../api';
import { CustomHeader, KeyboardScreen, MainView, Seperator, SubmitButton } from '../../../components';
import type { MainScreenProps } from '../../../app/navigation/routes';
import { updateBankThunk } from '../../../store/bankSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { goBackOrHome, navigateToStack } from '../../../utils/navigation';
import { showToast } from '../../../utils/toast';
import { BankFormFields, bankFormStyles as styles } from './BankFormFields';
import {
  BANK_TEXTS,
  accountWithForm,
  bankChanges,
  fieldText,
  formFromRecord,
  upiProblem,
  validateBankForm,
  type BankForm,
} from './bankForm';

/** One bank account as the list handed it over; only the fields that changed are sent. */
export function EditBank({ route }: MainScreenProps<'EditBank'>) {
  const record = route.params;
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const loading = useAppSelector(state => state.bank.loading);
  // The initialiser runs on the first render only, so later renders keep what was typed. Missing
  // or null values become empty texts, which keeps every input a string.
  const [form, setForm] = useState<BankForm>(() => formFromRecord(record));

  const update = async () => {
    const problem = validateBankForm(form);
    if (problem) {
      showToast(problem);
      return;
    }
    // Compared as exact text: an IFSC code retyped in lower case gives { ifscCode: 'sbin0001234'
    // }, while a field edited and then restored gives {} and ends below without a request.
    const changes = bankChanges(form, record);
    if (Object.keys(changes).length === 0) {
      showToast(BANK_TEXTS.noChanges);
      return;
    }
    // The changes can hold an account number or a holder's name, so they pass through redactForLog
    // before they reach the console.
    console.log('Updated fields ---> ', redactForLog(changes));
    const result = await dispatch(updateBankThunk({ bankId: fieldText(record._id), data: changes }));
    // The promise of a dispatched thunk resolves even when the request failed, so the outcome has
    // to be read from the action. On failure the screen stays open with the typed values intact.
    if (!updateBankThunk.fulfilled.match(result)) return;
    showToast(BANK_TEXTS.updated);
    goBackOrHome(navigation);
  };

  // Shows the typed values, saved or not; only the UPI id's own rule applies here.
  const viewQr = () => {
    // The required fields are not checked here, so a code can be viewed while, say, the bank name
    // is still blank.
    const problem = upiProblem(form);
    if (problem) {
      showToast(problem);
      return;
    }
    navigateToStack(navigation, 'BankQRCode', { bankData: accountWithForm(record, form) });
  };

  // Each keystroke is merged into the current state rather than the rendered one, so quick
  // successive changes to different fields do not overwrite each other. The QR button exists only
  // while the UPI id is not empty.
  return (
    <MainView testID="edit-bank-screen">
      <CustomHeader title="Edit Bank Details" back />
      <KeyboardScreen contentStyle={styles.content}>
        <BankFormFields form={form} onChange={(field, value) => setForm(current => ({ ...current, [field]: value }))} />
        <Seperator height={16} />
        {form.upiId !== '' ? (
          <>
            <SubmitButton
              title="View QR Code"
              iconName="qr-code"
              onPress={viewQr}
              mainStyle={styles.qrButton}
              testID="bank-view-qr"
            />
            <Seperator height={12} />
          </>
        ) : null}
        <SubmitButton
          title="Update Bank Details"
          loading={loading}
          onPress={() => void update()}
          testID="bank-update"
        />
      </KeyboardScreen>
    </MainView>
  );
}

export default EditBank;
