// The support numbers and the links they are reached by, as plain rules.
import { alertPresenter } from '../../../platform/alert';
import { urlOpener } from '../../../platform/urlOpener';

type Phone = string | number | null | undefined;

export interface SupportSources {
  company?: { contactNumber?: Phone; whatsappNumber?: Phone } | null;
  user?: { distributor?: { phone?: Phone } | null; stockist?: { phone?: Phone } | null } | null;
}

/**
 * The company's support and WhatsApp numbers, then the distributor's and the stockist's
 * phones: missing, empty and 0 skipped, trimmed, and each text kept once, where it first came.
 */
export function supportNumbers({ company, user }: SupportSources): string[] {
  const numbers: string[] = [];
  for (const value of [
    company?.contactNumber,
    company?.whatsappNumber,
    user?.distributor?.phone,
    user?.stockist?.phone,
  ]) {
    if (value === undefined || value === null || value === '' || value === 0) continue;
    const text = String(value).trim();
    if (!numbers.includes(text)) numbers.push(text);
  }
  return numbers;
}

/** The number as dialed: blanks, "(", ")" and "-" removed; a leading "+" stays. */
export function dialingForm(phone: string): string {
  return phone.replace(/[\s()-]/g, '');
}

/**
 * The number as it goes into a WhatsApp link, which is built unencoded: only the digits and
 * a leading "+", so nothing in a server's text can add to the link.
 */
export function whatsAppForm(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return phone.trim().startsWith('+') ? `+${digits}` : digits;
}

export function whatsAppAppLink(phone: string): string {
  return `whatsapp://send?phone=${whatsAppForm(phone)}`;
}

/** WhatsApp's public click-to-chat page: the number without its "+" as the whole path. */
export function whatsAppWebLink(phone: string): string {
  return `https://wa.me/${whatsAppForm(phone).replace(/^\+/, '')}`;
}

async function openCall(phone: string): Promise<void> {
  try {
    await urlOpener.open(`tel:${dialingForm(phone)}`);
  } catch {
    alertPresenter.show('Cannot call', 'Phone call is not supported.');
  }
}

async function openWhatsApp(phone: string): Promise<void> {
  let target: string | null;
  try {
    const app = whatsAppAppLink(phone);
    const web = whatsAppWebLink(phone);
    target = (await urlOpener.canOpen(app)) ? app : (await urlOpener.canOpen(web)) ? web : null;
  } catch {
    alertPresenter.show('Error', 'Could not open WhatsApp.');
    return;
  }
  if (target === null) {
    alertPresenter.show('WhatsApp not available', 'Cannot open WhatsApp.');
    return;
  }
  try {
    await urlOpener.open(target);
  } catch {
    alertPresenter.show('Error', 'Could not open WhatsApp.');
  }
}

/** The chooser behind both buttons of a contact row: WhatsApp, a call, or nothing. */
export function openWhatsAppOrCall(phone: string): void {
  if (phone === '') {
    alertPresenter.show('Error', 'Phone number is not available.');
    return;
  }
  alertPresenter.show('Contact', phone, [
    { text: 'WhatsApp', onPress: () => void openWhatsApp(phone) },
    { text: 'Call', onPress: () => void openCall(phone) },
    { text: 'Cancel', style: 'cancel' },
  ]);
}

/** The e-mail card's press; it has no failure message. */
export function openSupportEmail(address: string): void {
  urlOpener.open(`mailto:${address}`).catch(() => undefined);
}
