import { getFake, putFake } from './holder';

/** A position as '@react-native-community/geolocation' reports it. */
export interface FakeGeoPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

export type FakeFixOutcome =
  { position: { latitude: number; longitude: number } } | { error: { code: number; message?: string } };

export interface FakeFixRequest {
  options: Record<string, unknown> | undefined;
  /** the request got its answer */
  readonly settled: boolean;
  succeed(latitude: number, longitude: number): void;
  fail(code: number, message?: string): void;
}

/**
 * The location provider: every request is recorded with its options. A request is answered
 * from the queue of scripted outcomes when one waits (after the call returns, as the real
 * provider does), else it stays open until the test settles it.
 */
export interface LocationFake {
  readonly requests: FakeFixRequest[];
  /** The next requests are answered with these, in order. */
  willAnswer(...outcomes: FakeFixOutcome[]): void;
  /** The latest open request. */
  pending(): FakeFixRequest | undefined;
}

interface LocationFakeInternals extends LocationFake {
  script: FakeFixOutcome[];
}

export function makeLocationFake(): LocationFake {
  const fake: LocationFakeInternals = {
    requests: [],
    script: [],
    willAnswer(...outcomes) {
      fake.script.push(...outcomes);
    },
    pending() {
      return [...fake.requests].reverse().find(request => !request.settled);
    },
  };
  return fake;
}

const current = () => getFake('location', makeLocationFake) as LocationFakeInternals;

/** The fake of the running test; `installFreshLocationFake()` gives each test a new one. */
export const locationFake = (): LocationFake => current();

export function installFreshLocationFake(): LocationFake {
  return putFake('location', makeLocationFake());
}

export function fakePosition(latitude: number, longitude: number): FakeGeoPosition {
  return {
    coords: { latitude, longitude, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: Date.now(),
  };
}

function getCurrentPosition(
  success: (position: FakeGeoPosition) => void,
  error?: (failure: {
    code: number;
    message: string;
    PERMISSION_DENIED: 1;
    POSITION_UNAVAILABLE: 2;
    TIMEOUT: 3;
  }) => void,
  options?: Record<string, unknown>,
): void {
  const fake = current();
  let settled = false;
  const settle = (run: () => void) => {
    if (settled) throw new Error('This position request was already answered');
    settled = true;
    run();
  };
  const request: FakeFixRequest = {
    options,
    get settled() {
      return settled;
    },
    succeed: (latitude, longitude) => settle(() => success(fakePosition(latitude, longitude))),
    fail: (code, message = `Location error ${code}`) =>
      settle(() => error?.({ code, message, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 })),
  };
  fake.requests.push(request);
  const next = fake.script.shift();
  if (next) {
    void Promise.resolve().then(() => {
      if ('position' in next) request.succeed(next.position.latitude, next.position.longitude);
      else request.fail(next.error.code, next.error.message);
    });
  }
}

const geolocation = {
  getCurrentPosition,
  watchPosition: () => 0,
  clearWatch: () => undefined,
  stopObserving: () => undefined,
  requestAuthorization: (success?: () => void) => success?.(),
  setRNConfiguration: () => undefined,
};

/** Stands in for '@react-native-community/geolocation'. */
export const geolocationModule = { __esModule: true, default: geolocation, ...geolocation };
