import {
  beginPolicyChange,
  mergeDevicePolicy,
  policyFlag,
  settlePolicyChange,
  shownPolicy,
  startPolicyEdits,
  type PolicyActionId,
} from './devicePolicy';
import type { DevicePolicy } from '../../../api/loans';

describe('mergeDevicePolicy', () => {
  test.each<[PolicyActionId, keyof DevicePolicy]>([
    ['LOCATION', 'isLocationEnabled'],
    ['RESET', 'isResetAllowed'],
    ['UNINSTALL', 'isUninstallAllowed'],
    ['DEV_MODE', 'isDeveloperOptionsBlocked'],
    ['WALLPAPER', 'isWallpaperEnabled'],
    ['WHATSAPP', 'isWhatsAppBlocked'],
    ['INSTAGRAM', 'isInstagramBlocked'],
    ['SNAPCHAT', 'isSnapchatBlocked'],
    ['YOUTUBE', 'isYouTubeBlocked'],
    ['FACEBOOK', 'isFacebookBlocked'],
    ['DIALER', 'isDialerBlocked'],
    ['MESSAGES', 'isMessagesBlocked'],
    ['PLAYSTORE', 'isPlayStoreBlocked'],
    ['CHROME', 'isChromeBlocked'],
  ])('%s sets %s and keeps every other key, known or not', (actionId, key) => {
    const policy: DevicePolicy = { isResetAllowed: false, customFlag: 'kept', [key]: false };
    const before = { ...policy };
    const merged = mergeDevicePolicy(policy, actionId, true);
    expect(merged).toEqual({ ...before, [key]: true });
    expect(policy).toEqual(before);
    expect(merged).not.toBe(policy);
  });

  test.each<[string, DevicePolicy | null | undefined, string, boolean | string, DevicePolicy]>([
    [
      'the wallpaper address',
      {},
      'WALLPAPER_URL',
      'http://h/uploads/a.jpg',
      { wallpaperUrl: 'http://h/uploads/a.jpg' },
    ],
    ['no policy counts as empty', undefined, 'WHATSAPP', true, { isWhatsAppBlocked: true }],
    ['a null policy counts as empty', null, 'RESET', false, { isResetAllowed: false }],
    ['an unknown action changes nothing', { isChromeBlocked: true }, 'BLUETOOTH', true, { isChromeBlocked: true }],
    ['an inherited name is no action', {}, 'toString', true, {}],
  ])('%s', (_name, policy, actionId, value, expected) => {
    expect(mergeDevicePolicy(policy, actionId, value)).toEqual(expected);
  });
});

test.each<[DevicePolicy | undefined, boolean]>([
  [undefined, false],
  [{}, false],
  [{ isWhatsAppBlocked: false }, false],
  [{ isWhatsAppBlocked: 'true' as unknown as boolean }, false],
  [{ isWhatsAppBlocked: true }, true],
])('policyFlag of %p is %p', (policy, on) => {
  expect(policyFlag(policy, 'isWhatsAppBlocked')).toBe(on);
});

describe('changes out at the server', () => {
  const base: DevicePolicy = { isResetAllowed: true, custom: 1 };

  test('each change is sent as the whole record shown, built on the presses before it', () => {
    let edits = startPolicyEdits(base);
    const first = beginPolicyChange(edits, 'WHATSAPP', true);
    edits = first.edits;
    const second = beginPolicyChange(edits, 'RESET', false);
    edits = second.edits;
    expect(first.change.sent).toEqual({ isResetAllowed: true, custom: 1, isWhatsAppBlocked: true });
    expect(second.change.sent).toEqual({ isResetAllowed: false, custom: 1, isWhatsAppBlocked: true });
    expect(shownPolicy(edits)).toEqual(second.change.sent);
  });

  // [name, which of the two changes the server accepts, in which order the answers come, policy shown at the end]
  test.each<[string, [boolean, boolean], [number, number], DevicePolicy]>([
    ['both accepted', [true, true], [0, 1], { isResetAllowed: false, custom: 1, isWhatsAppBlocked: true }],
    [
      'the later refused: only its key goes back',
      [true, false],
      [0, 1],
      { isResetAllowed: true, custom: 1, isWhatsAppBlocked: true },
    ],
    [
      'the earlier refused: the server took it along with the later record',
      [false, true],
      [0, 1],
      {
        isResetAllowed: false,
        custom: 1,
        isWhatsAppBlocked: true,
      },
    ],
    ['both refused: back to the loan as opened', [false, false], [0, 1], base],
    [
      'both accepted, answers crossed: the late answer does not roll back',
      [true, true],
      [1, 0],
      {
        isResetAllowed: false,
        custom: 1,
        isWhatsAppBlocked: true,
      },
    ],
    [
      'the later refused, answers crossed',
      [true, false],
      [1, 0],
      { isResetAllowed: true, custom: 1, isWhatsAppBlocked: true },
    ],
  ])('%s', (_name, outcomes, order, expected) => {
    let edits = startPolicyEdits(base);
    const changes = [];
    for (const [actionId, value] of [
      ['WHATSAPP', true],
      ['RESET', false],
    ] as const) {
      const begun = beginPolicyChange(edits, actionId, value);
      edits = begun.edits;
      changes.push(begun.change);
    }
    for (const index of order) edits = settlePolicyChange(edits, changes[index].seq, outcomes[index]);
    expect(shownPolicy(edits)).toEqual(expected);
    expect(edits.pending).toEqual([]);
  });

  test('a refused change after an accepted one keeps the accepted one, also for the next change', () => {
    let edits = startPolicyEdits({});
    const accepted = beginPolicyChange(edits, 'YOUTUBE', true);
    edits = settlePolicyChange(accepted.edits, accepted.change.seq, true);
    const refused = beginPolicyChange(edits, 'CHROME', true);
    edits = settlePolicyChange(refused.edits, refused.change.seq, false);
    expect(shownPolicy(edits)).toEqual({ isYouTubeBlocked: true });
    const next = beginPolicyChange(edits, 'DIALER', true);
    expect(next.change.sent).toEqual({ isYouTubeBlocked: true, isDialerBlocked: true });
  });

  test('a refused press of a key pressed again meanwhile leaves the later press shown', () => {
    let edits = startPolicyEdits({});
    const on = beginPolicyChange(edits, 'CHROME', true);
    const off = beginPolicyChange(on.edits, 'CHROME', false);
    edits = settlePolicyChange(off.edits, on.change.seq, false);
    expect(shownPolicy(edits)).toEqual({ isChromeBlocked: false });
  });
});
