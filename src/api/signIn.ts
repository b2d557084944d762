// Signing in: a one-time password sent and verified, or an e-mail and password. Each function
// hands back the answer's body, or rejects with the REST client's error text.
import { postApi } from './client';
import type { ResponseEnvelope } from './types';
import type { User } from './user';

/** The body of POST "auth/send-otp". */
export interface SendOtpArgs {
  phone: string;
  /** "login" from the Login screen */
  type?: string;
  isCustomer?: boolean;
}

/** The body of POST "auth/verify-otp". */
export interface VerifyOtpArgs {
  phone: string;
  otpCode: string;
  isCustomer?: boolean;
  imei?: string;
}

/** The body of POST "auth/login". */
export interface LoginArgs {
  email: string;
  password: string;
}

/** POST "auth/send-otp": a one-time password goes to the phone. */
export async function requestOtp(body: SendOtpArgs): Promise<ResponseEnvelope<User>> {
  return (await postApi<ResponseEnvelope<User>>('auth/send-otp', body)).data;
}

/** POST "auth/verify-otp": the one-time-password sign-in. */
export async function verifyOtpCode(body: VerifyOtpArgs): Promise<ResponseEnvelope<User>> {
  return (await postApi<ResponseEnvelope<User>>('auth/verify-otp', body)).data;
}

/** POST "auth/login": the e-mail and password sign-in. */
export async function signIn(body: LoginArgs): Promise<ResponseEnvelope<User>> {
  return (await postApi<ResponseEnvelope<User>>('auth/login', body)).data;
}
