import type { AppEventChannel, AppEventListener, AppEventName } from './events.types';

// One entry per subscription, so the same function added twice is also removed once.
type Entry = { listener: (payload: unknown) => void };

const listeners = new Map<AppEventName, Set<Entry>>();

export const appEvents: AppEventChannel = {
  emit(name, ...args) {
    const payload: unknown = args[0];
    // A copy, so a listener that removes itself or adds another does not upset the loop.
    for (const entry of [...(listeners.get(name) ?? [])]) {
      try {
        entry.listener(payload);
      } catch (error) {
        console.error(`App event listener for ${name} failed:`, error);
      }
    }
  },
  addListener<N extends AppEventName>(name: N, listener: AppEventListener<N>) {
    const entry: Entry = { listener: listener as Entry['listener'] };
    const set = listeners.get(name) ?? new Set<Entry>();
    set.add(entry);
    listeners.set(name, set);
    return {
      remove() {
        listeners.get(name)?.delete(entry);
      },
    };
  },
} satisfies AppEventChannel;

// The page being shown or hidden stands in for the handset's screen turning on or off.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    appEvents.emit(document.visibilityState === 'visible' ? 'SCREEN_ON' : 'SCREEN_OFF');
  });
}
