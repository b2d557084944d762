import type { LockStatus } from '../platform/events.types';

export type { LockStatus };

/**
 * The policy switches a dealer sets for a loan's handset. The handset applies every key
 * except `isChromeBlocked`: Chrome always stays visible, since the payment page opens in it.
 */
export interface DevicePolicy {
  isLocationEnabled?: boolean | null;
  isResetAllowed?: boolean | null;
  isUninstallAllowed?: boolean | null;
  isDeveloperOptionsBlocked?: boolean | null;
  isWallpaperEnabled?: boolean | null;
  isWhatsAppBlocked?: boolean | null;
  isInstagramBlocked?: boolean | null;
  isSnapchatBlocked?: boolean | null;
  isYouTubeBlocked?: boolean | null;
  isFacebookBlocked?: boolean | null;
  isDialerBlocked?: boolean | null;
  isMessagesBlocked?: boolean | null;
  isPlayStoreBlocked?: boolean | null;
  isChromeBlocked?: boolean | null;
  /** the wallpaper picture's address */
  wallpaperUrl?: string | null;
}

/** The policy as the public status answer carries it: plus the factory-reset protection accounts. */
export interface StatusPolicy extends DevicePolicy {
  /** handed to the native module as they come */
  frpAccounts?: string[] | null;
}

/** What is overdue, in rupees. */
export interface DueBreakdown {
  principal?: number | null;
  lateFees?: number | null;
  bounceFees?: number | null;
}

/** The loan as the public status answer carries it; only these fields are read on the handset. */
export interface PublicStatusLoan {
  _id?: string;
  status?: string;
  totalDueAmount?: number | null;
  emiAmount?: number | null;
  monthlyEmi?: number | null;
  shopName?: string | null;
  imeiNumber1?: string | null;
  imeiNumber2?: string | null;
  devicePolicy?: DevicePolicy | null;
  [field: string]: unknown;
}

/** `data` of the public status answer: the loan again, with the next due date and what is overdue. */
export interface PublicStatusData extends PublicStatusLoan {
  nextDueDate?: string | null;
  breakdown?: DueBreakdown | null;
}

/** The server's answer about one handset, GET "customerLoan/status/public", fields at the top level. */
export interface PublicMobileStatus {
  /** the answer counts only when true */
  success: boolean;
  /** "LOCKED", "UNLOCKED" or another text, which changes nothing on the handset */
  status?: string | null;
  /** the server asks for a position fix now */
  requestLocation?: boolean | null;
  policy?: StatusPolicy | null;
  /** handed to the reminder module as it comes */
  nextDueDate?: string | null;
  isPaid?: boolean | null;
  totalDueAmount?: number | null;
  lockReason?: string | null;
  daysOverdue?: number | null;
  loan?: PublicStatusLoan | null;
  data?: PublicStatusData | null;
  message?: string;
}
