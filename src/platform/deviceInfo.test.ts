import { deviceInfoFake, installFreshDeviceInfoFake } from '../../test/fakes/deviceInfo';
import { deviceInfo } from './deviceInfo';
import { MemoryStorage } from '../../test/memoryStorage';

describe('the handset', () => {
  beforeEach(() => {
    installFreshDeviceInfoFake();
  });

  test("the library's unique id", async () => {
    deviceInfoFake().uniqueId = '9774d56d682e549c';
    await expect(deviceInfo.getUniqueId()).resolves.toBe('9774d56d682e549c');
  });

  test('a failure reaches the caller', async () => {
    deviceInfoFake().failWith(new Error('not linked'));
    await expect(deviceInfo.getUniqueId()).rejects.toThrow('not linked');
  });
});

describe('the browser stand-in', () => {
  const host = globalThis as unknown as Record<string, unknown>;

  type WebDeviceInfo = typeof import('./deviceInfo.web');

  /** Loads the module afresh, as a page reload would. */
  function load(): WebDeviceInfo {
    let loaded: WebDeviceInfo | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<WebDeviceInfo>('./deviceInfo.web');
    });
    return loaded as WebDeviceInfo;
  }

  beforeEach(() => {
    host.localStorage = new MemoryStorage();
  });

  afterEach(() => {
    delete host.localStorage;
  });

  test('one id, made once, kept across reloads', async () => {
    const id = await load().deviceInfo.getUniqueId();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(await load().deviceInfo.getUniqueId()).toBe(id);
  });

  test('an unreadable stored id is replaced', async () => {
    const { UNIQUE_ID_KEY, deviceInfo: web } = load();
    (host.localStorage as MemoryStorage).setItem(UNIQUE_ID_KEY, '"not an id"');
    const id = await web.getUniqueId();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect((host.localStorage as MemoryStorage).getItem(UNIQUE_ID_KEY)).toBe(JSON.stringify(id));
  });

  test.each([
    [[0, 1, 2, 255, 16, 171, 205, 239], '000102ff10abcdef'],
    [[256 + 5, 0, 0, 0, 0, 0, 0, 0], '0500000000000000'],
  ])('bytes %p make %s', (bytes, id) => {
    const next = [...bytes];
    expect(load().makeUniqueId(() => next.shift() ?? 0)).toBe(id);
  });
});

test('a library that cannot load fails the call, not its importers', async () => {
  jest.resetModules();
  jest.doMock('react-native-device-info', () => {
    throw new Error('react-native-device-info: NativeModule.RNDeviceInfo is null.');
  });
  try {
    const loaded = jest.requireActual<typeof import('./deviceInfo')>('./deviceInfo');
    await expect(loaded.deviceInfo.getUniqueId()).rejects.toThrow('RNDeviceInfo is null');
  } finally {
    jest.doMock('react-native-device-info', () => jest.requireActual('../../test/fakes/deviceInfo').deviceInfoModule);
  }
});
