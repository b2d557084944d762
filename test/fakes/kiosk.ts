import type { KioskModule } from '../../src/platform/kiosk.types';
import { makeNativeModuleFake, type NativeModuleFake } from './nativeModuleFake';

/** What the fake handset remembers; tests may read and set it directly. */
export interface KioskFakeState {
  kioskMode: boolean;
  lockStatus: string;
  lockReason: string;
  deviceImei: string;
  provisionedImei: string;
  customerLockEnabled: boolean;
  loanPhone: string;
  loanImei: string;
  paying: boolean;
  backgroundLockService: boolean;
  permanentProtections: boolean;
  locationEnabled: boolean;
  factoryResetAllowed: boolean;
  uninstallAllowed: boolean;
  developerOptionsAllowed: boolean;
  factoryResetProtection: string[] | null;
  wallpaper: { enabled: boolean; pictureUrl: string } | null;
  hiddenApps: Record<string, boolean>;
  openedUrls: string[];
  openedPanels: string[];
  broughtToFront: number;
}

export interface KioskFake extends NativeModuleFake<KioskModule> {
  state: KioskFakeState;
}

export function makeKioskFake(initial: Partial<KioskFakeState> = {}): KioskFake {
  const state: KioskFakeState = {
    kioskMode: false,
    lockStatus: 'UNLOCKED',
    lockReason: '',
    deviceImei: '356938035643809',
    provisionedImei: '356938035643809',
    customerLockEnabled: false,
    loanPhone: '',
    loanImei: '',
    paying: false,
    backgroundLockService: false,
    permanentProtections: false,
    locationEnabled: true,
    factoryResetAllowed: true,
    uninstallAllowed: true,
    developerOptionsAllowed: true,
    factoryResetProtection: null,
    wallpaper: null,
    hiddenApps: {},
    openedUrls: [],
    openedPanels: [],
    broughtToFront: 0,
    ...initial,
  };
  const panel = (panelName: string) => () => {
    state.openedPanels.push(panelName);
  };

  const fake = makeNativeModuleFake<KioskModule>('KioskModule', {
    getLockStatus: () => state.lockStatus,
    getLockReason: () => state.lockReason,
    getDeviceImei: () => state.deviceImei,
    getProvisionedImei: () => state.provisionedImei,
    isCustomerLockEnabled: () => state.customerLockEnabled,
    setCustomerLockEnabled: enabled => {
      state.customerLockEnabled = enabled;
    },
    setLoanPhone: phone => {
      state.loanPhone = phone;
    },
    setLoanImei: imei => {
      state.loanImei = imei;
    },
    enableKioskMode: () => {
      state.kioskMode = true;
      state.lockStatus = 'LOCKED';
    },
    disableKioskMode: () => {
      state.kioskMode = false;
      state.lockStatus = 'UNLOCKED';
    },
    bringAppToFront: () => {
      state.broughtToFront += 1;
    },
    startBackgroundLockService: () => {
      state.backgroundLockService = true;
    },
    stopBackgroundLockService: () => {
      state.backgroundLockService = false;
    },
    enablePermanentProtections: () => {
      state.permanentProtections = true;
    },
    setLocationEnabled: enabled => {
      state.locationEnabled = enabled;
    },
    setFactoryResetAllowed: allowed => {
      state.factoryResetAllowed = allowed;
    },
    setUninstallAllowed: allowed => {
      state.uninstallAllowed = allowed;
    },
    setDeveloperOptionsAllowed: allowed => {
      state.developerOptionsAllowed = allowed;
    },
    setFactoryResetProtection: accounts => {
      state.factoryResetProtection = [...accounts];
    },
    disableFactoryResetProtection: () => {
      state.factoryResetProtection = null;
    },
    updateWallpaper: (enabled, pictureUrl) => {
      state.wallpaper = { enabled, pictureUrl };
    },
    setApplicationHidden: (packageName, hidden) => {
      state.hiddenApps[packageName] = hidden;
    },
    setIsPaying: () => {
      state.paying = true;
    },
    openChrome: url => {
      state.openedUrls.push(url);
    },
    openInternetPanel: panel('internet'),
    openWifiSettings: panel('wifi'),
    openMobileDataSettings: panel('mobileData'),
    openLocationSettings: panel('location'),
  });
  return Object.assign(fake, { state });
}
