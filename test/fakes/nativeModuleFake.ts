import { NativeModules } from 'react-native';
import type { AsyncMembers } from '../../src/platform/nativeModule.types';

type Behaviour<T, M extends keyof T> = T[M] extends (...args: infer A) => Promise<infer R>
  ? (...args: A) => R | Promise<R>
  : never;

export type Behaviours<T> = { [M in keyof T]: Behaviour<T, M> };

export interface RecordedCall<T> {
  member: keyof T;
  args: unknown[];
}

/**
 * A behaving fake of a native module: every member is an async jest.fn that runs the
 * given behaviour, answers can be fixed, members removed or made to fail, and every
 * call is recorded in order (also the failing ones).
 */
export interface NativeModuleFake<T> {
  readonly name: string;
  /** The object installed as NativeModules[name]. */
  readonly module: Partial<Record<keyof T, jest.Mock>>;
  readonly calls: RecordedCall<T>[];
  callsOf(member: keyof T): unknown[][];
  /** From now on the member resolves with this value. */
  answer<M extends keyof T>(member: M, value: T[M] extends (...args: never[]) => Promise<infer R> ? R : never): void;
  /** From now on the member rejects with this error. */
  fail(member: keyof T, error?: unknown): void;
  /** The member is missing from the module. */
  remove(member: keyof T): void;
  /** The member is back, with its own behaviour. */
  restore(member: keyof T): void;
  /** Puts the module into NativeModules. */
  install(): void;
  /** Takes the module out of NativeModules: not linked. */
  unlink(): void;
}

type Override = { kind: 'answer'; value: unknown } | { kind: 'fail'; error: unknown };

export function makeNativeModuleFake<T extends AsyncMembers<T>>(
  name: string,
  behaviours: Behaviours<T>,
): NativeModuleFake<T> {
  const calls: RecordedCall<T>[] = [];
  const overrides = new Map<keyof T, Override>();
  const module: Partial<Record<keyof T, jest.Mock>> = {};
  const members = Object.keys(behaviours) as (keyof T)[];

  const makeMember = (member: keyof T) =>
    jest.fn(async (...args: unknown[]) => {
      calls.push({ member, args });
      const override = overrides.get(member);
      if (override?.kind === 'fail') throw override.error;
      if (override?.kind === 'answer') return override.value;
      const behaviour = behaviours[member] as (...a: unknown[]) => unknown;
      return behaviour(...args);
    });

  for (const member of members) module[member] = makeMember(member);

  return {
    name,
    module,
    calls,
    callsOf: member => calls.filter(call => call.member === member).map(call => call.args),
    answer(member, value) {
      overrides.set(member, { kind: 'answer', value });
    },
    fail(member, error = new Error(`${name}.${String(member)} failed`)) {
      overrides.set(member, { kind: 'fail', error });
    },
    remove(member) {
      delete module[member];
    },
    restore(member) {
      overrides.delete(member);
      module[member] = makeMember(member);
    },
    install() {
      (NativeModules as Record<string, unknown>)[name] = module;
    },
    unlink() {
      delete (NativeModules as Record<string, unknown>)[name];
    },
  };
}
