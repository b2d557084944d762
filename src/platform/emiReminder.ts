import type { EMIReminderBoundary, EMIReminderModule } from './emiReminder.types';
import { linkNativeModule } from './nativeModule';

/**
 * The handset's `EMIReminder` module, reached like `Kiosk`:
 * `if (EMIReminder.has('stopReminder')) void EMIReminder.call('stopReminder')`.
 */
export const EMIReminder = linkNativeModule<EMIReminderModule>('EMIReminder') satisfies EMIReminderBoundary;
