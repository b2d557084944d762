import { notAvailableError, type AsyncMembers, type NativeModuleBoundary } from './nativeModule.types';

/** Serves a native module's contract from an in-page implementation (the browser build). */
export function standInModule<T extends AsyncMembers<T>>(name: string, impl: T): NativeModuleBoundary<T> {
  return {
    isAvailable() {
      return true;
    },
    has(member) {
      return typeof impl[member] === 'function';
    },
    call(member, ...args) {
      const fn: unknown = impl[member];
      if (typeof fn !== 'function') {
        return Promise.reject(notAvailableError(name, member)) as ReturnType<T[typeof member]>;
      }
      try {
        return Promise.resolve(fn.apply(impl, args)) as ReturnType<T[typeof member]>;
      } catch (error) {
        return Promise.reject(error) as ReturnType<T[typeof member]>;
      }
    },
  };
}
