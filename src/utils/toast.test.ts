/*
 * Plays timed sequences of showToast calls on a fake clock and compares the texts that reach the
 * fake presenter. showToast keeps its last shown text and time at module level, so the steps of
 * one case build on each other, while each case needs that record and the fake's list to be empty
 * at its start.
 */
import { fakes } from '../../test/fakes';
import { showToast } from './toast';

const START = Date.UTC(2025, 2, 5, 10, 0, 0);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

type Step = [atMs: number, value: unknown];

// The optional fourth entry is the clock's starting point, START when not given. The case with 0
// shows that a toast at time 0 is not held back.
test.each<[string, Step[], string[], number?]>([
  [
    'the same text twice within a second shows once, and again 2,500 ms after the first',
    [
      [0, 'User locked successfully'],
      [900, 'User locked successfully'],
      [2600, 'User locked successfully'],
    ],
    ['User locked successfully', 'User locked successfully'],
  ],
  [
    'a text repeated every 1,000 ms shows on the first and fourth call: the window counts from the last shown',
    [
      [0, 'Saved'],
      [1000, 'Saved'],
      [2000, 'Saved'],
      [3000, 'Saved'],
    ],
    ['Saved', 'Saved'],
  ],
  [
    'a repeat is compared with the last shown text only',
    [
      [0, 'First'],
      [100, 'Second'],
      [200, 'First'],
    ],
    ['First', 'Second', 'First'],
  ],
  [
    'two failures that are not texts show one "Something went wrong"',
    [
      [0, new Error('Network Error')],
      [300, { message: 'x' }],
    ],
    ['Something went wrong'],
  ],
  [
    'nothing and numbers show "Something went wrong"',
    [
      [0, undefined],
      [3000, 42],
    ],
    ['Something went wrong', 'Something went wrong'],
  ],
  ['the first toast of a run shows even when it is the empty text', [[0, '']], ['']],
  ['the first toast shows even when the clock reads 0', [[0, '']], [''], 0],
  [
    'letter case and blanks count',
    [
      [0, 'Saved'],
      [10, 'saved'],
      [20, 'saved '],
    ],
    ['Saved', 'saved', 'saved '],
  ],
  [
    'the window is fewer than 2,500 ms: at 2,499 ms dropped, at 2,500 ms shown',
    [
      [0, 'Done'],
      [2499, 'Done'],
      [2500, 'Done'],
    ],
    ['Done', 'Done'],
  ],
  [
    'a clock set back does not hold a repeat back',
    [
      [60000, 'Done'],
      [0, 'Done'],
    ],
    ['Done', 'Done'],
  ],
])('%s', (_what, steps, shown, start = START) => {
  for (const [at, value] of steps) {
    // The clock jumps to an absolute time, so a step may go backwards: 60000 and then 0 gives an
    // elapsed time of -60000, which showToast does not count as a repeat.
    jest.setSystemTime(start + at);
    showToast(value);
  }
  expect(fakes.toasts.texts).toEqual(shown);
});
