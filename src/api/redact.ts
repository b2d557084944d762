// Answer bodies go to the console log; credentials and identity numbers must not.

const SECRET_WORDS = new Set(['pin', 'otp', 'passcode', 'authorization', 'cookie']);

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

/** token, accessToken, refreshToken, password, confirmPassword, pin, appPin, otp, otpCode, … */
export function isSecretField(key: string): boolean {
  const lower = key.toLowerCase();
  if (lower.includes('token') || lower.includes('password') || lower.includes('secret')) return true;
  return words(key).some(word => SECRET_WORDS.has(word));
}

const ID_DOCUMENT = /^(aadhaar|aadhar|adhaar|adhar|pan)(card)?(number|no|num)$/;
const ID_DOCUMENT_RECORD = /^(aadhaar|aadhar|adhaar|adhar)|^pan(card|kyc)?$/;
// Bank account numbers and branch codes: accountNumber, bankAccountNumber, ifscCode, ifsc.
const BANK_NUMBER = /^(bank)?(account(number|no|num)|ifsc(code)?)$/;

/** aadhaarNumber, panNumber, the `number` of an `aadhaar` or `pan` record, account numbers and IFSC codes. */
function isIdentityNumber(key: string, parentKey: string | undefined): boolean {
  const lower = key.toLowerCase();
  if (ID_DOCUMENT.test(lower) || BANK_NUMBER.test(lower)) return true;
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

function redact(value: unknown, parentKey: string | undefined, ancestors: object[], depth: number): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.includes(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Truncated]';
  const inside = [...ancestors, value];
  if (Array.isArray(value)) return value.map(item => redact(item, parentKey, inside, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (isSecretField(key)) continue;
    if (PRIVATE_KYC_FIELDS.has(key.toLowerCase())) out[key] = maskWhole(field);
    else out[key] = isIdentityNumber(key, parentKey) ? maskIdentity(field) : redact(field, key, inside, depth + 1);
  }
  return out;
}

/**
 * A copy of an answer body fit for the log: every field named like a credential (token,
 * password, PIN, one-time password) is left out at any depth, and identity-document
 * numbers are masked. A text that holds JSON is treated as that JSON.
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
    return body;
  }
  return redact(body, undefined, [], 0);
}
