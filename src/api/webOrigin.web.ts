import { PROD_WEB_ORIGIN } from './hostSettings';
import type { WebOriginResolver } from './webOrigin.types';

// In the browser the server that served the app also serves the payment page.
export const resolveWebOriginSync = (() => {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return typeof origin === 'string' && /^https?:\/\//i.test(origin) ? origin : PROD_WEB_ORIGIN;
}) satisfies WebOriginResolver;
