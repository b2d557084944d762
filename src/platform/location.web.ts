import { answerOnce, toFixError } from './location.shared';
import { POSITION_ERROR, type LocationProvider } from './location.types';

// The browser's geolocation; it asks the user for permission by itself on the first fix.
export const locationProvider = {
  getCurrentPosition(onFix, onError, options) {
    const answer = answerOnce(onFix, onError);
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      answer.error({ code: POSITION_ERROR.UNAVAILABLE_PROVIDER, message: 'This browser has no geolocation' });
      return;
    }
    try {
      geolocation.getCurrentPosition(
        position =>
          answer.fix({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null,
            timestamp: position.timestamp,
          }),
        // The browser's codes (1 denied, 2 unavailable, 3 time-out) are the provider's own.
        error => answer.error(toFixError(error, POSITION_ERROR.POSITION_UNAVAILABLE)),
        { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: options.maximumAge },
      );
    } catch (error) {
      answer.error(
        toFixError(error instanceof Error ? { message: error.message } : error, POSITION_ERROR.UNAVAILABLE_PROVIDER),
      );
    }
  },
} satisfies LocationProvider;
