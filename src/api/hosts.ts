import { resolveApiHostSync } from './apiHost';
import { BACKEND_PORT, MAP_WEB_ORIGIN } from './hostSettings';
import { resolveWebOriginSync } from './webOrigin';

export { BACKEND_PORT, MAP_WEB_ORIGIN, PROD_API_ORIGIN } from './hostSettings';
export { resolveApiHostSync };

/** The web origin of the payment page ("/payment"), without a trailing slash. */
export const PROD_WEB_ORIGIN = resolveWebOriginSync().replace(/\/+$/, '');

export interface ApiUrls {
  /** The REST base address, always ending in "/api/". */
  baseApiUrl: string;
  /** The server's address without "/api" and without a trailing slash, for media paths. */
  mediaBaseUrl: string;
}

/**
 * The two base addresses for a host. A host with a scheme is used as it is; a bare host
 * (a developer's machine on the LAN) is plain http on `BACKEND_PORT`, unless it already
 * names a port of its own.
 */
export function buildApiUrls(host: string): ApiUrls {
  const trimmed = host.trim().replace(/\/+$/, '');
  let address: string;
  if (/^https?:\/\//i.test(trimmed)) {
    address = trimmed;
  } else if (/:\d+$/.test(trimmed)) {
    address = `http://${trimmed}`;
  } else {
    address = `http://${trimmed}:${BACKEND_PORT}`;
  }
  return { baseApiUrl: `${address}/api/`, mediaBaseUrl: address };
}

const urls = buildApiUrls(resolveApiHostSync());

export const BASE_API_URL = urls.baseApiUrl;
export const MEDIA_BASE_URL = urls.mediaBaseUrl;

/** A value (an IMEI, an id) made safe to stand as one segment of a request path. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A media address: a full "http" address as it is, a stored path after the media base and exactly one slash. */
export function mediaUrl(path: string): string {
  if (path.startsWith('http')) return path;
  return `${MEDIA_BASE_URL}/${path.replace(/^\/+/, '')}`;
}

/** The public map page centred on a position, in full precision. */
export function buildMapUrl(latitude: number, longitude: number): string {
  return `${MAP_WEB_ORIGIN}/maps?q=${latitude},${longitude}`;
}
