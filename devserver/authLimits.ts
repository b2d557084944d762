// How often a phone may be sent a code, and how sign-in failures slow down and then stop
// further attempts, per account and per address. In memory, emptied by a reset.

/** Codes one phone may be sent within the window. */
export const OTP_SENDS_PER_WINDOW = 3;
export const OTP_SEND_WINDOW_MS = 10 * 60 * 1000;

/** Failures of one account (or phone) before each further attempt must wait. */
export const FREE_FAILURES = 5;
/** The wait after the first counted failure, doubled after each further one. */
export const FIRST_WAIT_MS = 1000;
/** Failures of one account within the window after which its sign-in is refused. */
export const ACCOUNT_FAILURE_LIMIT = 10;
/** An address tries many accounts: its limit is higher. */
export const ADDRESS_FAILURE_LIMIT = 50;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;

interface Failures {
  times: number[];
}

/** A refusal: the text to show and the seconds to wait. */
export interface Refusal {
  message: string;
  retryAfterSeconds: number;
}

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));
const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

export class AuthLimits {
  /** the clock; tests move it */
  now: () => number = () => Date.now();
  private readonly sends = new Map<string, number[]>();
  private readonly failures = new Map<string, Failures>();

  /** Counts a code sent to `phone`, or the refusal when the phone has had its codes. */
  takeOtpSend(phone: string): Refusal | null {
    const now = this.now();
    const recent = (this.sends.get(phone) ?? []).filter(at => now - at < OTP_SEND_WINDOW_MS);
    if (recent.length >= OTP_SENDS_PER_WINDOW) {
      this.sends.set(phone, recent);
      const wait = OTP_SEND_WINDOW_MS - (now - recent[0]);
      return {
        message: `Too many codes sent to this phone. Try again in ${minutes(wait)} minute${minutes(wait) === 1 ? '' : 's'}.`,
        retryAfterSeconds: seconds(wait),
      };
    }
    recent.push(now);
    this.sends.set(phone, recent);
    return null;
  }

  private recent(key: string): number[] {
    const now = this.now();
    const entry = this.failures.get(key);
    if (!entry) return [];
    entry.times = entry.times.filter(at => now - at < FAILURE_WINDOW_MS);
    return entry.times;
  }

  /**
   * Whether a sign-in for `account` from `address` may be tried now: refused once either has
   * failed too often in the window, and held back (a growing wait after the last failure)
   * once the account has failed more than a few times.
   */
  checkSignIn(account: string, address: string): Refusal | null {
    const now = this.now();
    const byAccount = this.recent(`account:${account}`);
    const byAddress = this.recent(`address:${address}`);
    if (byAccount.length >= ACCOUNT_FAILURE_LIMIT || byAddress.length >= ADDRESS_FAILURE_LIMIT) {
      const oldest = byAccount.length >= ACCOUNT_FAILURE_LIMIT ? byAccount[0] : byAddress[0];
      const wait = FAILURE_WINDOW_MS - (now - oldest);
      return {
        message: `Too many failed sign-ins. Try again in ${minutes(wait)} minute${minutes(wait) === 1 ? '' : 's'}.`,
        retryAfterSeconds: seconds(wait),
      };
    }
    if (byAccount.length >= FREE_FAILURES) {
      const wait = FIRST_WAIT_MS * 2 ** (byAccount.length - FREE_FAILURES);
      const left = byAccount[byAccount.length - 1] + wait - now;
      if (left > 0) {
        return {
          message: `Too many failed sign-ins. Try again in ${seconds(left)} second${seconds(left) === 1 ? '' : 's'}.`,
          retryAfterSeconds: seconds(left),
        };
      }
    }
    return null;
  }

  signInFailed(account: string, address: string): void {
    const now = this.now();
    for (const key of [`account:${account}`, `address:${address}`]) {
      const times = this.recent(key);
      times.push(now);
      this.failures.set(key, { times });
    }
  }

  /** A right password or code: the account starts afresh (the address keeps its count). */
  signInSucceeded(account: string): void {
    this.failures.delete(`account:${account}`);
  }
}
