// The payment link a bank account's QR code holds, and the text its share button sends.
import type { BankAccount } from '../../../api/bank';
import { fieldText, isLinkSafeUpiId } from './bankForm';

/** A lone half of a surrogate pair has no UTF-8 form (encoding it throws): it becomes U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[index] + text[index + 1];
        index += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[index];
    }
  }
  return out;
}

/**
 * "upi://pay?pa={upiId}&pn={holder}&cu=INR": the UPI id as stored (its "@" kept), the
 * holder's name percent-encoded as a URI component. Null without a UPI id, and for one that
 * would add to the link's keys ("&", "?", "#", "=").
 */
export function buildUpiPaymentUri(account: BankAccount | null | undefined): string | null {
  const upiId = fieldText(account?.upiId);
  if (upiId === '' || !isLinkSafeUpiId(upiId)) return null;
  const holder = encodeURIComponent(wellFormed(fieldText(account?.accountHolderName)));
  return `upi://pay?pa=${upiId}&pn=${holder}&cu=INR`;
}

export const SHARE_TITLE = 'Payment Details';

/** The four lines the share sheet sends; a missing value is an empty text. */
export function paymentShareMessage(account: BankAccount): string {
  return [
    `Pay to: ${fieldText(account.accountHolderName)}`,
    `UPI ID: ${fieldText(account.upiId)}`,
    `Bank: ${fieldText(account.bankName)}`,
    `Account: ${fieldText(account.accountNumber)}`,
  ].join('\n');
}
