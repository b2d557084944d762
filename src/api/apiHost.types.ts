/** Gives the host the REST client talks to; read once when the client loads. */
export type ApiHostResolver = () => string;
