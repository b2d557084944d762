import type { KioskMember } from '../platform/kiosk.types';
import { BLOCKABLE_APPS, planDevicePolicy, runPolicyPlan, type PolicyCall, type PolicyStep } from './policy';
import type { StatusPolicy } from './types';

const OPTIONAL: KioskMember[] = ['setFactoryResetProtection', 'disableFactoryResetProtection', 'updateWallpaper'];
const offersAll = () => true;
const offersNone = (member: KioskMember) => !OPTIONAL.includes(member);

const calls = (steps: PolicyStep[]) => steps.map(step => [step.member, ...step.args]);

const CHROME = ['setApplicationHidden', 'com.android.chrome', false];
const BASE = [
  ['setFactoryResetAllowed', false],
  ['setUninstallAllowed', false],
];

describe('the policy application plan', () => {
  test.each<[string, StatusPolicy, (member: KioskMember) => boolean, unknown[][]]>([
    [
      'an empty policy: reset and uninstall disallowed, wallpaper off, Chrome visible',
      {},
      offersAll,
      [...BASE, ['updateWallpaper', false, ''], CHROME],
    ],
    ['an empty policy without the optional members: no wallpaper call', {}, offersNone, [...BASE, CHROME]],
    [
      'reset allowed: the protection is removed',
      { isResetAllowed: true, frpAccounts: ['a@shop.in'] },
      offersAll,
      [
        ['setFactoryResetAllowed', true],
        ['setUninstallAllowed', false],
        ['disableFactoryResetProtection'],
        ['updateWallpaper', false, ''],
        CHROME,
      ],
    ],
    [
      'reset allowed but removal not offered: no protection call',
      { isResetAllowed: true },
      member => member !== 'disableFactoryResetProtection',
      [['setFactoryResetAllowed', true], ['setUninstallAllowed', false], ['updateWallpaper', false, ''], CHROME],
    ],
    [
      'reset not allowed with accounts: the protection is set with the list as it came',
      { isResetAllowed: false, frpAccounts: ['a@shop.in', 'b@shop.in'] },
      offersAll,
      [...BASE, ['setFactoryResetProtection', ['a@shop.in', 'b@shop.in']], ['updateWallpaper', false, ''], CHROME],
    ],
    [
      'reset not allowed with an empty list: neither protection call',
      { frpAccounts: [] },
      offersAll,
      [...BASE, ['updateWallpaper', false, ''], CHROME],
    ],
    [
      'accounts but setting them not offered: neither protection call',
      { frpAccounts: ['a@shop.in'] },
      member => member !== 'setFactoryResetProtection',
      [...BASE, ['updateWallpaper', false, ''], CHROME],
    ],
    [
      'location, wallpaper and developer options as given',
      {
        isLocationEnabled: true,
        isWallpaperEnabled: true,
        wallpaperUrl: 'https://cdn.test/w.jpg',
        isDeveloperOptionsBlocked: true,
      },
      offersAll,
      [
        ['setLocationEnabled', true],
        ...BASE,
        ['updateWallpaper', true, 'https://cdn.test/w.jpg'],
        ['setDeveloperOptionsAllowed', false],
        CHROME,
      ],
    ],
    [
      'null values count as false; developer options not blocked allows them',
      { isLocationEnabled: null, isUninstallAllowed: null, isDeveloperOptionsBlocked: false, wallpaperUrl: null },
      offersNone,
      [['setLocationEnabled', false], ...BASE, ['setDeveloperOptionsAllowed', true], CHROME],
    ],
    [
      'loose server flags: 1 and "yes" are true, 0 and "" are false',
      {
        isResetAllowed: 1 as unknown as boolean,
        isUninstallAllowed: '' as unknown as boolean,
        isWhatsAppBlocked: 'yes' as unknown as boolean,
        isFacebookBlocked: 0 as unknown as boolean,
      },
      offersNone,
      [
        ['setFactoryResetAllowed', true],
        ['setUninstallAllowed', false],
        ['setApplicationHidden', 'com.whatsapp', true],
        ['setApplicationHidden', 'com.facebook.katana', false],
        CHROME,
      ],
    ],
    [
      'Chrome is made visible even when the dealer blocked it',
      { isChromeBlocked: true },
      offersNone,
      [...BASE, CHROME],
    ],
  ])('%s', (_name, policy, offers, expected) => {
    expect(calls(planDevicePolicy(policy, offers))).toEqual(expected);
  });

  test('every blockable app, in table order, hidden or shown as the policy says; absent keys untouched', () => {
    const policy: StatusPolicy = {
      isPlayStoreBlocked: true,
      isWhatsAppBlocked: false,
      isYouTubeBlocked: true,
      isMessagesBlocked: true,
    };
    expect(calls(planDevicePolicy(policy, offersNone)).slice(2)).toEqual([
      ['setApplicationHidden', 'com.whatsapp', false],
      ['setApplicationHidden', 'com.google.android.youtube', true],
      ['setApplicationHidden', 'com.google.android.apps.messaging', true],
      ['setApplicationHidden', 'com.android.vending', true],
      CHROME,
    ]);
    expect(BLOCKABLE_APPS.map(app => app.packageName)).toEqual([
      'com.whatsapp',
      'com.instagram.android',
      'com.snapchat.android',
      'com.google.android.youtube',
      'com.facebook.katana',
      'com.google.android.dialer',
      'com.google.android.apps.messaging',
      'com.android.vending',
    ]);
  });
});

describe('running the plan', () => {
  const policy: StatusPolicy = {
    isLocationEnabled: true,
    frpAccounts: ['a@shop.in'],
    isWhatsAppBlocked: true,
    isInstagramBlocked: true,
    isSnapchatBlocked: true,
  };

  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  async function run(failing: (call: PolicyCall) => boolean) {
    const made: unknown[][] = [];
    await runPolicyPlan(planDevicePolicy(policy, offersAll), async call => {
      made.push([call.member, ...call.args]);
      if (failing(call)) throw new Error(`${call.member} refused`);
    });
    return made;
  }

  test('a failing app call stops the apps after it and Chrome', async () => {
    const made = await run(call => call.member === 'setApplicationHidden' && call.args[0] === 'com.instagram.android');
    expect(made.slice(-2)).toEqual([
      ['setApplicationHidden', 'com.whatsapp', true],
      ['setApplicationHidden', 'com.instagram.android', true],
    ]);
    expect(warn).toHaveBeenCalledWith(
      'Device Policy Error (App might not be Device Owner or Activity Null):',
      'setApplicationHidden refused',
    );
  });

  test.each(['setLocationEnabled', 'setFactoryResetAllowed', 'setUninstallAllowed', 'updateWallpaper'])(
    'a failing %s ends the application there',
    async member => {
      const made = await run(call => call.member === member);
      expect(made[made.length - 1][0]).toBe(member);
      expect(made).not.toContainEqual(CHROME);
    },
  );

  test('a failing protection call is passed over: the rest and Chrome still run', async () => {
    const made = await run(call => call.member === 'setFactoryResetProtection');
    expect(made).toContainEqual(['setApplicationHidden', 'com.snapchat.android', true]);
    expect(made[made.length - 1]).toEqual(CHROME);
    expect(warn).toHaveBeenCalledWith('FRP policy apply skipped:', 'setFactoryResetProtection refused');
  });

  test('a failing Chrome call is logged on its own and the run resolves', async () => {
    await expect(run(call => call.args[0] === 'com.android.chrome')).resolves.toBeDefined();
    expect(warn).toHaveBeenCalledWith('Failed to force-unhide Chrome:', 'setApplicationHidden refused');
  });
});
