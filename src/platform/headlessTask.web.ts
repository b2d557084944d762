import type { HeadlessTaskRegistry } from './headlessTask.types';

// A browser has no native side to start a task without a screen (react-native-web's
// AppRegistry has no registerHeadlessTask at all): registering is a no-op, said once.

const told = new Set<string>();

export const headlessTasks = {
  register(name, _task) {
    if (told.has(name)) return;
    told.add(name);
    console.debug(`Headless task "${name}" is not started in the browser.`);
  },
} satisfies HeadlessTaskRegistry;
