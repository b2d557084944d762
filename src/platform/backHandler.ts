import { BackHandler } from 'react-native';
import type { HardwareBack } from './backHandler.types';

export const backHandler = {
  addListener(listener) {
    // A wrapper per subscription: the same function added twice is also removed twice.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => listener());
    return { remove: () => subscription.remove() };
  },
} satisfies HardwareBack;
