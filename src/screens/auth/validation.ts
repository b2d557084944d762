// The sign-in screens' rules, as plain functions: each check gives the toast text of the
// first rule that fails, or null when the input may be sent.
import { SIGN_IN_NOT_SAVED_TEXT } from '../../store/authSlice';
import { TOAST_FALLBACK_TEXT } from '../../utils/toast';

export const PHONE_LENGTH = 10;
export const OTP_LENGTH = 4;
export const RESEND_SECONDS = 30;
/** Shown before the number on Login and handed to Otp; the Otp screen always shows "+91". */
export const COUNTRY_CODE = '+91';

export const LOGIN_TEXTS = {
  phoneRequired: 'Number is required',
  phoneLength: 'Number should be 10 digit',
  sendFailed: 'Failed to send OTP',
  credentialsRequired: 'Please enter both email and password',
  loginFailed: 'Login failed',
} as const;

export const OTP_TEXTS = {
  codeRequired: 'Otp is required',
  codeLength: 'OTP must be 4 digits',
  verifyFailed: 'Failed to verify OTP',
} as const;

/** Customer mode: the mobile number of the loan. */
export function checkCustomerPhone(phone: string): string | null {
  if (phone.trim() === '') return LOGIN_TEXTS.phoneRequired;
  if (phone.length < PHONE_LENGTH) return LOGIN_TEXTS.phoneLength;
  return null;
}

/** Shop employee mode: both fields as typed, so blanks count as something typed. */
export function checkDealerCredentials(email: string, password: string): string | null {
  if (email === '' || password === '') return LOGIN_TEXTS.credentialsRequired;
  return null;
}

/** The body of the e-mail sign-in: surrounding blanks removed from both fields. */
export function dealerLoginBody(email: string, password: string): { email: string; password: string } {
  return { email: email.trim(), password: password.trim() };
}

/** The four boxes joined into the code. */
export function checkOtpCode(code: string): string | null {
  if (code === '') return OTP_TEXTS.codeRequired;
  if (code.length < OTP_LENGTH) return OTP_TEXTS.codeLength;
  return null;
}

/**
 * What a code box takes from a change: a single digit or the empty text; null means the
 * change is ignored and the box keeps what it holds.
 */
export function acceptBoxText(text: string): string | null {
  return text === '' || /^[0-9]$/.test(text) ? text : null;
}

/**
 * The text of a rejected operation: the rejection itself when it is a text, else its
 * message, else the screen's fallback.
 */
export function rejectionText(rejection: unknown, fallback: string): string {
  if (typeof rejection === 'string') return rejection !== '' ? rejection : fallback;
  if (rejection !== null && typeof rejection === 'object' && 'message' in rejection) {
    const { message } = rejection as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}

/**
 * The e-mail sign-in's refusal: the server's text, "Login failed" when there is none, the
 * same "could not be saved on this device" as the one-time password screen when the handset
 * could not keep the sign-in, and "Something went wrong" for any other rejection that is not
 * a text (an answer without data).
 */
export function loginRejectionText(rejection: unknown): string {
  if (rejection === undefined || rejection === null || rejection === '') return LOGIN_TEXTS.loginFailed;
  if (typeof rejection === 'string') return rejection;
  const message = typeof rejection === 'object' && 'message' in rejection ? rejection.message : undefined;
  return message === SIGN_IN_NOT_SAVED_TEXT ? SIGN_IN_NOT_SAVED_TEXT : TOAST_FALLBACK_TEXT;
}

/** The resend countdown as minutes, a colon and two-digit seconds ("0:30"). */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The line under the Otp title: the number hidden but for its last four digits. */
export function codeSentText(phone: string): string {
  return `We’ve sent a 4-digit code to ${COUNTRY_CODE} •••••• ${phone.slice(6, 10)}`;
}
