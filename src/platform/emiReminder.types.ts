import type { NativeModuleBoundary } from './nativeModule.types';

/** The handset's EMI due-date reminders. */
export interface EMIReminderModule {
  /** The next due date, in the form the server sends it. */
  setEmiDueDate(dueDate: string): Promise<void>;
  stopReminder(): Promise<void>;
  /** The due time in milliseconds since the epoch. */
  scheduleReminder(dueAtMs: number): Promise<void>;
}

export type EMIReminderMember = keyof EMIReminderModule;

export type EMIReminderBoundary = NativeModuleBoundary<EMIReminderModule>;
