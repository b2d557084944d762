// How a customer record is shown: its display name, address line and photo address.
import { isPickedImage, photoPreviewUri } from '../../profile/profileChanges';

/** Each blank-separated word with a capital first letter and the rest in lower case; runs of blanks stay. */
export function displayName(name: unknown): string {
  if (typeof name !== 'string' || name === '') return 'Customer';
  return name
    .split(' ')
    .map(word => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The address without blanks at its ends; "No Address" for none. */
export function addressLine(location: unknown): string {
  const text = typeof location === 'string' ? location.trim() : '';
  return text === '' ? 'No Address' : text;
}

/**
 * The picture address of a customer photo: a picked image by its address, a full "http"
 * address as it is, a stored path after the media base with one "/" and a time query that
 * defeats a cached older photo; null (the placeholder picture) for anything else.
 */
export function getProfileUri(value: unknown, nowMs: number = Date.now()): string | null {
  if (isPickedImage(value)) return value.uri === '' ? null : value.uri;
  if (typeof value !== 'string' || value === '') return null;
  return photoPreviewUri(value, nowMs);
}

/** A telephone link for a stored phone, or null when there is none. */
export function telUrl(phone: unknown): string | null {
  return typeof phone === 'string' && phone.trim() !== '' ? `tel:${phone}` : null;
}

/** The WhatsApp link with the phone exactly as stored (no country prefix added), or null. */
export function whatsAppSendUrl(phone: unknown): string | null {
  return typeof phone === 'string' && phone.trim() !== '' ? `whatsapp://send?phone=${phone}` : null;
}
