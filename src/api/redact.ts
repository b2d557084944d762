// Answer bodies go to the console log; credentials and identity numbers must not.

// The one list of sensitive names: this log redaction, the dev server's request log and the
// lint rule that keeps credentials out of log calls all read it.
import SENSITIVE from './sensitiveFields.json';

const SECRET_WORDS = new Set(SENSITIVE.secretWords);
const SECRET_KEYS = new Set(SENSITIVE.secretKeys);
const IDENTITY_WORDS = new Set(SENSITIVE.identityWords);
const IDENTITY_SUFFIXES = new Set(SENSITIVE.identitySuffixes);

/** "otpCode" → ["otp", "code"], "aadhaar_number" → ["aadhaar", "number"], "APIKey" → ["api", "key"]. */
export function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

function hasPhrase(parts: string[], phrase: string[]): boolean {
  for (let i = 0; i + phrase.length <= parts.length; i += 1) {
    if (phrase.every((word, j) => parts[i + j] === word)) return true;
  }
  return false;
}

/**
 * token, accessToken, password, passwd, pwd, pin, mpin, newPin, otp, otpCode, jwt, sessionId,
 * apiKey, code, verificationCode, … (but not pincode, ifscCode or entityCode).
 */
export function isSecretField(key: string): boolean {
  const lower = key.toLowerCase();
  if (lower.includes('token') || lower.includes('password') || lower.includes('secret')) return true;
  if (SECRET_KEYS.has(lower.replace(/[^a-z0-9]/g, ''))) return true;
  const parts = words(key);
  return parts.some(word => SECRET_WORDS.has(word)) || SENSITIVE.secretPhrases.some(phrase => hasPhrase(parts, phrase));
}

/** aadhaar, aadhaar_number, aadhaarCardNo, uid, pan, panNumber: an identity document's number. */
export function isIdentityField(key: string): boolean {
  const [first, ...rest] = words(key);
  return first !== undefined && IDENTITY_WORDS.has(first) && rest.every(word => IDENTITY_SUFFIXES.has(word));
}

const BEARER_TEXT = /\b(Bearer)\s+[^\s"',;]+/gi;

/** A text with every "Bearer <token>" in it masked. */
export function maskBearerTexts(text: string): string {
  return text.replace(BEARER_TEXT, '$1 [redacted]');
}

// Run-together names: aadhaarcardnumber, pannumber.
const ID_DOCUMENT = /^(aadhaar|aadhar|adhaar|adhar|pan)(card)?(number|no|num)$/;
const ID_DOCUMENT_RECORD = /^(aadhaar|aadhar|adhaar|adhar)|^pan(card|kyc)?$/;
// Bank account numbers and branch codes: accountNumber, bankAccountNumber, ifscCode, ifsc.
const BANK_NUMBER = /^(bank)?(account(number|no|num)|ifsc(code)?)$/;

/** aadhaarNumber, panNumber, the `number` of an `aadhaar` or `pan` record, account numbers and IFSC codes. */
function isIdentityNumber(key: string, parentKey: string | undefined): boolean {
  const lower = key.toLowerCase();
  if (isIdentityField(key) || ID_DOCUMENT.test(lower) || BANK_NUMBER.test(lower)) return true;
  return (
    (lower === 'number' || lower === 'no') &&
    parentKey !== undefined &&
    ID_DOCUMENT_RECORD.test(parentKey.toLowerCase())
  );
}

/** Keeps the last four characters, enough to tell documents apart in a log. */
function maskIdentity(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  const full = String(value);
  const shown = full.length > 4 ? full.slice(-4) : '';
  return '*'.repeat(full.length - shown.length) + shown;
}

// A customer's salary and relatives' phone numbers: nothing of them is needed in a log.
const PRIVATE_KYC_FIELDS = new Set(['customersalary', 'customercontact1', 'customercontact2']);

function maskWhole(value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  return '*'.repeat(String(value).length);
}

const MAX_DEPTH = 20;

// A list answer repeats the same few field names in every row: each name is judged once. The
// memo is emptied when full, so names made of ids (a map keyed by loan) cannot grow it for ever.
const MEMO_LIMIT = 2_000;
const secretMemo = new Map<string, boolean>();
const identityMemo = new Map<string, boolean>();

function remembered(memo: Map<string, boolean>, key: string, judge: () => boolean): boolean {
  let verdict = memo.get(key);
  if (verdict === undefined) {
    if (memo.size >= MEMO_LIMIT) memo.clear();
    verdict = judge();
    memo.set(key, verdict);
  }
  return verdict;
}

const isSecretName = (key: string) => remembered(secretMemo, key, () => isSecretField(key));
const isIdentityNumberName = (key: string, parentKey: string | undefined) =>
  // The parent's length in front keeps every pair of names apart.
  remembered(identityMemo, parentKey === undefined ? `-${key}` : `${parentKey.length}:${parentKey}${key}`, () =>
    isIdentityNumber(key, parentKey),
  );

function redact(value: unknown, parentKey: string | undefined, ancestors: object[], depth: number): unknown {
  if (typeof value === 'string') return maskBearerTexts(value);
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.includes(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Truncated]';
  const inside = [...ancestors, value];
  if (Array.isArray(value)) return value.map(item => redact(item, parentKey, inside, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (isSecretName(key)) continue;
    const isNumber = typeof field === 'string' || typeof field === 'number';
    if (PRIVATE_KYC_FIELDS.has(key.toLowerCase())) out[key] = maskWhole(field);
    else
      out[key] =
        isNumber && isIdentityNumberName(key, parentKey) ? maskIdentity(field) : redact(field, key, inside, depth + 1);
  }
  return out;
}

/**
 * A copy of an answer body fit for the log: every field named like a credential (token,
 * password, PIN, one-time password) is left out at any depth, identity-document numbers
 * are masked, and so is the token of any "Bearer …" text. A text that holds JSON is treated
 * as that JSON.
 */
export function redactForLog(body: unknown): unknown {
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return redact(JSON.parse(trimmed), undefined, [], 0);
      } catch {
        // not JSON after all: an ordinary text
      }
    }
    return maskBearerTexts(body);
  }
  return redact(body, undefined, [], 0);
}
