import { AppRegistry } from 'react-native';
import { headlessTasks } from './headlessTask';
import { headlessTasks as browserTasks } from './headlessTask.web';

afterEach(() => jest.restoreAllMocks());

test('on the handset the task is registered with the operating system under its name', () => {
  const register = jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => undefined);
  const task = jest.fn(async () => undefined);
  headlessTasks.register('BackgroundLocationTask', task);
  expect(register).toHaveBeenCalledWith('BackgroundLocationTask', expect.any(Function));
  const provider = register.mock.calls[0][1] as () => unknown;
  expect(provider()).toBe(task);
});

test('in the browser registering does nothing but say so once, at debug level', () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const error = jest.spyOn(console, 'error');
  const task = jest.fn(async () => undefined);
  browserTasks.register('BrowserOnlyTask', task);
  browserTasks.register('BrowserOnlyTask', task);
  expect(debug).toHaveBeenCalledTimes(1);
  expect(debug.mock.calls[0][0]).toContain('BrowserOnlyTask');
  expect(task).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
});
