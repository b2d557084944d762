/*
 * Draws the inputs of a bank account from a table and reports edits to its parent. It keeps no
 * state: the parent owns the form, passes it in and must store what onChange reports, or the typed
 * text will not stay.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { CustomeInput, Seperator } from '../../../components';
import { COLORS, SIZES } from '../../../theme';
import type { BankForm } from './bankForm';

/**
 * The longest account number the input takes, in characters; a 19th is not kept.
 */
export const ACCOUNT_NUMBER_MAX_LENGTH = 18;

export interface BankFormFieldsProps {
  form: BankForm;
  /**
   * Called with the field's key and its whole new text, not with the character added.
   */
  onChange: (field: keyof BankForm, value: string) => void;
}

/**
 * The order here is the order on screen. The required flag is handed to the input, while the
 * refusal of an empty field comes from validateBankForm, so the two must be changed together.
 */
const FIELDS: Array<{ field: keyof BankForm; label: string; placeholder: string; required: boolean; max?: number }> = [
  { field: 'bankName', label: 'Bank Name ', placeholder: 'Enter Bank name', required: true },
  {
    field: 'accountNumber',
    label: 'Bank Account Number ',
    placeholder: 'Enter Bank account number',
    required: true,
    max: ACCOUNT_NUMBER_MAX_LENGTH,
  },
  {
    field: 'accountHolderName',
    label: 'Bank Account Holder Name ',
    placeholder: 'Enter Bank account holder name',
    required: true,
  },
  { field: 'ifscCode', label: 'IFSC Code', placeholder: 'Enter ifsc code', required: true },
  { field: 'upiId', label: 'UPI ID (Optional)', placeholder: 'Enter UPI ID (e.g., name@bank)', required: false },
];

/** The five fields of a bank account, the same on both forms. */
export function BankFormFields({ form, onChange }: BankFormFieldsProps) {
  // The field name is both the React key and the end of the test id, as in "bank-field-upiId", so
  // it must be unique in the table. A field without max passes undefined, which sets no limit.
  return (
    <>
      {FIELDS.map(({ field, label, placeholder, required, max }) => (
        <React.Fragment key={field}>
          <CustomeInput
            label={label}
            placeholder={placeholder}
            required={required}
            value={form[field]}
            maxLength={max}
            onChangeText={value => onChange(field, value)}
            testID={`bank-field-${field}`}
          />
          <Seperator height={16} />
        </React.Fragment>
      ))}
    </>
  );
}

export const bankFormStyles = StyleSheet.create({
  content: { paddingHorizontal: SIZES.width * 0.05, paddingTop: 20, paddingBottom: 40 },
  qrButton: { backgroundColor: COLORS.primaryDark },
});
