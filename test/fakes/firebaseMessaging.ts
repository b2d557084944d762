import { getFake, putFake } from './holder';

/** A data message as '@react-native-firebase/messaging' hands it to the app's handlers. */
export interface FakeRemoteMessage {
  messageId?: string;
  data?: Record<string, string>;
  from?: string;
  sentTime?: number;
}

type Handler = (message: FakeRemoteMessage) => unknown;

export type MessagingMember = 'getMessaging' | 'getToken' | 'onMessage' | 'setBackgroundMessageHandler';

/**
 * The push service: a settable token, every call recorded in order, any member made to
 * fail, and a way to deliver a message to the handlers the app registered.
 */
export interface MessagingFake {
  /** What `getToken` gives. */
  token: string;
  readonly calls: MessagingMember[];
  readonly foregroundListeners: Handler[];
  readonly backgroundHandlers: Handler[];
  fail(member: MessagingMember, error?: unknown): void;
  recover(member: MessagingMember): void;
  /** Delivers to every foreground listener and waits for what they return. */
  deliverForeground(message: FakeRemoteMessage): Promise<void>;
  /** Delivers to the background handler (the last one set) and waits for it. */
  deliverBackground(message: FakeRemoteMessage): Promise<void>;
}

interface MessagingFakeInternals extends MessagingFake {
  failures: Map<MessagingMember, unknown>;
}

export function makeMessagingFake(): MessagingFake {
  const fake: MessagingFakeInternals = {
    token: 'fcm-token-7f3a9c2e41b8d605',
    calls: [],
    foregroundListeners: [],
    backgroundHandlers: [],
    failures: new Map(),
    fail(member, error = new Error(`messaging.${member} failed`)) {
      fake.failures.set(member, error);
    },
    recover(member) {
      fake.failures.delete(member);
    },
    async deliverForeground(message) {
      await Promise.all([...fake.foregroundListeners].map(listener => listener(message)));
    },
    async deliverBackground(message) {
      const handler = fake.backgroundHandlers[fake.backgroundHandlers.length - 1];
      if (!handler) throw new Error('No background message handler is set');
      await handler(message);
    },
  };
  return fake;
}

const current = () => getFake('messaging', makeMessagingFake) as MessagingFakeInternals;

export const messagingFake = (): MessagingFake => current();

export function installFreshMessagingFake(): MessagingFake {
  return putFake('messaging', makeMessagingFake());
}

function enter(member: MessagingMember): MessagingFakeInternals {
  const fake = current();
  fake.calls.push(member);
  if (fake.failures.has(member)) throw fake.failures.get(member);
  return fake;
}

const messagingInstance = Object.freeze({ app: { name: '[DEFAULT]' } });

/** Stands in for '@react-native-firebase/messaging' (its modular functions). */
export const messagingModule = {
  __esModule: true,
  getMessaging: () => {
    enter('getMessaging');
    return messagingInstance;
  },
  getToken: async (_messaging: unknown) => enter('getToken').token,
  onMessage: (_messaging: unknown, listener: Handler) => {
    const fake = enter('onMessage');
    fake.foregroundListeners.push(listener);
    return () => {
      const at = fake.foregroundListeners.indexOf(listener);
      if (at >= 0) fake.foregroundListeners.splice(at, 1);
    };
  },
  setBackgroundMessageHandler: (_messaging: unknown, handler: Handler) => {
    enter('setBackgroundMessageHandler').backgroundHandlers.push(handler);
  },
};
