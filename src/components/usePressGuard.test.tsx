/*
 * Tests the guard with work whose end the test controls, so a second press can be made while the
 * first is certainly still running.
 */
import { renderHook } from '@testing-library/react-native';
import { usePressGuard } from './usePressGuard';

/**
 * A promise runs its executor at once, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test.each([
  ['succeeds', (step: ReturnType<typeof deferred>) => step.resolve()],
  ['fails', (step: ReturnType<typeof deferred>) => step.reject(new Error('refused'))],
])('a second press while the first runs does nothing; after the first %s, a press runs again', async (_case, end) => {
  const { result } = renderHook(() => usePressGuard());
  const guard = result.current;
  const first = deferred();
  const work = jest.fn(() => first.promise);
  // Not awaited: the guard marks itself busy before it first yields.
  const running = guard(work);
  await expect(guard(work)).resolves.toBeUndefined();
  expect(work).toHaveBeenCalledTimes(1);
  end(first);
  // The guard passes a failure on to its caller; catching it here lets the release be checked.
  await running.catch(() => undefined);
  await expect(guard(() => 'again')).resolves.toBe('again');
});
