// The profile editor's rules as plain functions: filling the form, validation, the fields
// that changed against the account record, and the photo preview.
import { mediaUrl } from '../../../api';
import type { User } from '../../../store/authSlice';
import type { PickedImage } from '../../../utils/pickImage';
import { stringOrEmpty } from '../../../utils/values';

/** The stored photo (a media path or a full address), or a newly picked image. */
export type ProfilePhoto = string | PickedImage;

export interface ProfileForm {
  name: string;
  /** shown only: the login e-mail cannot be changed here */
  email: string;
  profileUrl: ProfilePhoto;
  /** ISO date-time text in UTC */
  dateOfBirth: string;
}

/** What an update sends: only the fields that changed, in this order. */
export interface ProfileChanges {
  name?: string;
  profileUrl?: PickedImage;
  dateOfBirth?: string;
}

export const PROFILE_TEXTS = {
  nameRequired: 'Name is required',
  emailRequired: 'Email is required',
  noChanges: 'No changes to update',
  updated: 'Profile updated successfully',
  updateFailed: 'Update failed',
} as const;

export function formFromUser(user: User | null | undefined): ProfileForm {
  return {
    name: stringOrEmpty(user?.name),
    email: stringOrEmpty(user?.email),
    profileUrl: stringOrEmpty(user?.profileUrl),
    dateOfBirth: stringOrEmpty(user?.dateOfBirth),
  };
}

/** The first rule the form breaks, as its toast text; null when it passes. */
export function validateProfileForm(form: ProfileForm): string | null {
  if (form.name.trim() === '') return PROFILE_TEXTS.nameRequired;
  if (form.email.trim() === '') return PROFILE_TEXTS.emailRequired;
  return null;
}

export function isPickedImage(value: unknown): value is PickedImage {
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';
}

/**
 * The fields of the form that differ from the account record as it is now; an empty value
 * on either side counts as the empty text. The e-mail is never sent (it cannot be edited,
 * so a difference could only come from a newer record). The photo goes only as a newly
 * picked image: a text there is the record's own value from when the form was filled, and
 * sending it back would undo a photo that changed since. A new photo always takes the
 * name along, after the other fields.
 */
export function profileChanges(form: ProfileForm, user: User | null | undefined): ProfileChanges {
  const changes: ProfileChanges = {};
  if (form.name !== stringOrEmpty(user?.name)) changes.name = form.name;
  if (isPickedImage(form.profileUrl)) changes.profileUrl = form.profileUrl;
  if (form.dateOfBirth !== stringOrEmpty(user?.dateOfBirth)) changes.dateOfBirth = form.dateOfBirth;
  if (changes.profileUrl && changes.name === undefined) changes.name = form.name;
  return changes;
}

export function hasChanges(changes: ProfileChanges): boolean {
  return Object.keys(changes).length > 0;
}

/**
 * The editor's photo preview: a picked image by its address, a full address as it is, a
 * stored path after the media base with one leading slash dropped and a time query that
 * defeats a cached older photo; null (no picture) when there is none.
 */
export function photoPreviewUri(photo: ProfilePhoto, nowMs: number): string | null {
  if (isPickedImage(photo)) return photo.uri;
  if (typeof photo !== 'string' || photo === '') return null;
  if (photo.startsWith('http')) return photo;
  return `${mediaUrl(photo)}?t=${nowMs}`;
}

/** The date the picker starts at: the stored date of birth when it reads as a date, else now. */
export function pickerStartDate(dateOfBirth: string, now: Date): Date {
  if (dateOfBirth !== '') {
    const date = new Date(dateOfBirth);
    if (!Number.isNaN(date.getTime())) return date;
  }
  return new Date(now.getTime());
}
