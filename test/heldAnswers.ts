// Holds back chosen answers of the REST client's GETs, so a test can let them land in the
// order it picks: the requests still go to the server at once, in the order they were sent.
// In a test file (path relative to it; here one in src/screens/main/devices/):
//
//   jest.mock('../../../api/client', () => jest.requireActual('../../../../test/heldAnswers').clientWithHeldAnswers());
//   heldAnswers.hold(call => call.path === 'customerLoan');
//   ...                                   // the screen sends its requests
//   await heldAnswers.release(1, 0);       // the second answer lands first
//
// Releasing the hold (heldAnswers.stop(), also done before each test) lets what is held land.
import { act } from '@testing-library/react-native';

export interface HeldCall {
  path: string;
  params: Record<string, unknown>;
}

interface Held {
  call: HeldCall;
  land: () => Promise<void>;
}

let match: ((call: HeldCall) => boolean) | null = null;
let held: Held[] = [];

export const heldAnswers = {
  /** From now on the answers of the GETs that `which` picks wait for release(). */
  hold(which: (call: HeldCall) => boolean): void {
    match = which;
    held = [];
  },
  /** The calls held so far, in the order they were sent. */
  calls(): HeldCall[] {
    return held.map(each => each.call);
  },
  /** Lets the held answers land one after another, in the order of the indexes given. */
  async release(...order: number[]): Promise<void> {
    for (const index of order) {
      const next = held[index];
      if (!next) throw new Error(`no held answer ${index}; ${held.length} held`);
      await act(async () => {
        await next.land();
      });
    }
  },
  stop(): void {
    const waiting = held;
    match = null;
    held = [];
    for (const each of waiting) void each.land();
  },
};

beforeEach(() => heldAnswers.stop());

/** The REST client with held answers; every typed endpoint function of src/api calls through it. */
export function clientWithHeldAnswers() {
  const actual = jest.requireActual('../src/api/client');
  return {
    __esModule: true,
    ...actual,
    getApi: (path: string, options?: { params?: Record<string, unknown> }) => {
      const answer: Promise<unknown> = actual.getApi(path, options);
      const call: HeldCall = { path, params: { ...options?.params } };
      if (!match?.(call)) return answer;
      return new Promise((resolve, reject) => {
        let landed = false;
        held.push({
          call,
          land: async () => {
            if (landed) return;
            landed = true;
            try {
              resolve(await answer);
            } catch (failure) {
              reject(failure);
            }
            // The thunk's own steps after the answer run before the next one lands.
            await new Promise(settle => setImmediate(settle));
          },
        });
      });
    },
  };
}
