export type LockStatus = 'LOCKED' | 'UNLOCKED';

/** What each app event carries. */
export interface AppEventPayloads {
  LOCK_STATUS_CHANGED: { status: LockStatus };
  /** Whatever the sender attaches, if anything. */
  LOAN_UPDATE: unknown;
  /** Raised by the native side; no payload is read. */
  SCREEN_ON: unknown;
  SCREEN_OFF: unknown;
}

export type AppEventName = keyof AppEventPayloads;

export type AppEventListener<N extends AppEventName> = (payload: AppEventPayloads[N]) => void;

/** The payload may be left out exactly where the event allows none. */
export type AppEventArgs<N extends AppEventName> = undefined extends AppEventPayloads[N]
  ? [payload?: AppEventPayloads[N]]
  : [payload: AppEventPayloads[N]];

export interface AppEventSubscription {
  remove(): void;
}

/** The in-process event channel that the app shares with the handset's native side. */
export interface AppEventChannel {
  emit<N extends AppEventName>(name: N, ...args: AppEventArgs<N>): void;
  addListener<N extends AppEventName>(name: N, listener: AppEventListener<N>): AppEventSubscription;
}
