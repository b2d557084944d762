// Fixed deployment settings: the app has no configuration files, options or environment.

/** Scheme and host of the REST server, without a trailing slash. */
export const PROD_API_ORIGIN = 'https://api.quorvan.in';

/** The web origin that serves the payment page ("/payment"). */
export const PROD_WEB_ORIGIN = 'https://quorvan.in';

/** Port of a developer host given without a scheme (e.g. a LAN address). */
export const BACKEND_PORT = 3005;

/** The public web map opened at a handset's last position ("/maps", query key `q`). */
export const MAP_WEB_ORIGIN = 'https://www.google.com';
