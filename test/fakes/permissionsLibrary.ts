import { getFake, putFake } from './holder';

export const RESULTS = Object.freeze({
  UNAVAILABLE: 'unavailable',
  BLOCKED: 'blocked',
  DENIED: 'denied',
  GRANTED: 'granted',
  LIMITED: 'limited',
} as const);

export type FakePermissionStatus = (typeof RESULTS)[keyof typeof RESULTS];

export type PermissionsLibraryMember = 'checkNotifications' | 'requestNotifications';

/**
 * The notification permission under 'react-native-permissions': the current state and the
 * user's answer to a request are settable; a request that is answered becomes the current
 * state; a blocked or unavailable permission shows no dialog and stays as it is; every
 * call is recorded and either member can be made to fail. Unless a test sets them, the
 * permission is not granted, so the app gets no push token.
 */
export interface PermissionsLibraryFake {
  /** What `checkNotifications` gives. */
  notificationStatus: FakePermissionStatus;
  /** What the user answers when a dialog is shown. */
  userAnswer: FakePermissionStatus;
  readonly checks: number;
  /** The options of every request, in order. */
  readonly requests: unknown[][];
  /** How many requests showed the dialog. */
  readonly prompts: number;
  fail(member: PermissionsLibraryMember, error?: unknown): void;
  recover(member: PermissionsLibraryMember): void;
}

interface PermissionsLibraryFakeInternals extends PermissionsLibraryFake {
  checks: number;
  prompts: number;
  failures: Map<PermissionsLibraryMember, unknown>;
}

export function makePermissionsLibraryFake(): PermissionsLibraryFake {
  const fake: PermissionsLibraryFakeInternals = {
    // Not asked yet, and the user says no unless a test says otherwise: no push token.
    notificationStatus: RESULTS.DENIED,
    userAnswer: RESULTS.DENIED,
    checks: 0,
    requests: [],
    prompts: 0,
    failures: new Map(),
    fail(member, error = new Error(`${member} failed`)) {
      fake.failures.set(member, error);
    },
    recover(member) {
      fake.failures.delete(member);
    },
  };
  return fake;
}

const current = () => getFake('permissionsLibrary', makePermissionsLibraryFake) as PermissionsLibraryFakeInternals;

export const permissionsLibraryFake = (): PermissionsLibraryFake => current();

export function installFreshPermissionsLibraryFake(): PermissionsLibraryFake {
  return putFake('permissionsLibrary', makePermissionsLibraryFake());
}

const settings = { alert: true, badge: true, sound: true };

async function checkNotifications() {
  const fake = current();
  fake.checks += 1;
  if (fake.failures.has('checkNotifications')) throw fake.failures.get('checkNotifications');
  return { status: fake.notificationStatus, settings };
}

async function requestNotifications(options: unknown[] = []) {
  const fake = current();
  fake.requests.push([...options]);
  if (fake.failures.has('requestNotifications')) throw fake.failures.get('requestNotifications');
  if (fake.notificationStatus === RESULTS.DENIED || fake.notificationStatus === RESULTS.LIMITED) {
    fake.prompts += 1;
    fake.notificationStatus = fake.userAnswer;
  }
  return { status: fake.notificationStatus, settings };
}

/** Stands in for 'react-native-permissions' (the members the app uses). */
export const permissionsLibraryModule = {
  __esModule: true,
  RESULTS,
  checkNotifications,
  requestNotifications,
  default: { RESULTS, checkNotifications, requestNotifications },
};
