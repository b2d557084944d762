import { BackHandler, DeviceEventEmitter } from 'react-native';

/**
 * Presses the handset's back button through React Native's real BackHandler, as the
 * native side does: the app's listeners are asked last added first.
 * Returns true when the app took the press, false when it fell to the operating system.
 */
export function pressHardwareBack(): boolean {
  // The operating system's turn is BackHandler.exitApp; watch it for this one press.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  try {
    DeviceEventEmitter.emit('hardwareBackPress', {});
    return exitApp.mock.calls.length === 0;
  } finally {
    exitApp.mockRestore();
  }
}
