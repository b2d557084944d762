import { PROD_WEB_ORIGIN } from './hostSettings';
import type { WebOriginResolver } from './webOrigin.types';

// The handset opens the production payment page.
export const resolveWebOriginSync = (() => PROD_WEB_ORIGIN) satisfies WebOriginResolver;
