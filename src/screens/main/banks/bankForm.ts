// The bank account form's rules as plain functions: filling it from a record, the check,
// the fields that changed, and the record the payment QR screen is opened with.
import type { BankAccount, BankAccountChange, BankAccountFields } from '../../../api/bank';

export type BankForm = BankAccountFields;

/** The five fields in the order the form shows and a change sends them. */
export const BANK_FORM_FIELDS = ['bankName', 'accountNumber', 'accountHolderName', 'ifscCode', 'upiId'] as const;

export const BANK_TEXTS = {
  bankNameRequired: 'Bank name is required',
  accountNumberRequired: 'Bank number is required',
  holderNameRequired: 'Bank holder name is required',
  ifscRequired: 'Ifsc code is required',
  upiUnsafe: 'UPI ID cannot contain &, ?, # or =',
  noChanges: 'No changes to update',
  saved: 'Bank details saved',
  updated: 'Back details updated',
} as const;

export const EMPTY_BANK_FORM: BankForm = {
  bankName: '',
  accountNumber: '',
  accountHolderName: '',
  ifscCode: '',
  upiId: '',
};

/** A record's value as the form holds it: the empty text when missing or null. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function formFromRecord(record: BankAccount | null | undefined): BankForm {
  return {
    bankName: fieldText(record?.bankName),
    accountNumber: fieldText(record?.accountNumber),
    accountHolderName: fieldText(record?.accountHolderName),
    ifscCode: fieldText(record?.ifscCode),
    upiId: fieldText(record?.upiId),
  };
}

// These would end the payee's address inside the payment link and start a key of the caller's choosing.
const LINK_MARKS = /[&?#=]/;

/** Whether a UPI id can stand unencoded in the payment link without adding to it. */
export function isLinkSafeUpiId(upiId: string): boolean {
  return !LINK_MARKS.test(upiId);
}

/** The UPI id's rule alone: its toast text, or null. */
export function upiProblem(form: Pick<BankForm, 'upiId'>): string | null {
  return isLinkSafeUpiId(form.upiId) ? null : BANK_TEXTS.upiUnsafe;
}

/** The first rule the form breaks, as its toast text; null when it passes. Values are not trimmed for sending. */
export function validateBankForm(form: BankForm): string | null {
  if (form.bankName.trim() === '') return BANK_TEXTS.bankNameRequired;
  if (form.accountNumber.trim() === '') return BANK_TEXTS.accountNumberRequired;
  if (form.accountHolderName.trim() === '') return BANK_TEXTS.holderNameRequired;
  if (form.ifscCode.trim() === '') return BANK_TEXTS.ifscRequired;
  return upiProblem(form);
}

/** The fields whose form value differs, exactly as text, from the record's; in the form's order. */
export function bankChanges(form: BankForm, record: BankAccount | null | undefined): BankAccountChange {
  const changes: BankAccountChange = {};
  for (const field of BANK_FORM_FIELDS) {
    if (form[field] !== fieldText(record?.[field])) changes[field] = form[field];
  }
  return changes;
}

/** The record with the form's current values laid over it: unsaved edits show, other fields travel along. */
export function accountWithForm(record: BankAccount | null | undefined, form: BankForm): BankAccount {
  return { ...(record ?? {}), ...form };
}
