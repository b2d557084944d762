// The customer editor's rules as plain functions: filling, validation, the change set and
// the failure text.
import type { Customer } from '../../../api/customers';
import type { PickedImage } from '../../../utils/pickImage';
import { isPickedImage } from '../profile/profileChanges';

export interface CustomerEditForm {
  /** the stored photo (a text, empty when none) or a newly picked image */
  profileUrl: string | PickedImage;
  customerName: string;
  customerMobileNumber: string;
  address: string;
}

export type CustomerChanges = Partial<CustomerEditForm>;

export const EDIT_TEXTS = {
  nameRequired: 'Name is required',
  mobileRequired: 'Mobile is required',
  mobileShort: 'Mobile should not less than 10 digits',
  noChanges: 'No changes to update',
  updated: 'Profile updated successfully',
  updateFailed: 'Update failed',
} as const;

/** A stored value as text: empty when absent, a number or flag in its text form. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export function formFromProfile(profile: Customer | null | undefined): CustomerEditForm {
  return {
    profileUrl: asText(profile?.profileUrl),
    customerName: asText(profile?.customerName),
    customerMobileNumber: asText(profile?.customerMobileNumber),
    address: asText(profile?.address),
  };
}

/** The first rule the form breaks, as its toast text; null when it passes. */
export function validateCustomerEdit(form: CustomerEditForm): string | null {
  if (form.customerName.trim() === '') return EDIT_TEXTS.nameRequired;
  if (form.customerMobileNumber.trim() === '') return EDIT_TEXTS.mobileRequired;
  if (form.customerMobileNumber.length < 10) return EDIT_TEXTS.mobileShort;
  return null;
}

/**
 * The fields that differ from the profile, in the form's order, untrimmed. The photo goes
 * only as a newly picked image: a text there is the profile's own value from when the form
 * was filled. A new photo always takes the name along, unchanged.
 */
export function customerChanges(form: CustomerEditForm, profile: Customer | null | undefined): CustomerChanges {
  const changes: CustomerChanges = {};
  if (isPickedImage(form.profileUrl)) changes.profileUrl = form.profileUrl;
  if (form.customerName !== asText(profile?.customerName)) changes.customerName = form.customerName;
  if (form.customerMobileNumber !== asText(profile?.customerMobileNumber))
    changes.customerMobileNumber = form.customerMobileNumber;
  if (form.address !== asText(profile?.address)) changes.address = form.address;
  if (changes.profileUrl && changes.customerName === undefined) {
    // Keep the form's order: photo, name, then the rest.
    const { profileUrl, ...rest } = changes;
    return { profileUrl, customerName: form.customerName, ...rest };
  }
  return changes;
}

/** The toast after a refused update: a text as it is, anything else "Update failed". */
export function updateFailureText(payload: unknown, errorMessage: unknown): string {
  const value = payload ?? errorMessage;
  return typeof value === 'string' && value !== '' ? value : EDIT_TEXTS.updateFailed;
}
