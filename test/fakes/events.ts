import { DeviceEventEmitter } from 'react-native';
import type { AppEventName } from '../../src/platform/events.types';

const APP_EVENTS: AppEventName[] = ['LOCK_STATUS_CHANGED', 'LOAN_UPDATE', 'SCREEN_ON', 'SCREEN_OFF'];

/** The real event channel, emptied before each test, with every app event recorded. */
export interface EventRecorder {
  readonly emitted: Array<{ name: AppEventName; payload: unknown }>;
  /** The number of listeners that currently hear the event. */
  listenerCount(name: AppEventName): number;
}

export function makeEventRecorder(): EventRecorder {
  for (const name of APP_EVENTS) DeviceEventEmitter.removeAllListeners(name);
  const emitted: EventRecorder['emitted'] = [];
  for (const name of APP_EVENTS) {
    DeviceEventEmitter.addListener(name, (payload: unknown) => emitted.push({ name, payload }));
  }
  return {
    emitted,
    // Less our own recording listener.
    listenerCount: name => DeviceEventEmitter.listenerCount(name) - 1,
  };
}
