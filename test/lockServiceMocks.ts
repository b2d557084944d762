// Module factories for jest.mock of src/services/lockService, for screens and the root
// gate whose tests are about what they ask of the service, not about its polling:
//
//   jest.mock('<rel>/services/lockService', () => jest.requireActual('<rel>/test/lockServiceMocks').recordedLockService());

/** Every member recorded and answering at once; the customer lock reads as not armed. */
export function recordedLockService() {
  return {
    lockService: {
      isCustomerLockEnabled: jest.fn(async () => false),
      activateCustomerLock: jest.fn(async () => undefined),
      deactivateCustomerLock: jest.fn(async () => undefined),
      startLockService: jest.fn(async () => undefined),
      stopLockService: jest.fn(),
      checkLockStatus: jest.fn(async () => undefined),
    },
  };
}

/** The real service, except that starting, stopping and checking are only recorded (they would poll the server). */
export function lockServiceWithoutPolling() {
  const actual = jest.requireActual('../src/services/lockService');
  return {
    ...actual,
    lockService: {
      ...actual.lockService,
      startLockService: jest.fn(async () => undefined),
      stopLockService: jest.fn(),
      checkLockStatus: jest.fn(async () => undefined),
    },
  };
}
