import { NativeModules } from 'react-native';
import { notAvailableError, type AsyncMembers, type NativeModuleBoundary } from './nativeModule.types';

type LooseModule = Partial<Record<PropertyKey, unknown>>;

function readModule(name: string): LooseModule | undefined {
  const found: unknown = NativeModules[name];
  return found !== null && typeof found === 'object' ? (found as LooseModule) : undefined;
}

/** Reaches the native module `name` through `NativeModules`, checking it at every call. */
export function linkNativeModule<T extends AsyncMembers<T>>(name: string): NativeModuleBoundary<T> {
  return {
    isAvailable() {
      return readModule(name) !== undefined;
    },
    has(member) {
      return typeof readModule(name)?.[member] === 'function';
    },
    call(member, ...args) {
      const nativeModule = readModule(name);
      const fn = nativeModule?.[member];
      if (typeof fn !== 'function') {
        return Promise.reject(notAvailableError(name, member)) as ReturnType<T[typeof member]>;
      }
      try {
        // A bridge method may also throw before it hands back its promise.
        return Promise.resolve(fn.apply(nativeModule, args)) as ReturnType<T[typeof member]>;
      } catch (error) {
        return Promise.reject(error) as ReturnType<T[typeof member]>;
      }
    },
  };
}
