import { EMIReminder } from '../platform/emiReminder';

/**
 * The handset's EMI reminder as the customer's dashboard drives it. Neither call is waited
 * for and neither reports a failure: a reminder that could not be set must not get in the
 * way of the screen. On a handset without the module both do nothing.
 */
export const emiReminderScheduler = {
  /** Reminds of the due date; a date that does not read as a moment is ignored. */
  scheduleReminder(date: Date | number): void {
    const dueAtMs = date instanceof Date ? date.getTime() : date;
    if (!Number.isFinite(dueAtMs) || !EMIReminder.has('scheduleReminder')) return;
    EMIReminder.call('scheduleReminder', dueAtMs).catch(() => undefined);
  },

  stopReminder(): void {
    if (!EMIReminder.has('stopReminder')) return;
    EMIReminder.call('stopReminder').catch(() => undefined);
  },
};
