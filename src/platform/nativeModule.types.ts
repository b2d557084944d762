/** A native module's contract: every member answers through a promise that settles once. */
export type AsyncMembers<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A native module reached by name, read afresh at every call so a module that links late
 * (or a test fake installed per test) is still found.
 *
 *   if (Kiosk.has('getLockStatus')) {
 *     const status = await Kiosk.call('getLockStatus');
 *   }
 *
 * `call` rejects with a clear error when the module is not linked or the member is
 * missing, so a missing native part is a loud failure, never a silent undefined.
 */
export interface NativeModuleBoundary<T extends AsyncMembers<T>> {
  /** The module is linked. */
  isAvailable(): boolean;
  /** The module is linked and offers this member. */
  has(member: keyof T): boolean;
  call<M extends keyof T>(member: M, ...args: Parameters<T[M]>): ReturnType<T[M]>;
}

export function notAvailableError(moduleName: string, member: PropertyKey): Error {
  return new Error(`${moduleName}.${String(member)} is not available on this device`);
}
