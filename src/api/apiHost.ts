import { PROD_API_ORIGIN } from './hostSettings';
import type { ApiHostResolver } from './apiHost.types';

// The handset always talks to the production server.
export const resolveApiHostSync = (() => PROD_API_ORIGIN) satisfies ApiHostResolver;
