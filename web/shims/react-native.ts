// react-native-web plus the few exports that native-first libraries import but the web lacks.
import { useState } from 'react';
import { Animated } from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: (name: string) => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

export function codegenNativeComponent(name: string) {
  return name;
}

// React Native's hook for a stable Animated.Value; react-native-web does not have it yet.
export function useAnimatedValue(initialValue: number, config?: object) {
  const [value] = useState(() => new Animated.Value(initialValue, config));
  return value;
}
