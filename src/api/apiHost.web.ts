import { PROD_API_ORIGIN } from './hostSettings';
import type { ApiHostResolver } from './apiHost.types';

// In the browser the app talks to the server that served the page (the dev server here),
// so one build works on whatever address and port it is opened from.
export const resolveApiHostSync = (() => {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return typeof origin === 'string' && /^https?:\/\//i.test(origin) ? origin : PROD_API_ORIGIN;
}) satisfies ApiHostResolver;
