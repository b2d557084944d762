// For the REST client's own tests only: the stores and host they run against, so the
// real client talks over real HTTP to an in-process dev server. Test files point their
// jest.mock factories here.

/** The dev server's origin, set once it listens; read when the client module loads. */
export const testHost = { origin: 'http://127.0.0.1:1' };

export const apiHostMock = {
  resolveApiHostSync: () => testHost.origin,
};

/** Plain texts as AsyncStorage holds them. */
export const keyValueTexts = new Map<string, string>();

export const asyncStorageMock = {
  __esModule: true,
  default: {
    getItem: async (key: string) => keyValueTexts.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      keyValueTexts.set(key, value);
    },
    removeItem: async (key: string) => {
      keyValueTexts.delete(key);
    },
  },
};

/** Parsed secure entries by service name. */
export const secureValues = new Map<string, unknown>();

export const storageMock = {
  ASYNC_DATA: { LOGIN_MODE: '@LOGIN_MODE' },
  getSecureItem: async (service: string) => (secureValues.has(service) ? secureValues.get(service) : null),
};

export function resetTestStores(): void {
  keyValueTexts.clear();
  secureValues.clear();
}
