// What the loan form decides: its defaults, the fill from a loaded loan, the validation order
// and the body it sends.
import type { Installment } from '../../../api/loanRecord';
import type { BrandEntry, ModelEntry } from '../../../store/authSlice';
import { computeEmiAmount, computeLoanAmount, generateInstallments } from './loanRecord';
import type { PickerOption } from './loanPickers';

/**
 * Amounts and counts are held as typed text, and an unchosen picker as the empty text. loanAmount
 * and emiAmount are derived from other fields, and policy is consent that stays in the form:
 * buildLoanBody does not send it.
 */
export interface LoanForm {
  installationType: string;
  mobileBrand: BrandEntry | '';
  mobileModel: ModelEntry | '';
  imeiNumber1: string;
  imeiNumber2: string;
  mobilePrice: string;
  processingFees: string;
  downPayment: string;
  frequency: PickerOption | '';
  numberOfEMIs: string;
  interestRate: string;
  loanAmount: string;
  emiAmount: string;
  firstEmiDate: string;
  financer: PickerOption | '';
  paymentOptions: PickerOption | '';
  description: string;
  autoUnlock: boolean;
  policy: boolean;
}

/**
 * Builds a new object on each call, so one form's defaults are not shared with another.
 */
export function emptyLoanForm(): LoanForm {
  return {
    installationType: 'New Phone',
    mobileBrand: '',
    mobileModel: '',
    imeiNumber1: '',
    imeiNumber2: '',
    mobilePrice: '',
    processingFees: '',
    downPayment: '',
    frequency: '',
    numberOfEMIs: '',
    interestRate: '',
    loanAmount: '',
    emiAmount: '',
    firstEmiDate: '',
    financer: '',
    paymentOptions: '',
    description: '',
    autoUnlock: false,
    policy: false,
  };
}

/** Both derived amounts worked out again from their source texts. */
export function withDerivedAmounts(form: LoanForm): LoanForm {
  // Must come before the EMI, which is worked out from this result. '15000', '500' and '3000' give
  // '12500'.
  const loanAmount = computeLoanAmount(form.mobilePrice, form.processingFees, form.downPayment);
  // '12500' over '6' instalments at '12' percent gives '2334'.
  const emiAmount = computeEmiAmount(loanAmount, form.numberOfEMIs, form.interestRate);
  return { ...form, loanAmount, emiAmount };
}

/**
 * An amount field keeps digits and one decimal point, so the number sent is the number the
 * derived amounts read; a count keeps digits only, so the schedule has as many entries as the
 * EMI is divided by.
 */
export function amountText(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '');
  // For '1.2.3' the first point is at index 1: '1.' is kept and '2.3' loses its point, giving
  // '1.23'.
  const point = kept.indexOf('.');
  return point === -1 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

export function countText(typed: string): string {
  return typed.replace(/\D/g, '');
}

/**
 * A failure carries either a toast text or terms: true, so the caller can tell a missing field
 * from missing consent.
 */
export type Validation = { ok: true } | { ok: false; toast: string } | { ok: false; terms: true };

/**
 * Returns the first failure only, so the order of the checks decides which message the user sees.
 */
export function validateLoanForm(form: LoanForm): Validation {
  if (form.mobileBrand === '') return { ok: false, toast: 'Mobile brand is required' };
  if (form.mobileModel === '') return { ok: false, toast: 'Mobile model is required' };
  // Comes before the length check because fifteen spaces are long enough to pass that one.
  if (form.imeiNumber1.trim() === '') return { ok: false, toast: 'IMEI 1 is required' };
  if (form.imeiNumber1.length < 15) return { ok: false, toast: 'IMEI 1 should not be less than 15 digits' };
  if (form.imeiNumber2.trim() === '') return { ok: false, toast: 'IMEI Number 2 is required' };
  if (form.imeiNumber2.length < 15) return { ok: false, toast: 'IMEI 2 should not be less than 15 digits' };
  if (form.mobilePrice.trim() === '') return { ok: false, toast: 'Mobile price is required' };
  // Last on purpose of the result: terms: true means that every field check above has already
  // passed.
  if (!form.policy) return { ok: false, terms: true };
  return { ok: true };
}

/** The whole text as a decimal number; the empty text is 0. */
function wholeNumber(text: string): number {
  const trimmed = text.trim();
  // Number reads the whole text or gives NaN, unlike parseFloat: '12,000' would be NaN, and
  // amountText is what removes that comma.
  return trimmed === '' ? 0 : Number(trimmed);
}

/**
 * The optional fields are those that buildLoanBody drops when empty. The numeric fields are
 * present even when nothing was typed.
 */
export interface LoanBody {
  installationType: string;
  mobileBrand?: string;
  mobileModel?: string;
  imeiNumber1?: string;
  imeiNumber2?: string;
  mobilePrice: number;
  processingFees: number;
  downPayment: number;
  loanAmount: number;
  interestRate: number;
  emiAmount: number;
  numberOfEMIs: number;
  frequency?: string;
  firstEmiDate?: string;
  financer?: string;
  paymentOptions?: string;
  description?: string;
  autoUnlock: boolean;
  installments: Installment[];
}

/** The body of a create or update; `now` is the schedule's start when no first EMI date is set. */
export function buildLoanBody(form: LoanForm, now: Date): LoanBody {
  // The same value goes into the schedule and into the body, so the two cannot disagree; undefined
  // leaves the schedule monthly.
  const frequency = form.frequency === '' ? undefined : form.frequency.value;
  // An empty firstEmiDate is falsy and so gives way to now. Amount and count are passed as the
  // form's texts, before the body turns an empty count into 1.
  const installments = generateInstallments(form.emiAmount, form.numberOfEMIs, form.firstEmiDate || now, frequency);
  // Typed loosely so that keys can be deleted below; the cast on return restores the declared
  // shape.
  const body: Record<string, unknown> = {
    processingFees: wholeNumber(form.processingFees),
    downPayment: wholeNumber(form.downPayment),
    interestRate: wholeNumber(form.interestRate),
    emiAmount: wholeNumber(form.emiAmount),
    mobilePrice: wholeNumber(form.mobilePrice),
    loanAmount: wholeNumber(form.loanAmount),
    numberOfEMIs: form.numberOfEMIs.trim() === '' ? 1 : wholeNumber(form.numberOfEMIs),
    mobileBrand: form.mobileBrand === '' ? undefined : form.mobileBrand.brandName,
    mobileModel: form.mobileModel === '' ? undefined : form.mobileModel.modelName,
    financer: form.financer === '' ? undefined : form.financer.value,
    frequency,
    paymentOptions: form.paymentOptions === '' ? undefined : form.paymentOptions.value,
    installments,
    installationType: form.installationType,
    imeiNumber1: form.imeiNumber1,
    imeiNumber2: form.imeiNumber2,
    firstEmiDate: form.firstEmiDate,
    description: form.description,
    autoUnlock: form.autoUnlock,
  };
  // Only the empty text and undefined are removed. A downPayment of 0, an autoUnlock of false and
  // an empty installments list stay in the body. Object.entries has taken its snapshot before the
  // loop, so deleting inside it is harmless.
  for (const [key, value] of Object.entries(body)) if (value === '' || value === undefined) delete body[key];
  return body as unknown as LoanBody;
}

/** The body as the diagnostic log shows it: the handset's IMEIs left out. */
export function loggedLoanBody(body: LoanBody): Omit<LoanBody, 'imeiNumber1' | 'imeiNumber2'> {
  // The rest pattern makes a shallow copy: the body to be sent keeps both IMEIs, and the
  // installments array is shared with it.
  const { imeiNumber1: _one, imeiNumber2: _two, ...rest } = body;
  return rest;
}

function decimalText(value: unknown): string {
  // A stored 0 shows as an empty field, and wholeNumber turns that back into 0 on sending.
  // numberOfEMIs differs: its empty text is sent as 1.
  if (value === undefined || value === null || value === 0 || value === '') return '';
  return String(value);
}

function storedOption(value: unknown): PickerOption | '' {
  // The stored value doubles as the title, so a filled picker reads 'monthly' until another option
  // is chosen, and saving without a change sends the same value back.
  return typeof value === 'string' && value !== '' ? { title: value, value } : '';
}

/** The form filled from a loaded loan; the derived amounts are worked out again, not taken as stored. */
export function fillFromLoan(loan: Record<string, unknown>): LoanForm {
  // Anything that is not a string becomes the empty text, so an IMEI stored as a number would not
  // be carried into the form.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // policy starts as true, so an edit passes validation without asking for the terms again.
  const filled: LoanForm = {
    installationType: text(loan.installationType) || 'New Phone',
    mobileBrand: typeof loan.mobileBrand === 'string' && loan.mobileBrand !== '' ? { brandName: loan.mobileBrand } : '',
    mobileModel: typeof loan.mobileModel === 'string' && loan.mobileModel !== '' ? { modelName: loan.mobileModel } : '',
    imeiNumber1: text(loan.imeiNumber1),
    imeiNumber2: text(loan.imeiNumber2),
    mobilePrice: decimalText(loan.mobilePrice),
    processingFees: decimalText(loan.processingFees),
    downPayment: decimalText(loan.downPayment),
    numberOfEMIs: decimalText(loan.numberOfEMIs),
    interestRate: decimalText(loan.interestRate),
    loanAmount: decimalText(loan.loanAmount),
    emiAmount: decimalText(loan.emiAmount),
    frequency: storedOption(loan.frequency),
    financer: storedOption(loan.financer),
    paymentOptions: storedOption(loan.paymentOptions),
    firstEmiDate: text(loan.firstEmiDate),
    description: text(loan.description),
    autoUnlock: loan.autoUnlock === true,
    policy: true,
  };
  // Replaces the two stored amounts copied above: a loan holding 99999 and 1 whose inputs give
  // 15000 and 3300 shows the latter pair.
  return withDerivedAmounts(filled);
}
