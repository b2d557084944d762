import type { EMIReminderBoundary, EMIReminderModule } from './emiReminder.types';
import { readJson, writeJson } from './pageStorage';
import { standInModule } from './standInModule';

// The browser has no alarm service: the stand-in records what the handset would have
// scheduled, in localStorage under "quorvan.emiReminder.*", for the browser tests to read.

export interface EMIReminderStandInState {
  /** The last due date handed over, as the server sent it; null after a stop. */
  dueDate: string | null;
  /** The due times (epoch milliseconds) scheduled since the last stop. */
  scheduled: number[];
  stopCount: number;
}

export interface EMIReminderStandInHook {
  state(): EMIReminderStandInState;
}

declare global {
  interface Window {
    __quorvanEmiReminder?: EMIReminderStandInHook;
  }
}

export const EMI_REMINDER_KEY_PREFIX = 'quorvan.emiReminder.';

const key = (field: keyof EMIReminderStandInState) => EMI_REMINDER_KEY_PREFIX + field;

function readState(): EMIReminderStandInState {
  return {
    dueDate: readJson<string | null>(key('dueDate'), null),
    scheduled: readJson<number[]>(key('scheduled'), []),
    stopCount: readJson<number>(key('stopCount'), 0),
  };
}

const emiReminderStandIn = {
  async setEmiDueDate(dueDate: string) {
    writeJson(key('dueDate'), String(dueDate));
  },
  async stopReminder() {
    writeJson(key('dueDate'), null);
    writeJson(key('scheduled'), []);
    writeJson(key('stopCount'), readState().stopCount + 1);
  },
  async scheduleReminder(dueAtMs: number) {
    if (!Number.isFinite(dueAtMs)) throw new Error('scheduleReminder needs a time in milliseconds');
    writeJson(key('scheduled'), [...readState().scheduled, dueAtMs]);
  },
} satisfies EMIReminderModule;

export const EMIReminder = standInModule<EMIReminderModule>(
  'EMIReminder',
  emiReminderStandIn,
) satisfies EMIReminderBoundary;

if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__quorvanEmiReminder', {
    configurable: true,
    value: Object.freeze({ state: readState }) satisfies EMIReminderStandInHook,
  });
}
