// The document and address forms as plain functions: filling from the profile, the checks in
// their order, and the change set of only the fields that differ from the profile.
import { mediaUrl } from '../../../api';
import { ADDRESS_FIELDS, type AddressField, type CustomerKyc, type AddressDetails } from '../../../api/kyc';
import type { CityEntry, StateEntry } from '../../../store/authSlice';
import type { PickedImage } from '../../../utils/pickImage';
import { isPickedImage } from '../profile/profileChanges';

/** A photo field: the stored text, a newly picked image, or "" once removed. */
export type PhotoValue = string | PickedImage;

/** The profile as these forms read it; every part may be missing. */
export interface KycProfile {
  _id?: unknown;
  kyc?: CustomerKyc | null;
  Address?: AddressDetails | null;
  [field: string]: unknown;
}

/** A stored value as text: missing or null as "", a number as its digits. */
export function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The address a photo field draws from: a picked image by its uri, a stored text through the media base. */
export function photoSource(value: PhotoValue): string | null {
  if (isPickedImage(value)) return value.uri;
  if (value === '') return null;
  return mediaUrl(value);
}

type Form = Record<string, PhotoValue>;

/**
 * The fields whose text differs from the baseline's, each with its current value. A picked
 * photo is a record and so always changed; a number typed back to its stored value is not.
 */
export function changedFields<F extends Form>(form: F, baseline: Record<keyof F, string>): Partial<F> {
  const changes: Partial<F> = {};
  for (const key of Object.keys(form) as (keyof F)[]) {
    const value = form[key];
    if (isPickedImage(value) || value !== baseline[key]) changes[key] = value;
  }
  return changes;
}

export const KYC_TEXTS = {
  noChanges: 'No changes to update',
  aadhaarSaved: 'Aadhaar details saved successfully',
  panSaved: 'Pan detials saved succesfully',
  passbookSaved: 'Passbook details saved successfully',
  addressSaved: 'Address details saved successfully',
} as const;

// ---- Aadhaar

export interface AadhaarForm {
  aadhaarNumber: string;
  aadhaarFront: PhotoValue;
  aadhaarBack: PhotoValue;
  [field: string]: PhotoValue;
}

export function aadhaarForm(profile: KycProfile | null | undefined): AadhaarForm {
  const entry = profile?.kyc?.aadhaar;
  return {
    aadhaarNumber: storedText(entry?.number),
    aadhaarFront: storedText(entry?.frontPhoto),
    aadhaarBack: storedText(entry?.backPhoto),
  };
}

export function validateAadhaar(form: AadhaarForm): string | null {
  if (form.aadhaarNumber.trim() === '') return 'Aadhar number is required';
  if (form.aadhaarNumber.length < 12) return 'Aadhar number should be 12 digit';
  if (form.aadhaarFront === '') return 'Aadhar front is required';
  if (form.aadhaarBack === '') return 'Aadhar back is required';
  return null;
}

// ---- PAN

export interface PanForm {
  panNumber: string;
  panPhoto: PhotoValue;
  [field: string]: PhotoValue;
}

export function panForm(profile: KycProfile | null | undefined): PanForm {
  const entry = profile?.kyc?.pan;
  return { panNumber: storedText(entry?.number), panPhoto: storedText(entry?.photo) };
}

export function validatePan(form: PanForm): string | null {
  if (form.panNumber.trim() === '') return 'Pan number is required';
  if (form.panNumber.length < 10) return 'Pan number should be 10 digits';
  if (form.panPhoto === '') return 'Pan photo is required';
  return null;
}

// ---- Bank passbook

export interface PassbookForm {
  bankPassbookPhoto: PhotoValue;
  [field: string]: PhotoValue;
}

export function passbookForm(profile: KycProfile | null | undefined): PassbookForm {
  return { bankPassbookPhoto: storedText(profile?.kyc?.bankPassbook?.photo) };
}

export function validatePassbook(form: PassbookForm): string | null {
  if (form.bankPassbookPhoto === '') return 'Bank passbook photo is required';
  return null;
}

/** Baselines for `changedFields`: each form filled from the profile, photos as their stored text. */
export function textsOf<F extends Form>(form: F): Record<keyof F, string> {
  const out = {} as Record<keyof F, string>;
  for (const key of Object.keys(form) as (keyof F)[]) {
    const value = form[key];
    out[key] = typeof value === 'string' ? value : '';
  }
  return out;
}

// ---- Address

/** The address form: state and city hold a name, or the entry picked in a sheet. */
export interface AddressForm {
  customerAddress: string;
  customerState: string | StateEntry;
  customerCity: string | CityEntry;
  landmark: string;
  customerProfession: string;
  customerSalary: string;
  customerContact1: string;
  customerContact2: string;
  otherInfo: string;
}

export function addressForm(profile: KycProfile | null | undefined): AddressForm {
  const address = profile?.Address;
  const form = {} as Record<AddressField, string>;
  for (const field of ADDRESS_FIELDS) form[field] = storedText(address?.[field]);
  return form;
}

/** The name a picker shows and sends: the picked entry's, else the stored one. */
export function stateName(value: AddressForm['customerState']): string {
  return typeof value === 'string' ? value : storedText(value.stateName);
}

export function cityName(value: AddressForm['customerCity']): string {
  return typeof value === 'string' ? value : storedText(value.cityName);
}

/**
 * The state whose cities the city sheet lists: the picked entry, else the entry of the
 * states list that bears the stored name, so a stored state's cities can be picked at once.
 */
export function stateEntryFor(value: AddressForm['customerState'], states: readonly StateEntry[]): StateEntry | null {
  if (typeof value !== 'string') return value;
  if (value === '') return null;
  return states.find(entry => entry.stateName === value) ?? null;
}

export function validateAddress(form: AddressForm): string | null {
  const blank = (text: string) => text.trim() === '';
  if (blank(form.customerAddress)) return 'Customer address is required';
  if (form.customerState === '') return 'State is required';
  if (form.customerCity === '') return 'City is required';
  if (blank(form.landmark)) return 'Landmark is required';
  if (blank(form.customerProfession)) return 'Profession is required';
  if (blank(form.customerSalary)) return 'Salary is required';
  if (blank(form.customerContact1)) return 'Primary contact number is required';
  if (form.customerContact1.trim().length < 10) return 'Primary contact number must be at least 10 digits';
  if (blank(form.customerContact2)) return 'Secondary contact number is required';
  if (form.customerContact2.trim().length < 10) return 'Secondary contact number must be at least 10 digits';
  return null;
}

/** The fields to send, in the form's order: those whose text differs from the profile's address now. */
export function addressChanges(
  form: AddressForm,
  profile: KycProfile | null | undefined,
): Partial<Record<AddressField, string>> {
  const baseline = addressForm(profile);
  const changes: Partial<Record<AddressField, string>> = {};
  for (const field of ADDRESS_FIELDS) {
    let value: string;
    if (field === 'customerState') value = stateName(form.customerState);
    else if (field === 'customerCity') value = cityName(form.customerCity);
    else value = form[field];
    if (value !== baseline[field]) changes[field] = value;
  }
  return changes;
}
