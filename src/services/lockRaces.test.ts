// Random interleavings of what a financed handset lives through: the dealer changing the lock
// on the server, lock checks whose answers arrive late and in any order, push messages, the
// screen turning on and the app restarting. Over the real lock service, push handlers and
// root-gate logic, on the central fakes. Replay a failure with LOCK_RACES_SEED=<seed>.
import fc from 'fast-check';
import { fakes, installFreshFakes } from '../../test/fakes';
import { makeLockGateCore, type LockGateCore, type LockChange } from '../app/rootGate';
import { appEvents } from '../platform/events';
import { Kiosk } from '../platform/kiosk';
import { ASYNC_DATA, getItem, setItem, STORAGE_KEYS } from '../storage';
import { LocationService } from './locationService';
import { lockService } from './lockService';
import { handleBackgroundMessage, handleForegroundMessage } from './push';

type Status = 'LOCKED' | 'UNLOCKED';

type Step =
  /** the dealer sets the lock; a real change sends a push message, which may be lost */
  | { kind: 'dealer'; status: Status; pushLost: boolean }
  /** a lock check starts (the poller's tick) */
  | { kind: 'check' }
  /** one of the answers on their way arrives */
  | { kind: 'answer'; pick: number }
  /** the oldest push message on its way arrives, in the foreground or the background */
  | { kind: 'push'; foreground: boolean }
  | { kind: 'screenOn' }
  /** the process dies and starts again: answers on their way are lost, storage and native state stay */
  | { kind: 'restart' }
  /** the start-up's native status read answers */
  | { kind: 'startReadAnswers' };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('dealer' as const),
    status: fc.constantFrom<Status>('LOCKED', 'UNLOCKED'),
    pushLost: fc.boolean(),
  }),
  fc.constant({ kind: 'check' as const }),
  fc.record({ kind: fc.constant('answer' as const), pick: fc.nat(7) }),
  fc.record({ kind: fc.constant('push' as const), foreground: fc.boolean() }),
  fc.constant({ kind: 'screenOn' as const }),
  fc.constant({ kind: 'restart' as const }),
  fc.constant({ kind: 'startReadAnswers' as const }),
);

interface InFlight {
  deliver(): void;
}

/** Everything one run of the model holds. */
interface World {
  server: Status;
  inFlight: InFlight[];
  pushes: Status[];
  /** the LOCK push of the server's latest change has acted on the handset */
  lockKnown: boolean;
  violations: string[];
  gate: { core: LockGateCore; isLocked: boolean; stop: () => void; heldRead: (() => void) | null };
}

async function flush(): Promise<void> {
  for (let i = 0; i < 60; i += 1) await Promise.resolve();
}

function lastAnnounced(): unknown {
  const events = fakes.events.emitted.filter(event => event.name === 'LOCK_STATUS_CHANGED');
  return (events[events.length - 1]?.payload as { status?: unknown } | undefined)?.status;
}

/** The root gate as the app runs it: its start-up decision and the events it hears. */
function startGate(): World['gate'] {
  const gate: World['gate'] = {
    core: null as unknown as LockGateCore,
    isLocked: false,
    stop: () => {},
    heldRead: null,
  };
  const apply = (change: LockChange) => {
    if (change.isLocked !== undefined) gate.isLocked = change.isLocked;
    if (change.storeStatus) void setItem(STORAGE_KEYS.LOCK_STATUS, change.storeStatus);
  };
  gate.core = makeLockGateCore(apply);
  const onStatus = appEvents.addListener('LOCK_STATUS_CHANGED', payload =>
    gate.core.hear({ kind: 'LOCK_STATUS_CHANGED', payload }),
  );
  const onScreenOn = appEvents.addListener('SCREEN_ON', () => {
    void Kiosk.call('getLockStatus').then(status => gate.core.hear({ kind: 'SCREEN_ON', nativeStatus: status }));
  });
  gate.stop = () => {
    onStatus.remove();
    onScreenOn.remove();
  };
  void gate.core.startUp({
    loginMode: () => getItem(ASYNC_DATA.LOGIN_MODE),
    customerLockEnabled: () => lockService.isCustomerLockEnabled(),
    // Held until the model lets it answer: what the native side says then.
    nativeStatus: () =>
      new Promise(resolve => {
        gate.heldRead = () => resolve(fakes.kiosk.state.lockStatus);
      }),
    storedStatus: () => getItem(STORAGE_KEYS.LOCK_STATUS),
  });
  return gate;
}

function answerBody(status: Status): string {
  return JSON.stringify({ success: true, status });
}

async function makeWorld(initial: Status): Promise<World> {
  installFreshFakes();
  await setItem(STORAGE_KEYS.CUSTOMER_LOCK_ENABLED, 'true');
  await setItem(STORAGE_KEYS.LOAN_IMEI, '356938035643809');
  await setItem(ASYNC_DATA.LOGIN_MODE, 'customer');
  await setItem(STORAGE_KEYS.LOCK_STATUS, initial);
  fakes.kiosk.state.lockStatus = initial;
  fakes.kiosk.state.kioskMode = initial === 'LOCKED';

  const world: World = {
    server: initial,
    inFlight: [],
    pushes: [],
    lockKnown: false,
    violations: [],
    gate: null as unknown as World['gate'],
  };
  // The server answers with its status as it is when the request reaches it; the answer
  // then waits on its way until the model lets it arrive.
  fetchSpy.mockImplementation(() => {
    const body = answerBody(world.server);
    return new Promise<Response>(resolve => {
      world.inFlight.push({ deliver: () => resolve({ text: async () => body } as Response) });
    });
  });
  appEvents.addListener('LOCK_STATUS_CHANGED', payload => {
    const status = (payload as { status?: unknown }).status;
    if (status === 'UNLOCKED' && world.server === 'LOCKED' && world.lockKnown) {
      world.violations.push('"UNLOCKED" announced after the lock was known on the handset');
    }
  });
  world.gate = startGate();
  return world;
}

async function run(world: World, next: Step): Promise<void> {
  switch (next.kind) {
    case 'dealer':
      if (next.status !== world.server) {
        world.server = next.status;
        world.lockKnown = false;
        if (!next.pushLost) world.pushes.push(next.status);
      }
      break;
    case 'check':
      void lockService.checkLockStatus();
      break;
    case 'answer':
      if (world.inFlight.length > 0) world.inFlight.splice(next.pick % world.inFlight.length, 1)[0].deliver();
      break;
    case 'push': {
      const pushed = world.pushes.shift();
      if (pushed === undefined) break;
      const message = { messageId: 'm', data: { type: pushed === 'LOCKED' ? 'LOCK' : 'UNLOCK' } };
      const handled = next.foreground ? handleForegroundMessage(message) : handleBackgroundMessage(message);
      // The message acts once its status is written; from then on the handset knows.
      void handled.then(() => {
        if (pushed === 'LOCKED' && world.server === 'LOCKED' && world.pushes.length === 0) world.lockKnown = true;
      });
      break;
    }
    case 'screenOn':
      appEvents.emit('SCREEN_ON');
      break;
    case 'restart':
      // What was on its way to the old process never arrives.
      world.inFlight = [];
      world.gate.stop();
      world.gate = startGate();
      break;
    case 'startReadAnswers':
      world.gate.heldRead?.();
      world.gate.heldRead = null;
      break;
  }
  await flush();
}

/** Lets everything on its way arrive, then one more check runs to its end. */
async function settleAndCheck(world: World): Promise<void> {
  for (;;) {
    if (world.gate.heldRead) {
      world.gate.heldRead();
      world.gate.heldRead = null;
    } else if (world.inFlight.length > 0) {
      world.inFlight.shift()!.deliver();
    } else if (world.pushes.length > 0) {
      await run(world, { kind: 'push', foreground: true });
    } else {
      break;
    }
    await flush();
  }
  const last = lockService.checkLockStatus();
  for (let i = 0; i < 100 && world.inFlight.length === 0; i += 1) await Promise.resolve();
  world.inFlight.shift()?.deliver();
  await last;
  await flush();
  // A foreground LOCK also starts a check of its own; let any such answer arrive too.
  while (world.inFlight.length > 0) {
    world.inFlight.shift()!.deliver();
    await flush();
  }
}

let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  // Only so that the time-outs of answers that never arrive do not outlive the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(LocationService, 'syncLocation').mockResolvedValue(undefined);
  fetchSpy = jest.spyOn(global, 'fetch');
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SEED = Number(process.env.LOCK_RACES_SEED ?? 20261230);

test('after any interleaving the handset settles on the server status, and never unlocks once the lock is known', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom<Status>('LOCKED', 'UNLOCKED'),
      fc.array(step, { minLength: 1, maxLength: 30 }),
      async (initial, steps) => {
        const world = await makeWorld(initial);
        for (const next of steps) await run(world, next);
        await settleAndCheck(world);

        expect(world.violations).toEqual([]);
        expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toBe(world.server);
        expect(fakes.kiosk.state.kioskMode).toBe(world.server === 'LOCKED');
        expect(lastAnnounced()).toBe(world.server);
        expect(world.gate.isLocked).toBe(world.server === 'LOCKED');
        world.gate.stop();
      },
    ),
    {
      seed: SEED,
      numRuns: 300,
      reporter: details => {
        if (details.failed) {
          throw new Error(
            `Lock race found with seed ${details.seed} (replay: LOCK_RACES_SEED=${details.seed}), path ${details.counterexamplePath}:\n` +
              `${JSON.stringify(details.counterexample)}\n${String(details.errorInstance)}`,
          );
        }
      },
    },
  );
});
