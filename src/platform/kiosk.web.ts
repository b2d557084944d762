import type { KioskBoundary, KioskModule } from './kiosk.types';
import { makeImeiLike } from './deviceId';
import { readJson, writeJson } from './pageStorage';
import { standInModule } from './standInModule';

// The browser plays the financed handset: what its native module would remember is kept
// in the page's localStorage under "quorvan.kiosk.*", so a reload finds it again.

export interface KioskStandInPolicies {
  locationEnabled: boolean;
  factoryResetAllowed: boolean;
  uninstallAllowed: boolean;
  developerOptionsAllowed: boolean;
  /** null while no protection accounts are set */
  factoryResetProtection: string[] | null;
  wallpaper: { enabled: boolean; pictureUrl: string } | null;
  /** package name → hidden */
  hiddenApps: Record<string, boolean>;
}

export interface KioskStandInState {
  kioskMode: boolean;
  lockStatus: string;
  lockReason: string;
  customerLockEnabled: boolean;
  loanPhone: string;
  loanImei: string;
  paying: boolean;
  backgroundLockService: boolean;
  permanentProtections: boolean;
  deviceImei: string;
  policies: KioskStandInPolicies;
}

export interface KioskStandInHook {
  /** A copy of the stand-in's state; changing it changes nothing. */
  state(): KioskStandInState;
}

declare global {
  interface Window {
    __quorvanKiosk?: KioskStandInHook;
  }
}

export const KIOSK_KEY_PREFIX = 'quorvan.kiosk.';

const DEFAULT_POLICIES: KioskStandInPolicies = {
  locationEnabled: true,
  factoryResetAllowed: true,
  uninstallAllowed: true,
  developerOptionsAllowed: true,
  factoryResetProtection: null,
  wallpaper: null,
  hiddenApps: {},
};

type Field = Exclude<keyof KioskStandInState, 'deviceImei' | 'policies'>;
type Fields = Pick<KioskStandInState, Field>;

const DEFAULTS: Fields = {
  kioskMode: false,
  lockStatus: 'UNLOCKED',
  lockReason: '',
  customerLockEnabled: false,
  loanPhone: '',
  loanImei: '',
  paying: false,
  backgroundLockService: false,
  permanentProtections: false,
};

function read<K extends Field>(field: K): Fields[K] {
  return readJson<Fields[K]>(KIOSK_KEY_PREFIX + field, DEFAULTS[field]);
}

function write<K extends Field>(field: K, value: Fields[K]): void {
  writeJson(KIOSK_KEY_PREFIX + field, value);
}

function readPolicies(): KioskStandInPolicies {
  const stored = readJson<Partial<KioskStandInPolicies>>(KIOSK_KEY_PREFIX + 'policies', {});
  return { ...DEFAULT_POLICIES, ...stored, hiddenApps: { ...(stored.hiddenApps ?? {}) } };
}

function changePolicies(change: Partial<KioskStandInPolicies>): void {
  writeJson(KIOSK_KEY_PREFIX + 'policies', { ...readPolicies(), ...change });
}

function deviceImei(): string {
  const key = KIOSK_KEY_PREFIX + 'deviceImei';
  const stored = readJson<string>(key, '');
  if (stored) return stored;
  const made = makeImeiLike();
  writeJson(key, made);
  return made;
}

function readState(): KioskStandInState {
  return {
    kioskMode: read('kioskMode'),
    lockStatus: read('lockStatus'),
    lockReason: read('lockReason'),
    customerLockEnabled: read('customerLockEnabled'),
    loanPhone: read('loanPhone'),
    loanImei: read('loanImei'),
    paying: read('paying'),
    backgroundLockService: read('backgroundLockService'),
    permanentProtections: read('permanentProtections'),
    deviceImei: deviceImei(),
    policies: readPolicies(),
  };
}

const nothing = Promise.resolve();

/** Settings panels exist only on the handset: here they open nothing. */
function noPanel(): Promise<void> {
  return nothing;
}

const kioskStandIn = {
  async getLockStatus() {
    return read('lockStatus');
  },
  async getLockReason() {
    return read('lockReason');
  },
  async getDeviceImei() {
    return deviceImei();
  },
  async getProvisionedImei() {
    // The page was provisioned as itself.
    return deviceImei();
  },
  async isCustomerLockEnabled() {
    return read('customerLockEnabled');
  },
  async setCustomerLockEnabled(enabled: boolean) {
    write('customerLockEnabled', enabled === true);
  },
  async setLoanPhone(phone: string) {
    write('loanPhone', String(phone));
  },
  async setLoanImei(imei: string) {
    write('loanImei', String(imei));
  },
  async enableKioskMode() {
    // The handset's native status follows its kiosk mode.
    write('kioskMode', true);
    write('lockStatus', 'LOCKED');
  },
  async disableKioskMode() {
    write('kioskMode', false);
    write('lockStatus', 'UNLOCKED');
    write('lockReason', '');
  },
  async bringAppToFront() {
    window.focus();
  },
  async startBackgroundLockService() {
    write('backgroundLockService', true);
  },
  async stopBackgroundLockService() {
    write('backgroundLockService', false);
  },
  async enablePermanentProtections() {
    write('permanentProtections', true);
  },
  async setLocationEnabled(enabled: boolean) {
    changePolicies({ locationEnabled: enabled === true });
  },
  async setFactoryResetAllowed(allowed: boolean) {
    changePolicies({ factoryResetAllowed: allowed === true });
  },
  async setUninstallAllowed(allowed: boolean) {
    changePolicies({ uninstallAllowed: allowed === true });
  },
  async setDeveloperOptionsAllowed(allowed: boolean) {
    changePolicies({ developerOptionsAllowed: allowed === true });
  },
  async setFactoryResetProtection(accounts: string[]) {
    changePolicies({ factoryResetProtection: Array.isArray(accounts) ? accounts.map(String) : [] });
  },
  async disableFactoryResetProtection() {
    changePolicies({ factoryResetProtection: null });
  },
  async updateWallpaper(enabled: boolean, pictureUrl: string) {
    changePolicies({ wallpaper: { enabled: enabled === true, pictureUrl: String(pictureUrl ?? '') } });
  },
  async setApplicationHidden(packageName: string, hidden: boolean) {
    const { hiddenApps } = readPolicies();
    changePolicies({ hiddenApps: { ...hiddenApps, [String(packageName)]: hidden === true } });
  },
  async setIsPaying(_paying: true) {
    write('paying', true);
  },
  async openChrome(url: string) {
    // Only web addresses: anything else (javascript:, data:) would run in the app's own page.
    if (!/^https?:\/\//i.test(String(url))) {
      throw new Error('openChrome needs an http or https address');
    }
    window.open(url, '_blank', 'noopener');
  },
  openInternetPanel: noPanel,
  openWifiSettings: noPanel,
  openMobileDataSettings: noPanel,
  openLocationSettings: noPanel,
} satisfies KioskModule;

export const Kiosk = standInModule<KioskModule>('KioskModule', kioskStandIn) satisfies KioskBoundary;

if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__quorvanKiosk', {
    configurable: true,
    value: Object.freeze({ state: readState }) satisfies KioskStandInHook,
  });
}
