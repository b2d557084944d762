/** One entry of the secure credential store, addressed by its service name. */
export interface SecureEntry {
  account: string;
  secret: string;
}

export interface SecureStore {
  /** Replaces the service's entry; rejects when the store did not take it. */
  setEntry(service: string, account: string, secret: string): Promise<void>;
  /** The service's entry, or null when there is none; rejects when the store fails. */
  getEntry(service: string): Promise<SecureEntry | null>;
  /** Removes the service's entry (none is no failure); rejects when the store fails. */
  deleteEntry(service: string): Promise<void>;
}
