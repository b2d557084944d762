import type { NativeModuleBoundary } from './nativeModule.types';

/**
 * The handset's own native module: kiosk mode, lock status, device-owner policies,
 * identifiers and settings panels. Every member settles once; members without a named
 * result resolve with nothing worth reading.
 */
export interface KioskModule {
  /** The native lock status; only "LOCKED" counts as locked. */
  getLockStatus(): Promise<string>;
  /** Why the handset is locked; may be empty. */
  getLockReason(): Promise<string>;
  /** The handset's IMEI; fails where the handset will not give it. */
  getDeviceImei(): Promise<string>;
  /** The IMEI recorded at provisioning; may be empty. */
  getProvisionedImei(): Promise<string>;
  /** The native copy of the customer-lock flag; any truthy answer means armed. */
  isCustomerLockEnabled(): Promise<boolean>;
  setCustomerLockEnabled(enabled: boolean): Promise<void>;
  setLoanPhone(phone: string): Promise<void>;
  setLoanImei(imei: string): Promise<void>;
  enableKioskMode(): Promise<void>;
  disableKioskMode(): Promise<void>;
  bringAppToFront(): Promise<void>;
  startBackgroundLockService(): Promise<void>;
  stopBackgroundLockService(): Promise<void>;
  enablePermanentProtections(): Promise<void>;
  setLocationEnabled(enabled: boolean): Promise<void>;
  setFactoryResetAllowed(allowed: boolean): Promise<void>;
  setUninstallAllowed(allowed: boolean): Promise<void>;
  setDeveloperOptionsAllowed(allowed: boolean): Promise<void>;
  /** The accounts allowed to set the handset up again after a factory reset. */
  setFactoryResetProtection(accounts: string[]): Promise<void>;
  disableFactoryResetProtection(): Promise<void>;
  /** `pictureUrl` is the wallpaper's address, or the empty text to leave the picture alone. */
  updateWallpaper(enabled: boolean, pictureUrl: string): Promise<void>;
  setApplicationHidden(packageName: string, hidden: boolean): Promise<void>;
  /** Only ever raised: the native side decides when paying ends. */
  setIsPaying(paying: true): Promise<void>;
  openChrome(url: string): Promise<void>;
  openInternetPanel(): Promise<void>;
  openWifiSettings(): Promise<void>;
  openMobileDataSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}

export type KioskMember = keyof KioskModule;

export type KioskBoundary = NativeModuleBoundary<KioskModule>;
