// Sign-in: a dealer's e-mail and password, and the phone's one-time password.
import { randomInt } from 'node:crypto';
import { isDealerPassword } from '../config';
import { HttpError, jsonObject, ok, requireText, type ApiRequest } from '../http';
import type { Router } from '../router';
import type { Refusal } from '../authLimits';
import type { DevState, DevUser } from '../state';

export const OTP_TTL_MS = 5 * 60 * 1000;
/** Wrong codes after which an issued code is void and a new one must be sent. */
export const OTP_MAX_ATTEMPTS = 5;

const PHONE_PATTERN = /^\d{10}$/;
export const INVALID_PHONE_TEXT = 'Enter a valid 10-digit phone number';
export const INVALID_OTP_TEXT = 'Invalid OTP';
export const INVALID_LOGIN_TEXT = 'Invalid email or password';

/** A 429 with the text to show and when to try again. */
function refuse(refusal: Refusal | null): void {
  if (refusal) {
    throw new HttpError(429, refusal.message, { 'Retry-After': String(refusal.retryAfterSeconds) });
  }
}

function requirePhone(body: Record<string, unknown>): string {
  const phone = body.phone;
  if (typeof phone !== 'string' || !PHONE_PATTERN.test(phone)) throw new HttpError(400, INVALID_PHONE_TEXT);
  return phone;
}

function optionalType(body: Record<string, unknown>, field: string, type: 'string' | 'boolean'): void {
  const value = body[field];
  if (value !== undefined && value !== null && typeof value !== type) {
    throw new HttpError(400, `${field} must be ${type === 'string' ? 'a text' : 'true or false'}`);
  }
}

/** The user record as the sign-in answers carry it, with a new token bound to that user. */
function signedIn(state: DevState, user: DevUser, message: string) {
  const token = state.issueToken(user._id);
  return ok({ success: true, message, data: { token, ...structuredClone(user) } });
}

/** Takes a code once: a right one is used up, a wrong one counts against the issued code. */
export function acceptOtp(state: DevState, phone: string, code: string): boolean {
  const issued = state.otps.get(phone);
  if (!issued) return false;
  if (state.authLimits.now() >= issued.expiresAt) {
    state.otps.delete(phone);
    return false;
  }
  if (issued.code !== code) {
    issued.failedAttempts += 1;
    if (issued.failedAttempts >= OTP_MAX_ATTEMPTS) state.otps.delete(phone);
    return false;
  }
  state.otps.delete(phone);
  return true;
}

export function registerAuthRoutes(router: Router): void {
  router.post(
    '/api/auth/login',
    (request: ApiRequest) => {
      const body = jsonObject(request);
      const email = requireText(body, 'email', 320).trim().toLowerCase();
      const password = requireText(body, 'password', 1024);
      const limits = request.state.authLimits;
      // Repeated failures slow an account (and an address) down, then stop it for a while.
      refuse(limits.checkSignIn(`email:${email}`, request.remoteAddress));
      // The password is checked whatever the e-mail, so an unknown e-mail takes as long.
      const passwordMatches = isDealerPassword(password);
      // Any seeded dealer account (role "admin") signs in with its own e-mail; both share
      // the one development password.
      const dealer = request.state.users.find(user => user.role === 'admin' && user.email?.toLowerCase() === email);
      if (!dealer || !passwordMatches) {
        limits.signInFailed(`email:${email}`, request.remoteAddress);
        throw new HttpError(401, INVALID_LOGIN_TEXT);
      }
      limits.signInSucceeded(`email:${email}`);
      return signedIn(request.state, dealer, 'Login successful');
    },
    { public: true },
  );

  router.post(
    '/api/auth/send-otp',
    (request: ApiRequest) => {
      const body = jsonObject(request);
      const phone = requirePhone(body);
      optionalType(body, 'type', 'string');
      optionalType(body, 'isCustomer', 'boolean');
      // A few codes per phone in a while: four digits must not be guessable by asking again.
      refuse(request.state.authLimits.takeOtpSend(phone));
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      request.state.otps.set(phone, {
        code,
        expiresAt: request.state.authLimits.now() + OTP_TTL_MS,
        failedAttempts: 0,
      });
      // A development aid: there is no SMS gateway here.
      request.state.announce(`OTP for ${phone}: ${code}`);
      return ok({ success: true, message: 'OTP sent successfully', data: { phone } });
    },
    { public: true },
  );

  router.post(
    '/api/auth/verify-otp',
    (request: ApiRequest) => {
      const body = jsonObject(request);
      const phone = requirePhone(body);
      const code = body.otpCode;
      if (typeof code !== 'string' || code.trim() === '') throw new HttpError(400, 'otpCode is required');
      optionalType(body, 'isCustomer', 'boolean');
      optionalType(body, 'imei', 'string');
      const limits = request.state.authLimits;
      // Only a live code can be guessed: without one the answer is "Invalid OTP" anyway.
      if (request.state.otps.has(phone)) refuse(limits.checkSignIn(`phone:${phone}`, request.remoteAddress));
      if (!acceptOtp(request.state, phone, code.trim())) {
        limits.signInFailed(`phone:${phone}`, request.remoteAddress);
        throw new HttpError(400, INVALID_OTP_TEXT);
      }
      limits.signInSucceeded(`phone:${phone}`);
      const known = request.state.users.find(user => user.phone === phone);
      const user = known ?? request.state.addSignUp(phone);
      return signedIn(request.state, user, 'OTP verified successfully');
    },
    { public: true },
  );

  // For tests and the developer: the code last issued for a phone, while it is valid.
  router.get(
    '/__test/otp',
    ({ query, state }: ApiRequest) => {
      const phone = query.get('phone') ?? '';
      const issued = state.otps.get(phone);
      if (!issued || state.authLimits.now() >= issued.expiresAt)
        throw new HttpError(404, 'No OTP issued for this phone');
      return ok({ success: true, data: { otp: issued.code, expiresAt: new Date(issued.expiresAt).toISOString() } });
    },
    { public: true },
  );
}
