// The client is loaded by the store's slices, so it cannot import the store. The store
// registers a reader here once it exists; until then nobody counts as signed in.

export interface ReadableState {
  auth?: { user?: { role?: string } | null } | null;
}

export type StateReader = () => ReadableState | undefined;

let reader: StateReader | undefined;

export function registerStateReader(fn: StateReader | undefined): void {
  reader = fn;
}

/** The signed-in user's role; undefined when nobody is signed in or the store fails. */
export function readSignedInRole(): string | undefined {
  try {
    const role = reader?.()?.auth?.user?.role;
    return typeof role === 'string' ? role : undefined;
  } catch {
    return undefined;
  }
}
