/** Returns true when it took the press; anything else passes it on to the next handler. */
export type HardwareBackListener = () => boolean | null | undefined;

export interface HardwareBackSubscription {
  remove(): void;
}

/**
 * The handset's back button. Listeners are asked last added first; the first that returns
 * true ends the press. When none takes it, the operating system handles it.
 */
export interface HardwareBack {
  addListener(listener: HardwareBackListener): HardwareBackSubscription;
}
