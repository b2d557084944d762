import Geolocation from '@react-native-community/geolocation';
import { answerOnce, toFixError } from './location.shared';
import { POSITION_ERROR, type LocationProvider } from './location.types';

// The handset's fused location provider.
export const locationProvider = {
  getCurrentPosition(onFix, onError, options) {
    const answer = answerOnce(onFix, onError);
    try {
      Geolocation.getCurrentPosition(
        position =>
          answer.fix({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: typeof position.coords.accuracy === 'number' ? position.coords.accuracy : null,
            timestamp: position.timestamp,
          }),
        error => answer.error(toFixError(error, POSITION_ERROR.POSITION_UNAVAILABLE)),
        { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: options.maximumAge },
      );
    } catch (error) {
      // The library throws at once when its native part is not linked.
      answer.error(
        toFixError(error instanceof Error ? { message: error.message } : error, POSITION_ERROR.UNAVAILABLE_PROVIDER),
      );
    }
  },
} satisfies LocationProvider;
