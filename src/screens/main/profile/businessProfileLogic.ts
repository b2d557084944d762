// The business profile form's rules as plain functions: filling, validation and the
// fields that changed against the loaded record.
import { mediaUrl } from '../../../api';
import type { BusinessRecord } from '../../../store/businessSlice';
import type { PickedImage } from '../../../utils/pickImage';

export type BusinessLogo = string | PickedImage;

export interface BusinessForm {
  name: string;
  email: string;
  phone: string;
  /** the logo: the record's path or address, or a newly picked image */
  profileUrl: BusinessLogo;
}

export type BusinessTextField = 'name' | 'email' | 'phone';
export type BusinessField = keyof BusinessForm;

/** The order in which changed fields are collected and sent. */
export const BUSINESS_FIELDS: readonly BusinessField[] = ['name', 'email', 'phone', 'profileUrl'];

export const MOBILE_LENGTH = 10;

export const BUSINESS_TEXTS = {
  nameRequired: 'Name is required',
  emailRequired: 'Email is required',
  mobileRequired: 'Mobile is required',
  mobileLength: 'Mobile should not less than 10 digits',
  noChanges: 'No changes to update',
  updated: 'Business Profile updated successfully',
} as const;

export const EMPTY_BUSINESS_FORM: BusinessForm = { name: '', email: '', phone: '', profileUrl: '' };

/** A record's field as the form's text: texts as they are, numbers written out, anything else empty. */
export function recordText(record: BusinessRecord | null | undefined, field: BusinessField): string {
  const value = record?.[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function formFromRecord(record: BusinessRecord | null | undefined): BusinessForm {
  return {
    name: recordText(record, 'name'),
    email: recordText(record, 'email'),
    phone: recordText(record, 'phone'),
    profileUrl: recordText(record, 'profileUrl'),
  };
}

/**
 * The form once the record has loaded: each field the user has not touched yet takes the
 * record's value, so a read that lands while the user types never overwrites the typing.
 */
export function fillUntouched(
  form: BusinessForm,
  touched: ReadonlySet<BusinessField>,
  record: BusinessRecord | null,
): BusinessForm {
  const loaded = formFromRecord(record);
  const next = { ...form };
  for (const field of BUSINESS_FIELDS) {
    if (!touched.has(field)) (next as Record<BusinessField, BusinessLogo>)[field] = loaded[field];
  }
  return next;
}

export function isPickedImage(value: BusinessLogo): value is PickedImage {
  return typeof value === 'object' && value !== null;
}

/** The first rule that fails, as its toast text, or null when the form may be sent. */
export function validateBusinessForm(form: BusinessForm): string | null {
  if (form.name.trim() === '') return BUSINESS_TEXTS.nameRequired;
  if (form.email.trim() === '') return BUSINESS_TEXTS.emailRequired;
  if (form.phone.trim() === '') return BUSINESS_TEXTS.mobileRequired;
  if (form.phone.length < MOBILE_LENGTH) return BUSINESS_TEXTS.mobileLength;
  return null;
}

/**
 * The fields whose form value differs from the loaded record's (empty text standing for a
 * missing field or record), in sending order; a picked logo is always a change.
 */
export function changedBusinessFields(form: BusinessForm, record: BusinessRecord | null): Partial<BusinessForm> {
  const changed: Partial<BusinessForm> = {};
  for (const field of BUSINESS_FIELDS) {
    const value = form[field];
    if (isPickedImage(value) || value !== recordText(record, field)) {
      (changed as Record<BusinessField, BusinessLogo>)[field] = value;
    }
  }
  return changed;
}

/** What the logo circle shows: the picked file, a full address, a media path, or nothing. */
export function logoSource(logo: BusinessLogo): { uri: string } | null {
  if (isPickedImage(logo)) return logo.uri ? { uri: logo.uri } : null;
  if (logo === '') return null;
  return { uri: mediaUrl(logo) };
}
