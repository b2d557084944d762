import type { KioskBoundary, KioskModule } from './kiosk.types';
import { linkNativeModule } from './nativeModule';

/**
 * The handset's `KioskModule`. Check before calling where a fallback exists:
 *
 *   const status = Kiosk.has('getLockStatus') ? await Kiosk.call('getLockStatus') : 'UNLOCKED';
 *
 * `Kiosk.call` rejects with "KioskModule.<member> is not available on this device" when
 * the module or member is missing.
 */
export const Kiosk = linkNativeModule<KioskModule>('KioskModule') satisfies KioskBoundary;
