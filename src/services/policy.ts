import type { KioskMember, KioskModule } from '../platform/kiosk.types';
import { asFlag, failureMessage } from '../utils/values';
import type { StatusPolicy } from './types';

/** The applications a dealer can hide, in the order they are applied. */
export const BLOCKABLE_APPS = [
  { key: 'isWhatsAppBlocked', packageName: 'com.whatsapp' },
  { key: 'isInstagramBlocked', packageName: 'com.instagram.android' },
  { key: 'isSnapchatBlocked', packageName: 'com.snapchat.android' },
  { key: 'isYouTubeBlocked', packageName: 'com.google.android.youtube' },
  { key: 'isFacebookBlocked', packageName: 'com.facebook.katana' },
  { key: 'isDialerBlocked', packageName: 'com.google.android.dialer' },
  { key: 'isMessagesBlocked', packageName: 'com.google.android.apps.messaging' },
  { key: 'isPlayStoreBlocked', packageName: 'com.android.vending' },
] as const satisfies ReadonlyArray<{ key: keyof StatusPolicy; packageName: string }>;

/** The payment page opens in Chrome, so no policy may hide it. */
export const CHROME_PACKAGE = 'com.android.chrome';

export type PolicyMember =
  | 'setLocationEnabled'
  | 'setFactoryResetAllowed'
  | 'setUninstallAllowed'
  | 'setFactoryResetProtection'
  | 'disableFactoryResetProtection'
  | 'updateWallpaper'
  | 'setDeveloperOptionsAllowed'
  | 'setApplicationHidden';

export type PolicyCall = { [M in PolicyMember]: { member: M; args: Parameters<KioskModule[M]> } }[PolicyMember];

/**
 * What a failing call does: "abort" ends the whole application (Chrome included); the
 * protection-accounts call and the Chrome call fail on their own and are only logged.
 */
export type PolicyStepFailure = 'abort' | 'frp' | 'chrome';

export type PolicyStep = PolicyCall & { onFailure: PolicyStepFailure };

function has(policy: StatusPolicy, key: keyof StatusPolicy): boolean {
  return Object.prototype.hasOwnProperty.call(policy, key);
}

/**
 * The native calls that apply a policy, in order. `offers` tells which optional members
 * the native module has: the protection-accounts pair and the wallpaper are called only
 * when offered.
 */
export function planDevicePolicy(policy: StatusPolicy, offers: (member: KioskMember) => boolean): PolicyStep[] {
  const steps: PolicyStep[] = [];
  if (has(policy, 'isLocationEnabled')) {
    steps.push({ member: 'setLocationEnabled', args: [asFlag(policy.isLocationEnabled)], onFailure: 'abort' });
  }
  const resetAllowed = asFlag(policy.isResetAllowed);
  steps.push({ member: 'setFactoryResetAllowed', args: [resetAllowed], onFailure: 'abort' });
  steps.push({ member: 'setUninstallAllowed', args: [asFlag(policy.isUninstallAllowed)], onFailure: 'abort' });

  const accounts = policy.frpAccounts;
  if (offers('setFactoryResetProtection') && !resetAllowed && Array.isArray(accounts) && accounts.length > 0) {
    steps.push({ member: 'setFactoryResetProtection', args: [accounts], onFailure: 'frp' });
  } else if (offers('disableFactoryResetProtection') && resetAllowed) {
    steps.push({ member: 'disableFactoryResetProtection', args: [], onFailure: 'frp' });
  }

  if (offers('updateWallpaper')) {
    const url = typeof policy.wallpaperUrl === 'string' ? policy.wallpaperUrl : '';
    steps.push({ member: 'updateWallpaper', args: [asFlag(policy.isWallpaperEnabled), url], onFailure: 'abort' });
  }
  if (has(policy, 'isDeveloperOptionsBlocked')) {
    steps.push({
      member: 'setDeveloperOptionsAllowed',
      args: [!asFlag(policy.isDeveloperOptionsBlocked)],
      onFailure: 'abort',
    });
  }
  for (const app of BLOCKABLE_APPS) {
    if (has(policy, app.key)) {
      steps.push({
        member: 'setApplicationHidden',
        args: [app.packageName, asFlag(policy[app.key])],
        onFailure: 'abort',
      });
    }
  }
  steps.push({ member: 'setApplicationHidden', args: [CHROME_PACKAGE, false], onFailure: 'chrome' });
  return steps;
}

/**
 * Runs the calls one after another. Never rejects: a failure is logged as a warning and,
 * for an "abort" step, ends the run there.
 */
export async function runPolicyPlan(
  steps: PolicyStep[],
  invoke: (call: PolicyCall) => Promise<unknown>,
): Promise<void> {
  for (const step of steps) {
    try {
      await invoke(step);
    } catch (error) {
      const message = failureMessage(error);
      if (step.onFailure === 'frp') {
        console.warn('FRP policy apply skipped:', message);
      } else if (step.onFailure === 'chrome') {
        console.warn('Failed to force-unhide Chrome:', message);
      } else {
        console.warn('Device Policy Error (App might not be Device Owner or Activity Null):', message);
        return;
      }
    }
  }
}
