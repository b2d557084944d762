// The order rule of the handset's lock status. Lock checks, the device lock screen's polls
// and push messages overlap, and their answers arrive in any order; each one carries the
// order in which its request was started (a push message counts as started when it acts),
// and one that is older than the last one applied changes nothing: no store write, no kiosk
// call, no event. So a slow "UNLOCKED" never undoes a newer "LOCKED", nor the reverse.

export interface StatusOrder {
  /** The order of a request started now (or of a push message acting now). */
  begin(): number;
  /**
   * Whether what came of request `ticket` may still change the handset; when it may, it
   * becomes the last one applied. Ask right before each change, as a newer one may have
   * been applied while this one waited.
   */
  admit(ticket: number): boolean;
  /** Counts something that is applied now as newer than every request started before it. */
  applyNow(): void;
}

export function makeStatusOrder(): StatusOrder {
  let started = 0;
  let applied = 0;
  return {
    begin: () => {
      started += 1;
      return started;
    },
    admit(ticket) {
      if (ticket < applied) return false;
      applied = ticket;
      return true;
    },
    applyNow() {
      started += 1;
      applied = started;
    },
  };
}

/** The one order of the process, shared by the lock service, the push handlers and the device lock screen. */
export const lockStatusOrder: StatusOrder = makeStatusOrder();
