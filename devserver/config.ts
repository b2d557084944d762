// Development settings of the dev server, each overridable from the environment. These are
// demo credentials for a local server with made-up data, never a real account.
import { createHash, timingSafeEqual } from 'node:crypto';

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value.trim() !== '' ? value : fallback;
}

/** The seeded dealer's e-mail (QUORVAN_DEV_DEALER_EMAIL; default "dealer@quorvan.test"). */
export const DEV_DEALER_EMAIL = setting('QUORVAN_DEV_DEALER_EMAIL', 'dealer@quorvan.test').trim();

/** The second seeded dealer's e-mail (QUORVAN_DEV_DEALER2_EMAIL; default "dealer2@quorvan.test"). */
export const DEV_DEALER2_EMAIL = setting('QUORVAN_DEV_DEALER2_EMAIL', 'dealer2@quorvan.test').trim();

/** Both seeded dealers' password (QUORVAN_DEV_DEALER_PASSWORD; default "quorvan-dev-123"). Never logged. */
export const DEV_DEALER_PASSWORD = setting('QUORVAN_DEV_DEALER_PASSWORD', 'quorvan-dev-123');

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

const DEALER_PASSWORD_DIGEST = digest(DEV_DEALER_PASSWORD);

/** Compares digests of equal length, so the time taken tells nothing about the password. */
export function isDealerPassword(candidate: string): boolean {
  return timingSafeEqual(digest(candidate), DEALER_PASSWORD_DIGEST);
}

/** Where handsets download the app's release package (QUORVAN_DEV_APK_URL). */
export const DEV_APK_URL = setting('QUORVAN_DEV_APK_URL', 'https://downloads.quorvan.test/quorvan-release.apk').trim();

/** The package's SHA-256 checksum, URL-safe base64, as provisioning checks it (QUORVAN_DEV_APK_CHECKSUM). */
export const DEV_APK_CHECKSUM = setting(
  'QUORVAN_DEV_APK_CHECKSUM',
  'pK0s3Vq8m1Gf7Yt2Lc9Xw4Rb6Nd5Hj0Ue8Ia3Zo1Qy4',
).trim();

/**
 * How long an issued token signs in (QUORVAN_DEV_TOKEN_LIFETIME_MINUTES; default 1440, a
 * day). The app's sign-out sends no request, so a token only ends by running out.
 */
export const DEV_TOKEN_LIFETIME_MS = (() => {
  const minutes = Number(setting('QUORVAN_DEV_TOKEN_LIFETIME_MINUTES', '1440'));
  return Number.isFinite(minutes) && minutes > 0 ? minutes * 60_000 : 1440 * 60_000;
})();
