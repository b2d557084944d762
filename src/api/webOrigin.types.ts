/** Gives the web origin that serves the payment page; read once when the host settings load. */
export type WebOriginResolver = () => string;
