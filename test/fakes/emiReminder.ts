import type { EMIReminderModule } from '../../src/platform/emiReminder.types';
import { makeNativeModuleFake, type NativeModuleFake } from './nativeModuleFake';

export interface EmiReminderFakeState {
  dueDate: string | null;
  scheduled: number[];
  stopCount: number;
}

export interface EmiReminderFake extends NativeModuleFake<EMIReminderModule> {
  state: EmiReminderFakeState;
}

export function makeEmiReminderFake(): EmiReminderFake {
  const state: EmiReminderFakeState = { dueDate: null, scheduled: [], stopCount: 0 };
  const fake = makeNativeModuleFake<EMIReminderModule>('EMIReminder', {
    setEmiDueDate: dueDate => {
      state.dueDate = dueDate;
    },
    stopReminder: () => {
      state.dueDate = null;
      state.scheduled = [];
      state.stopCount += 1;
    },
    scheduleReminder: dueAtMs => {
      state.scheduled.push(dueAtMs);
    },
  });
  return Object.assign(fake, { state });
}
