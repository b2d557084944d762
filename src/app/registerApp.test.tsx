import { AppRegistry } from 'react-native';

// Each registration notes itself here, so the order of the start-up steps can be read back.
const mockSteps: string[] = [];

jest.mock('./App', () => {
  mockSteps.push('App loaded');
  return {
    __esModule: true,
    default: function App() {
      return null;
    },
  };
});
jest.mock('../services/notifications', () => ({
  // Never settles: the entry must not wait for it.
  setupNotificationListeners: jest.fn(() => {
    mockSteps.push('setupNotificationListeners');
    return new Promise<void>(() => undefined);
  }),
}));
jest.mock('../services/push', () => ({
  backgroundMessageHandler: jest.fn(() => mockSteps.push('backgroundMessageHandler')),
  foregroundMessage: jest.fn(() => mockSteps.push('foregroundMessage')),
  getFcmToken: jest.fn(async () => null),
}));
jest.mock('../services/locationService', () => ({ backgroundLocationTask: jest.fn(async () => undefined) }));
jest.mock('../platform/headlessTask', () => ({
  headlessTasks: { register: jest.fn((name: string) => mockSteps.push(`headless task ${name}`)) },
}));

test('the entry registers everything in order, without waiting for the notification listeners', () => {
  const registerComponent = jest
    .spyOn(AppRegistry, 'registerComponent')
    .mockImplementation((name: string) => (mockSteps.push(`component ${name}`), name));

  // Loaded here, after the notes above exist: loading it loads the root component.
  const { registerApp } = jest.requireActual<typeof import('./registerApp')>('./registerApp');
  registerApp();

  expect(mockSteps).toEqual([
    'App loaded',
    'setupNotificationListeners',
    'backgroundMessageHandler',
    'foregroundMessage',
    'headless task BackgroundLocationTask',
    'component Quorvan',
  ]);

  const { headlessTasks } = jest.requireMock<typeof import('../platform/headlessTask')>('../platform/headlessTask');
  const { backgroundLocationTask } =
    jest.requireMock<typeof import('../services/locationService')>('../services/locationService');
  expect(headlessTasks.register).toHaveBeenCalledWith('BackgroundLocationTask', backgroundLocationTask);
  const provider = registerComponent.mock.calls[0][1] as () => unknown;
  expect(provider()).toBe(jest.requireMock<typeof import('./App')>('./App').default);
});
