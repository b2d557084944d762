import { AppRegistry } from 'react-native';
import type { HeadlessTaskRegistry } from './headlessTask.types';

export const headlessTasks = {
  register(name, task) {
    AppRegistry.registerHeadlessTask(name, () => task);
  },
} satisfies HeadlessTaskRegistry;
