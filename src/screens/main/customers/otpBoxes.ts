// The four code boxes of the verification screen as plain functions.

export type OtpBoxes = readonly [string, string, string, string];

export const EMPTY_BOXES: OtpBoxes = ['', '', '', ''];

/** The boxes after a change, and the box that becomes active and takes the focus (if any). */
export interface OtpStep {
  boxes: OtpBoxes;
  focus: number | null;
}

/**
 * The text of box `index` changed. Several digits (a paste, the SMS autofill, a second digit
 * typed into the first box) are spread over the boxes from the first; one digit or nothing
 * goes into that box; a text without digits changes nothing (null).
 */
export function applyOtpChange(boxes: OtpBoxes, index: number, text: string): OtpStep | null {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length > 1) {
    const spread = [0, 1, 2, 3].map(position => digits[position] ?? '') as unknown as OtpBoxes;
    return { boxes: spread, focus: Math.min(digits.length, 3) };
  }
  if (digits.length === 0 && text !== '') return null;
  const next = [...boxes] as unknown as [string, string, string, string];
  next[index] = digits;
  return { boxes: next, focus: digits !== '' && index < 3 ? index + 1 : null };
}

/** Backspace in box `index`: a digit there is emptied; an empty box moves the focus back, keeping that digit. */
export function applyBackspace(boxes: OtpBoxes, index: number): OtpStep {
  if (boxes[index] !== '') {
    const next = [...boxes] as unknown as [string, string, string, string];
    next[index] = '';
    return { boxes: next, focus: null };
  }
  return { boxes, focus: index > 0 ? index - 1 : null };
}

/** Two-digit minutes and seconds: 60 → "01:00", 59 → "00:59". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The last four characters of the mobile number, or "----" without one. */
export function maskedMobileTail(mobile: unknown): string {
  return typeof mobile === 'string' && mobile !== '' ? mobile.slice(-4) : '----';
}
