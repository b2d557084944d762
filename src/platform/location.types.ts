/** One position, in degrees. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** metres, when the provider says */
  accuracy: number | null;
  /** when the fix was taken, milliseconds since the epoch */
  timestamp: number;
}

/** A failed fix: the provider's error number and message. */
export interface PositionFixError {
  code: number;
  message: string;
}

export interface FixOptions {
  /** false: network positioning is enough */
  enableHighAccuracy: boolean;
  /** milliseconds to wait for a fix */
  timeout: number;
  /** the oldest cached position, in milliseconds, that may stand in for a new fix */
  maximumAge: number;
}

/** The provider's error numbers (the browser's are the first three). */
export const POSITION_ERROR = {
  /** the provider could not be reached at all (not linked, no browser support) */
  UNAVAILABLE_PROVIDER: -1,
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  PLAY_SERVICE_NOT_AVAILABLE: 4,
  /** location is switched off */
  SETTINGS_NOT_SATISFIED: 5,
} as const;

/** Takes one position fix; exactly one of the two callbacks is called, once, and never synchronously. */
export interface LocationProvider {
  getCurrentPosition(
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionFixError) => void,
    options: FixOptions,
  ): void;
}
