// Counts the REST client's requests under way. Operations start reloads and refetches without
// waiting for them; a test waits here until every request has answered, so none reaches the
// dev server after the next test's reset.
import { api } from '../src/api';

export function trackRequests() {
  let inFlight = 0;
  let waiting: Array<() => void> = [];
  const finish = <T>(value: T): T => {
    inFlight -= 1;
    if (inFlight === 0) waiting.splice(0).forEach(resolve => resolve());
    return value;
  };
  api.interceptors.request.use(config => {
    inFlight += 1;
    return config;
  });
  api.interceptors.response.use(finish, failure => Promise.reject(finish(failure)));
  return {
    /** Resolves once no request is under way. */
    async settled(): Promise<void> {
      if (inFlight > 0) await new Promise<void>(resolve => waiting.push(resolve));
    },
    reset(): void {
      waiting = [];
    },
  };
}
