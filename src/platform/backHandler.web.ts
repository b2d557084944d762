import type { HardwareBack, HardwareBackListener } from './backHandler.types';

// A browser has no hardware back button (and React Native's BackHandler only logs an error
// there). The listeners are kept all the same, so the screens behave as on a handset, and a
// browser test presses the button with window.__quorvanHardwareBack().

type Entry = { listener: HardwareBackListener };

const entries: Entry[] = [];

/** Asks the listeners, last added first; true when one of them took the press. */
export function pressHardwareBack(): boolean {
  // A copy, so a listener that removes itself or adds another does not upset the loop.
  for (const entry of [...entries].reverse()) {
    if (entry.listener() === true) return true;
  }
  return false;
}

export const backHandler = {
  addListener(listener) {
    const entry: Entry = { listener };
    entries.push(entry);
    return {
      remove() {
        const index = entries.indexOf(entry);
        if (index !== -1) entries.splice(index, 1);
      },
    };
  },
} satisfies HardwareBack;

declare global {
  interface Window {
    /** Presses the missing hardware back button; true when the app took the press. */
    __quorvanHardwareBack?: () => boolean;
  }
}

if (typeof window !== 'undefined') {
  Object.defineProperty(window, '__quorvanHardwareBack', { configurable: true, value: pressHardwareBack });
}
