// Everything the operating system may call before any screen exists, in the order it must
// happen. The native and the web entry both run this.
import './navigation/gestureSetup';
import { AppRegistry } from 'react-native';
// Loading the root component creates the store, which starts restoring at once.
import App from './App';
import { APP_NAME } from './appName';
import { headlessTasks } from '../platform/headlessTask';
import { backgroundLocationTask } from '../services/locationService';
import { setupNotificationListeners } from '../services/notifications';
import { backgroundMessageHandler, foregroundMessage } from '../services/push';

/** The background task that the native side starts without a screen. */
export const BACKGROUND_LOCATION_TASK = 'BackgroundLocationTask';

export function registerApp(): void {
  // Not waited for: the handlers finish registering in the background.
  setupNotificationListeners().catch((error: unknown) =>
    console.warn('Notification listeners failed to start:', error),
  );
  backgroundMessageHandler();
  foregroundMessage();
  headlessTasks.register(BACKGROUND_LOCATION_TASK, backgroundLocationTask);
  AppRegistry.registerComponent(APP_NAME, () => App);
}
