/*
 * Collects a new bank account in local state, checks it, and creates it through the bank slice.
 * BankFormFields reports one field at a time and the screen merges it into the form, so the other
 * four keep their values. On success the screen says so and leaves; on failure it stays open.
 */
import React, { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { redactForLog } from '../../../api';
import { CustomHeader, KeyboardScreen, MainView, Seperator, SubmitButton } from '../../../components';
import { createBankThunk } from '../../../store/bankSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { goBackOrHome } from '../../../utils/navigation';
import { showToast } from '../../../utils/toast';
import { BankFormFields, bankFormStyles as styles } from './BankFormFields';
import { BANK_TEXTS, EMPTY_BANK_FORM, validateBankForm, type BankForm } from './bankForm';

/** A new bank account: all five fields are sent, as typed. */
export function AddBank() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const loading = useAppSelector(state => state.bank.loading);
  const [form, setForm] = useState<BankForm>(EMPTY_BANK_FORM);

  const save = async () => {
    // Validation comes before the log and the request, so a form with a problem reaches neither.
    const problem = validateBankForm(form);
    if (problem) {
      showToast(problem);
      return;
    }
    // The form holds account details, so it goes through redactForLog before it reaches the
    // console.
    console.log('Bank details data ---> ', redactForLog(form));
    const result = await dispatch(createBankThunk({ data: { ...form } }));
    // A refusal was already shown by the slice; the form stays as typed.
    if (!createBankThunk.fulfilled.match(result)) return;
    // The toast is asked for before the screen is left.
    showToast(BANK_TEXTS.saved);
    goBackOrHome(navigation);
  };

  return (
    <MainView testID="add-bank-screen">
      <CustomHeader title="Add Bank Details" back />
      <KeyboardScreen contentStyle={styles.content}>
        <BankFormFields form={form} onChange={(field, value) => setForm(current => ({ ...current, [field]: value }))} />
        <Seperator height={16} />
        <SubmitButton title="Save Bank Details" loading={loading} onPress={() => void save()} testID="bank-save" />
      </KeyboardScreen>
    </MainView>
  );
}

export default AddBank;
