/**
 * Puts only setInterval/clearInterval on Jest's fake clock: a screen's repeating tick or
 * poll is driven by the test, while the HTTP clients talking to the in-process dev server
 * keep their real timers, so its answers still arrive.
 */
export function fakeIntervalsOnly(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
