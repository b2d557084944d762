import { DeviceEventEmitter } from 'react-native';
import type { AppEventChannel } from './events.types';

// Native modules emit through DeviceEventEmitter, so the app listens and emits there too.
export const appEvents: AppEventChannel = {
  emit(name, ...args) {
    DeviceEventEmitter.emit(name, ...args);
  },
  addListener(name, listener) {
    const subscription = DeviceEventEmitter.addListener(name, listener);
    return { remove: () => subscription.remove() };
  },
} satisfies AppEventChannel;
