// Everything the dev server remembers, in memory. `reset()` goes back to the seed.
import { randomBytes } from 'node:crypto';
import { AuthLimits } from './authLimits';
import { DEV_TOKEN_LIFETIME_MS } from './config';
import type { LoggedPart } from './http';
import { PushHub } from './push';
import { seedUploads } from './customerSeed';
import { createSeed, DEMO_DEALER_ID, type DevCustomer, type DevLoan, type DevUser } from './seed';
import { createKeySeed, type DevKeyRecord } from './seeds/keys';
export type { DevCustomer, DevInstallment, DevLoan, DevUser } from './seed';

export interface LoggedRequest {
  method: string;
  path: string;
  /** when the request arrived, ms since the epoch */
  receivedAt: number;
  /** the query as received, before decoding */
  rawQuery: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /** the parsed JSON body; absent for other bodies */
  body?: unknown;
  /** size in bytes of the body as received */
  bodySize: number;
  contentType?: string;
  parts?: LoggedPart[];
}

export interface CannedResponse {
  /** full path, "/api/..." */
  path: string;
  method?: string;
  status: number;
  contentType: string;
  body: string;
  hang: boolean;
  /** ms the answer is held back before it is sent (a slow network or server) */
  delayMs?: number;
}

export interface LocationRecord {
  deviceId: string;
  latitude: number;
  longitude: number;
  receivedAt: string;
}

/** A one-time password issued for a phone. */
export interface IssuedOtp {
  code: string;
  /** ms since the epoch */
  expiresAt: number;
  /** wrong codes tried against it so far */
  failedAttempts: number;
}

export interface StoredUpload {
  contentType: string;
  data: Buffer;
}

/** The request log keeps the latest entries only, so a long session cannot grow forever. */
export const REQUEST_LOG_LIMIT = 2000;

export class DevState {
  users: DevUser[] = [];
  customers: DevCustomer[] = [];
  loans: DevLoan[] = [];
  /** issued bearer tokens → the user each one signs in */
  tokens = new Map<string, string>();
  /** issued bearer tokens → when each stops signing in (ms since the epoch) */
  tokenExpiry = new Map<string, number>();
  /** how long a new token signs in */
  tokenLifetimeMs = DEV_TOKEN_LIFETIME_MS;
  /** codes sent per phone and failed sign-ins, with the clock they count by */
  authLimits = new AuthLimits();
  locationReports: LocationRecord[] = [];
  /** user id → the push token that user's device registered last */
  pushTokens = new Map<string, string>();
  /** the open push streams, the delivery switch and the messages sent */
  readonly push = new PushHub();
  uploads = new Map<string, StoredUpload>();
  /** phone → the one-time password last issued for it */
  otps = new Map<string, IssuedOtp>();
  requests: LoggedRequest[] = [];
  /** the dealers' enrolment key records */
  keyRecords: DevKeyRecord[] = [];
  keyRequestCount = 0;
  nextResponses: CannedResponse[] = [];
  private uploadCount = 0;
  private signUpCount = 0;
  /** Lines meant for the developer at the server's console (a quiet server drops them), each set apart. */
  announce: (line: string) => void = line => console.log(`\n>>> ${line}\n`);

  constructor() {
    this.reset();
  }

  reset(): void {
    const seed = createSeed();
    this.users = seed.users;
    this.customers = seed.customers;
    this.loans = seed.loans;
    this.tokens = new Map();
    this.tokenExpiry = new Map();
    this.authLimits = new AuthLimits();
    this.locationReports = [];
    this.pushTokens = new Map();
    this.push.reset();
    this.uploads = seedUploads();
    this.otps = new Map();
    this.signUpCount = 0;
    this.requests = [];
    this.keyRecords = createKeySeed();
    this.keyRequestCount = 0;
    this.nextResponses = [];
    this.uploadCount = 0;
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  /** Takes the first canned answer for this request, if one waits. */
  takeCannedResponse(method: string, path: string): CannedResponse | undefined {
    const index = this.nextResponses.findIndex(
      canned => canned.path === path && (canned.method === undefined || canned.method === method),
    );
    return index === -1 ? undefined : this.nextResponses.splice(index, 1)[0];
  }

  issueToken(userId: string = DEMO_DEALER_ID): string {
    if (!this.findUser(userId)) throw new Error(`no user ${userId}`);
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    this.tokenExpiry.set(token, this.authLimits.now() + this.tokenLifetimeMs);
    return token;
  }

  /** The token's user; an expired token is forgotten and signs in no one, like an unknown one. */
  userForToken(token: string): DevUser | undefined {
    const userId = this.tokens.get(token);
    if (userId === undefined) return undefined;
    const expiresAt = this.tokenExpiry.get(token);
    if (expiresAt !== undefined && this.authLimits.now() >= expiresAt) {
      this.tokens.delete(token);
      this.tokenExpiry.delete(token);
      return undefined;
    }
    return this.findUser(userId);
  }

  /** A new account for a phone that signed up with a one-time password. */
  addSignUp(phone: string): DevUser {
    this.signUpCount += 1;
    const id = `user-signup-${String(this.signUpCount).padStart(3, '0')}`;
    const user: DevUser = { _id: id, userId: id, role: 'user', name: '', phone, isProfileCompleted: false };
    this.users.push(user);
    return user;
  }

  findUser(userId: string): DevUser | undefined {
    return this.users.find(user => user._id === userId);
  }

  /** Keeps an uploaded file in memory and gives the path it is served under. */
  storeUpload(fileName: string, contentType: string, data: Buffer): string {
    this.uploadCount += 1;
    const safe = (fileName.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '') || 'file';
    const name = `${this.uploadCount}-${safe}`;
    this.uploads.set(name, { contentType: contentType || 'application/octet-stream', data });
    return `/uploads/${name}`;
  }
}
