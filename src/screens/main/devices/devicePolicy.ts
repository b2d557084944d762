// The device policy a dealer sets on a customer's handset, and how one switch changes it.
import type { DevicePolicy } from '../../../api/loans';

/** The policy key each change writes. */
export const POLICY_KEYS = {
  LOCATION: 'isLocationEnabled',
  RESET: 'isResetAllowed',
  UNINSTALL: 'isUninstallAllowed',
  DEV_MODE: 'isDeveloperOptionsBlocked',
  WALLPAPER: 'isWallpaperEnabled',
  WALLPAPER_URL: 'wallpaperUrl',
  WHATSAPP: 'isWhatsAppBlocked',
  INSTAGRAM: 'isInstagramBlocked',
  SNAPCHAT: 'isSnapchatBlocked',
  YOUTUBE: 'isYouTubeBlocked',
  FACEBOOK: 'isFacebookBlocked',
  DIALER: 'isDialerBlocked',
  MESSAGES: 'isMessagesBlocked',
  PLAYSTORE: 'isPlayStoreBlocked',
  CHROME: 'isChromeBlocked',
} as const satisfies Record<string, keyof DevicePolicy>;

export type PolicyActionId = keyof typeof POLICY_KEYS;

/** A policy key that holds a switch (every key but the wallpaper's address). */
export type PolicySwitchKey = Exclude<(typeof POLICY_KEYS)[PolicyActionId], 'wallpaperUrl'>;

export function isPolicyActionId(value: unknown): value is PolicyActionId {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(POLICY_KEYS, value);
}

export function policyKeyOf(actionId: string): keyof DevicePolicy | undefined {
  return isPolicyActionId(actionId) ? POLICY_KEYS[actionId] : undefined;
}

/**
 * A copy of `policy` (none counts as empty) with the key of `actionId` set to `value`.
 * An unknown action id gives an unchanged copy; `policy` itself is never modified.
 */
export function mergeDevicePolicy(
  policy: DevicePolicy | null | undefined,
  actionId: PolicyActionId | (string & {}),
  value: boolean | string,
): DevicePolicy {
  const copy: DevicePolicy = { ...(policy ?? {}) };
  const key = policyKeyOf(actionId);
  if (key !== undefined) copy[key] = value;
  return copy;
}

/** A switch key as the screen shows it: only true is on. */
export function policyFlag(policy: DevicePolicy | null | undefined, key: PolicySwitchKey): boolean {
  return policy?.[key] === true;
}

// The screen's policy while changes are out. Each change is sent as the whole record the
// dealer sees; the base is the record of the newest change the server accepted, and the
// changes still waiting for an answer are laid over it. A refused change simply drops out,
// so it undoes itself alone and never takes earlier accepted changes with it.

export interface PolicyChange {
  /** order in which the changes were made */
  seq: number;
  actionId: PolicyActionId;
  value: boolean | string;
  /** the whole record that went to the server */
  sent: DevicePolicy;
}

export interface PolicyEdits {
  /** what the server last accepted (at first, the loan's own policy) */
  accepted: DevicePolicy;
  /** `seq` of the change `accepted` came from; 0 for the loan's own policy */
  acceptedSeq: number;
  pending: PolicyChange[];
  nextSeq: number;
}

export function startPolicyEdits(policy: DevicePolicy | null | undefined): PolicyEdits {
  return { accepted: { ...(policy ?? {}) }, acceptedSeq: 0, pending: [], nextSeq: 1 };
}

/** The policy the dealer sees: the accepted record with every change still out laid over it. */
export function shownPolicy(edits: PolicyEdits): DevicePolicy {
  return edits.pending.reduce<DevicePolicy>(
    (policy, change) => mergeDevicePolicy(policy, change.actionId, change.value),
    edits.accepted,
  );
}

/** A change on its way to the server: the record to send, and the edits that wait for it. */
export function beginPolicyChange(
  edits: PolicyEdits,
  actionId: PolicyActionId,
  value: boolean | string,
): { edits: PolicyEdits; change: PolicyChange } {
  const change: PolicyChange = {
    seq: edits.nextSeq,
    actionId,
    value,
    sent: mergeDevicePolicy(shownPolicy(edits), actionId, value),
  };
  return { change, edits: { ...edits, pending: [...edits.pending, change], nextSeq: edits.nextSeq + 1 } };
}

/** A change that is never sent (a loan without an id): it simply holds. */
export function applyLocalPolicyChange(
  edits: PolicyEdits,
  actionId: PolicyActionId,
  value: boolean | string,
): PolicyEdits {
  return { ...edits, accepted: mergeDevicePolicy(edits.accepted, actionId, value) };
}

/**
 * The server answered one change. Accepted: its record becomes the base, unless a newer
 * change was accepted already (an answer that arrives late must not roll the base back).
 * Refused: it drops out and its key shows the base's value again.
 */
export function settlePolicyChange(edits: PolicyEdits, seq: number, accepted: boolean): PolicyEdits {
  const change = edits.pending.find(item => item.seq === seq);
  if (!change) return edits;
  const pending = edits.pending.filter(item => item.seq !== seq);
  if (accepted && seq > edits.acceptedSeq) {
    return { ...edits, pending, accepted: change.sent, acceptedSeq: seq };
  }
  return { ...edits, pending };
}
