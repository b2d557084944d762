import { installFreshLocationFake, locationFake } from '../../test/fakes/location';
import { locationProvider } from './location';
import type { LocationProvider, PositionFix, PositionFixError } from './location.types';

const OPTIONS = { enableHighAccuracy: true, timeout: 45000, maximumAge: 0 };

function ask(provider: LocationProvider) {
  const answers: Array<{ fix: PositionFix } | { error: PositionFixError }> = [];
  provider.getCurrentPosition(
    fix => answers.push({ fix }),
    error => answers.push({ error }),
    OPTIONS,
  );
  return answers;
}

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('the handset provider', () => {
  beforeEach(() => {
    installFreshLocationFake();
  });

  test('a position in degrees, with the options passed on', async () => {
    const answers = ask(locationProvider);
    expect(locationFake().requests[0].options).toEqual(OPTIONS);
    locationFake().pending()?.succeed(18.52, 73.85);
    await flush();
    expect(answers).toEqual([
      { fix: { latitude: 18.52, longitude: 73.85, accuracy: 12, timestamp: expect.any(Number) } },
    ]);
  });

  test('an error keeps its number and message', async () => {
    const answers = ask(locationProvider);
    locationFake().pending()?.fail(5, 'Location settings are not satisfied.');
    await flush();
    expect(answers).toEqual([{ error: { code: 5, message: 'Location settings are not satisfied.' } }]);
  });

  test('a library that throws at once (not linked) answers with an error afterwards', async () => {
    const geolocation = jest.requireMock<{ default: { getCurrentPosition: unknown } }>(
      '@react-native-community/geolocation',
    ).default;
    const original = geolocation.getCurrentPosition;
    geolocation.getCurrentPosition = () => {
      throw new Error("The package '@react-native-community/geolocation' doesn't seem to be linked.");
    };
    try {
      const answers = ask(locationProvider);
      expect(answers).toEqual([]);
      await flush();
      expect(answers).toEqual([{ error: { code: -1, message: expect.stringContaining('linked') } }]);
    } finally {
      geolocation.getCurrentPosition = original;
    }
  });
});

describe('the browser provider', () => {
  const host = globalThis as unknown as Record<string, unknown>;
  const load = () => jest.requireActual<typeof import('./location.web')>('./location.web').locationProvider;

  function setGeolocation(getCurrentPosition: (...args: any[]) => void): void {
    Object.defineProperty(host, 'navigator', {
      value: { geolocation: { getCurrentPosition } },
      configurable: true,
      writable: true,
    });
  }

  afterEach(() => {
    delete host.navigator;
  });

  test("the browser's position, and its options passed on", async () => {
    const calls: unknown[] = [];
    setGeolocation((success, _error, options) => {
      calls.push(options);
      success({ coords: { latitude: 12.97, longitude: 77.59, accuracy: 30 }, timestamp: 1700000000000 });
      success({ coords: { latitude: 0, longitude: 0, accuracy: 1 }, timestamp: 1 });
    });
    const answers = ask(load());
    // Never during the request itself, and only once.
    expect(answers).toEqual([]);
    await flush();
    expect(calls).toEqual([OPTIONS]);
    expect(answers).toEqual([{ fix: { latitude: 12.97, longitude: 77.59, accuracy: 30, timestamp: 1700000000000 } }]);
  });

  test.each([
    [1, 'User denied Geolocation'],
    [2, 'Position unavailable'],
    [3, 'Timeout expired'],
  ])('browser error %i keeps its number', async (code, message) => {
    setGeolocation((_success, error) =>
      error({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }),
    );
    const answers = ask(load());
    await flush();
    expect(answers).toEqual([{ error: { code, message } }]);
  });

  test('a browser without geolocation answers with an error', async () => {
    Object.defineProperty(host, 'navigator', { value: {}, configurable: true, writable: true });
    const answers = ask(load());
    await flush();
    expect(answers).toEqual([{ error: { code: -1, message: 'This browser has no geolocation' } }]);
  });
});
