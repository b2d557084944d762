// The new-customer form's rules as plain functions: filtering, validation and the request body.
import type { CustomerOtpRequest } from '../../../api/customers';
import type { PickedImage } from '../../../utils/pickImage';

/** The form the dealer fills; a copy of it travels to the verification screen. */
export interface NewCustomerForm {
  name: string;
  mobile: string;
  altMobile: string;
  email: string;
  loanAccount: string;
  imei1: string;
  imei2: string;
  address: string;
  /** a picked photo, else the empty text */
  profileUrl: PickedImage | '';
}

export function emptyNewCustomerForm(): NewCustomerForm {
  return {
    name: '',
    mobile: '',
    altMobile: '',
    email: '',
    loanAccount: '',
    imei1: '',
    imei2: '',
    address: '',
    profileUrl: '',
  };
}

/** Digits only, at most 10 of them (the two phone fields). */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 10);
}

/** The first rule the form breaks, as its toast text; null when it passes. */
export function validateNewCustomer(form: NewCustomerForm, consent: boolean): string | null {
  if (!consent) return 'Please accept terms and conditions';
  if (form.name.trim() === '') return 'Full name is required';
  if (form.mobile.length < 10) return 'Mobile should be 10 digit';
  if (form.address.trim() === '') return 'Address is required';
  return null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The send-otp body: name and address as typed, e-mail and alternate phone only when
 * given. The loan account and the IMEIs go nowhere. Also read from a form that came as
 * route params, so each field is read defensively.
 */
export function buildOtpRequest(form: Partial<Record<keyof NewCustomerForm, unknown>>): CustomerOtpRequest {
  const request: CustomerOtpRequest = {
    customerName: text(form.name),
    customerMobileNumber: text(form.mobile),
    address: text(form.address),
  };
  if (text(form.email) !== '') request.email = text(form.email);
  if (text(form.altMobile) !== '') request.alternatePhone = text(form.altMobile);
  return request;
}
