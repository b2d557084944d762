// Push delivery is not wired up yet: these keep the callers' contract until it is.

/** The device's push token; none until push delivery exists. Never rejects. */
export async function getFcmToken(): Promise<string | null> {
  // No push service yet, so there is no token to hand to the server.
  return null;
}

/** Registers the handler of push messages that arrive in the background. */
export function backgroundMessageHandler(): void {
  // Nothing to register yet: no push message can arrive.
}

/** Registers the handler of push messages that arrive in the foreground. */
export function foregroundMessage(): void {
  // Nothing to register yet: no push message can arrive.
}
