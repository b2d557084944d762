/** Opens an address outside the app (a browser or the app that handles it). */
export interface UrlOpener {
  /** Rejects when nothing can open the address. */
  open(url: string): Promise<void>;
  /** Whether something on the device would open the address (an app link, say); rejects when the check fails. */
  canOpen(url: string): Promise<boolean>;
}
