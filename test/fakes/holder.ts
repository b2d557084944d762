// The fakes of the running test live on the global object, so a module loaded again
// after jest.resetModules() still reaches the fakes that the setup installed.
const SLOT = Symbol.for('quorvan.testFakes');

type Slots = Record<string, unknown>;

function slots(): Slots {
  const host = globalThis as unknown as Record<symbol, Slots | undefined>;
  host[SLOT] ??= {};
  return host[SLOT];
}

export function putFake<T>(name: string, fake: T): T {
  slots()[name] = fake;
  return fake;
}

export function getFake<T>(name: string, make: () => T): T {
  const found = slots()[name] as T | undefined;
  return found ?? putFake(name, make());
}
