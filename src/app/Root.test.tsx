import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { fakes } from '../../test/fakes';
import { pressHardwareBack } from '../../test/fakes/backHandler';
import { renderWithProviders } from '../../test/render';
import * as client from '../api/client';
import { appEvents } from '../platform/events';
import { lockService } from '../services/lockService';
import { ASYNC_DATA, getItem, setItem, setSecureItem, STORAGE_KEYS } from '../storage';
import { initialAuthState, tokenRestored, type User } from '../store/authSlice';
import type { RootState } from '../store';
import { navigationRef } from '../utils/navigation';
import { Root } from './Root';

// The lock service's own reads and writes of the customer-lock flag run for real (on the
// fake storage and KioskModule); starting and stopping it, which would poll the server,
// are only recorded: these tests are about what the gate asks of it.
jest.mock('../services/lockService', () => {
  const actual = jest.requireActual('../services/lockService');
  return {
    ...actual,
    lockService: {
      ...actual.lockService,
      isCustomerLockEnabled: jest.fn(actual.lockService.isCustomerLockEnabled),
      activateCustomerLock: jest.fn(actual.lockService.activateCustomerLock),
      deactivateCustomerLock: jest.fn(actual.lockService.deactivateCustomerLock),
      startLockService: jest.fn(async () => undefined),
      stopLockService: jest.fn(),
      checkLockStatus: jest.fn(async () => undefined),
    },
  };
});

// The gate only decides when the lock screen is drawn; the screen itself (its polls, its
// back handler) has its own tests.
jest.mock('../screens/main/lock/DeviceLockScreen', () => {
  const { View } = jest.requireActual('react-native');
  const Stand = () => <View testID="device-lock-screen" />;
  return { __esModule: true, default: Stand, DeviceLockScreen: Stand };
});

const ACTIONS = ['activateCustomerLock', 'deactivateCustomerLock', 'startLockService', 'stopLockService'] as const;

/** What the gate told the lock service, in order: [member, ...arguments]. */
function lockServiceActions(): unknown[][] {
  return ACTIONS.flatMap(member => {
    const mock = lockService[member] as unknown as jest.Mock;
    return mock.mock.calls.map((args, index) => ({
      order: mock.mock.invocationCallOrder[index],
      call: [member, ...args],
    }));
  })
    .sort((a, b) => a.order - b.order)
    .map(entry => entry.call);
}

const CUSTOMER: User = { _id: 'user-customer-001', role: 'customer', phone: '9000000101' };
const ADMIN: User = { _id: 'user-dealer-001', role: 'admin', phone: '9000000001' };

function signedIn(user: User, token: string | null = 'token-1'): Partial<RootState> {
  return { auth: { ...initialAuthState, token, user } } as Partial<RootState>;
}

/** The key-value entries as the gate and the lock service leave them. */
async function handset({
  loginMode,
  armed,
  nativeStatus,
  storedStatus,
}: {
  loginMode?: string;
  armed?: boolean;
  nativeStatus?: string;
  storedStatus?: string;
}) {
  // The login mode is plain text, as its owner writes it.
  if (loginMode) await AsyncStorage.setItem(ASYNC_DATA.LOGIN_MODE, loginMode);
  if (armed) await setItem(STORAGE_KEYS.CUSTOMER_LOCK_ENABLED, 'true');
  if (nativeStatus) fakes.kiosk.state.lockStatus = nativeStatus;
  if (storedStatus) await setItem(STORAGE_KEYS.LOCK_STATUS, storedStatus);
}

/** Lets every started step run to its end; nothing here waits on a timer. */
async function settle() {
  for (let i = 0; i < 30; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

function emit(...args: Parameters<typeof appEvents.emit>) {
  act(() => appEvents.emit(...args));
}

async function renderRoot(preloadedState?: Partial<RootState>) {
  const view = renderWithProviders(<Root />, { preloadedState });
  await waitFor(() => expect(screen.queryByTestId('root-starting')).toBeNull());
  return view;
}

let getApi: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // The loan status read of a signed-in start: no loan here (that step has its own tests).
  getApi = jest
    .spyOn(client, 'getApi')
    .mockResolvedValue({ data: { success: false } } as Awaited<ReturnType<typeof client.getApi>>);
});

afterEach(() => {
  jest.useRealTimers();
  getApi.mockRestore();
});

describe('what the gate draws', () => {
  test('a large primary spinner on black first, then, signed out, the sign-in stack', async () => {
    renderWithProviders(<Root />);
    const starting = screen.getByTestId('root-starting');
    expect(StyleSheet.flatten(starting.props.style).backgroundColor).toBe('#000000');
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: '#6C3BFF' });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(true);
  });

  test('signed in, the signed-in stack at its tab bar', async () => {
    await renderRoot(signedIn(CUSTOMER));
    expect(await screen.findByTestId('user-dashboard')).toBeTruthy();
  });

  test('signed in with an app PIN stored, the PIN screen first', async () => {
    await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '4321');
    await renderRoot(signedIn(CUSTOMER));
    expect(await screen.findByTestId('pin-lock-screen')).toBeTruthy();
  });

  test('a secure store that fails keeps the first route and still ends the spinner', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fakes.keychain.failEveryCall();
    await renderRoot(signedIn(CUSTOMER));
    expect(await screen.findByTestId('user-dashboard')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Root: Failed to read the app PIN:', expect.any(Error));
  });
});

describe('the top safe-area inset', () => {
  /** The views that pad their top edge by the handset's top inset (24 in these tests). */
  function topInsetViews() {
    return screen.UNSAFE_root.findAll(
      node => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.paddingTop === 24,
    );
  }

  test.each<[string, Partial<RootState> | undefined, string]>([
    ['signed out, on the sign-in screen', undefined, 'login-screen'],
    ["signed in as a customer, on the customer's dashboard", signedIn(CUSTOMER), 'user-dashboard'],
  ])('%s, is applied once, by the gate', async (_name, state, shown) => {
    await renderRoot(state);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(topInsetViews()).toHaveLength(1);
  });
});

describe('the lock state at start', () => {
  test('login mode "dealer" never starts locked and turns on no protections, even with "LOCKED" stored', async () => {
    await handset({ loginMode: 'dealer', armed: true, nativeStatus: 'LOCKED', storedStatus: 'LOCKED' });
    await renderRoot();
    await settle();
    expect(screen.queryByTestId('device-lock-screen')).toBeNull();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(fakes.kiosk.callsOf('enablePermanentProtections')).toEqual([]);
    expect(fakes.kiosk.callsOf('getLockStatus')).toEqual([]);
  });

  test.each<[string, { nativeStatus: string; storedStatus?: string }]>([
    ['native "LOCKED"', { nativeStatus: 'LOCKED' }],
    ['native "UNLOCKED" with "LOCKED" stored', { nativeStatus: 'UNLOCKED', storedStatus: 'LOCKED' }],
  ])('an armed handset with %s starts locked, the lock screen alone, protections on', async (_name, status) => {
    await handset({ loginMode: 'customer', armed: true, ...status });
    await renderRoot(signedIn(CUSTOMER));
    expect(await screen.findByTestId('device-lock-screen')).toBeTruthy();
    expect(screen.queryByTestId('user-dashboard')).toBeNull();
    expect(navigationRef.isReady()).toBe(false);
    await waitFor(() => expect(fakes.kiosk.callsOf('enablePermanentProtections')).toHaveLength(1));
  });

  test('an armed, unlocked handset opens normally but still turns its protections on', async () => {
    await handset({ loginMode: 'customer', armed: true, nativeStatus: 'UNLOCKED', storedStatus: 'UNLOCKED' });
    await renderRoot(signedIn(CUSTOMER));
    await waitFor(() => expect(fakes.kiosk.callsOf('enablePermanentProtections')).toHaveLength(1));
    expect(screen.getByTestId('user-dashboard')).toBeTruthy();
  });

  test('a failing native status read changes nothing: no stored status consulted, no protections', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await handset({ loginMode: 'customer', armed: true, storedStatus: 'LOCKED' });
    fakes.kiosk.fail('getLockStatus');
    await renderRoot(signedIn(CUSTOMER));
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('Root: Failed to init lock state from native:', expect.any(Error)),
    );
    await settle();
    expect(screen.queryByTestId('device-lock-screen')).toBeNull();
    expect(fakes.kiosk.callsOf('enablePermanentProtections')).toEqual([]);
  });

  test('a failing protections call is logged and the lock state stands', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await handset({ loginMode: 'customer', armed: true, nativeStatus: 'LOCKED' });
    fakes.kiosk.fail('enablePermanentProtections');
    await renderRoot(signedIn(CUSTOMER));
    expect(await screen.findByTestId('device-lock-screen')).toBeTruthy();
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('Root: Failed to enable permanent protections:', expect.any(Error)),
    );
  });
});

describe('the start-up lock decision and what comes meanwhile', () => {
  let storageSpy: jest.SpyInstance | undefined;
  let logSpy: jest.SpyInstance;
  beforeEach(() => {
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    storageSpy?.mockRestore();
    logSpy.mockRestore();
  });

  /** Holds the first call of a start-up read until the test answers it. */
  function holdFirst(read: 'loginMode' | 'nativeStatus' | 'customerLockEnabled') {
    const held: { answer?: (value: unknown) => void } = {};
    const wait = () => new Promise(resolve => (held.answer = resolve));
    if (read === 'nativeStatus') {
      fakes.kiosk.module.getLockStatus!.mockImplementationOnce(wait);
    } else if (read === 'customerLockEnabled') {
      jest.mocked(lockService.isCustomerLockEnabled).mockImplementationOnce(wait as () => Promise<boolean>);
    } else {
      const real = AsyncStorage.getItem.bind(AsyncStorage);
      let first = true;
      storageSpy = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(key => {
        if (key !== ASYNC_DATA.LOGIN_MODE || !first) return real(key);
        first = false;
        return wait().then(() => real(key)) as Promise<string | null>;
      });
    }
    return held;
  }

  test.each<[string, string]>([
    ['"LOCKED": the lock screen', 'LOCKED'],
    ['"UNLOCKED": the dashboard', 'UNLOCKED'],
  ])('a slow native status read keeps the spinner until it answers %s', async (_name, nativeStatus) => {
    await handset({ loginMode: 'customer', armed: true });
    const held = holdFirst('nativeStatus');
    renderWithProviders(<Root />, { preloadedState: signedIn(CUSTOMER) });
    await waitFor(() => expect(held.answer).toBeDefined());
    await settle();
    // The app PIN has been read by now; the lock decision has not.
    expect(screen.getByTestId('root-starting')).toBeTruthy();
    expect(screen.queryByTestId('user-dashboard')).toBeNull();

    await act(async () => held.answer!(nativeStatus));
    if (nativeStatus === 'LOCKED') {
      expect(await screen.findByTestId('device-lock-screen')).toBeTruthy();
      expect(screen.queryByTestId('user-dashboard')).toBeNull();
    } else {
      expect(await screen.findByTestId('user-dashboard')).toBeTruthy();
    }
  });

  test.each<
    [
      string,
      Parameters<typeof handset>[0],
      'loginMode' | 'nativeStatus' | 'customerLockEnabled',
      unknown,
      string,
      'during' | 'after',
      string,
    ]
  >([
    [
      'login mode "dealer", "LOCKED" during the reads',
      { loginMode: 'dealer' },
      'loginMode',
      undefined,
      'LOCKED',
      'during',
      'device-lock-screen',
    ],
    [
      'login mode "dealer", "LOCKED" after the reads',
      { loginMode: 'dealer' },
      'loginMode',
      undefined,
      'LOCKED',
      'after',
      'device-lock-screen',
    ],
    [
      'an unarmed handset, "LOCKED" during the reads',
      { loginMode: 'customer' },
      'customerLockEnabled',
      false,
      'LOCKED',
      'during',
      'device-lock-screen',
    ],
    [
      'an unarmed handset, "LOCKED" after the reads',
      { loginMode: 'customer' },
      'customerLockEnabled',
      false,
      'LOCKED',
      'after',
      'device-lock-screen',
    ],
    [
      '"LOCKED" stored, "UNLOCKED" during the reads',
      { loginMode: 'customer', armed: true, storedStatus: 'LOCKED' },
      'nativeStatus',
      'UNLOCKED',
      'UNLOCKED',
      'during',
      'login-screen',
    ],
    [
      '"LOCKED" stored, "UNLOCKED" after the reads',
      { loginMode: 'customer', armed: true, storedStatus: 'LOCKED' },
      'nativeStatus',
      'UNLOCKED',
      'UNLOCKED',
      'after',
      'login-screen',
    ],
  ])('%s: the event stands', async (_name, state, read, answer, status, when, shown) => {
    await handset(state);
    const held = holdFirst(read);
    renderWithProviders(<Root />);
    await waitFor(() => expect(held.answer).toBeDefined());
    if (when === 'during') emit('LOCK_STATUS_CHANGED', { status });
    await act(async () => held.answer!(answer));
    await settle();
    if (when === 'after') emit('LOCK_STATUS_CHANGED', { status });
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toBe(status);
  });
});

describe('the lock service follows the sign-in', () => {
  test.each<[string, { loginMode?: string; armed?: boolean; user?: User; token?: string | null }, unknown[][]]>([
    [
      'an admin signed in',
      { loginMode: 'dealer', user: ADMIN },
      [['deactivateCustomerLock'], ['startLockService', 'admin']],
    ],
    [
      'a financer signed in',
      { loginMode: 'dealer', user: { ...ADMIN, role: 'financer' } },
      [['deactivateCustomerLock'], ['startLockService', 'admin']],
    ],
    [
      'an admin on an armed handset',
      { loginMode: 'dealer', armed: true, user: ADMIN },
      [['deactivateCustomerLock'], ['startLockService', 'admin']],
    ],
    // A login mode "dealer" without a shop role does not disarm a financed handset.
    [
      'login mode "dealer" with a customer role on an armed handset',
      { loginMode: 'dealer', armed: true, user: CUSTOMER },
      [['startLockService']],
    ],
    [
      'login mode "dealer" with a customer role, not armed',
      { loginMode: 'dealer', user: CUSTOMER },
      [['stopLockService']],
    ],
    ['an armed handset, nobody signed in', { armed: true }, [['startLockService']]],
    ['nobody signed in', {}, [['stopLockService']]],
    [
      'a customer without a phone',
      { loginMode: 'customer', user: { ...CUSTOMER, phone: undefined } },
      [['stopLockService']],
    ],
    [
      'a customer with a phone',
      { loginMode: 'customer', user: CUSTOMER },
      [['activateCustomerLock', '9000000101'], ['startLockService']],
    ],
  ])('%s', async (_name, { loginMode, armed, user, token = 'token-1' }, expected) => {
    await handset({ loginMode, armed });
    await renderRoot(user ? signedIn(user, token) : undefined);
    await settle();
    expect(lockServiceActions()).toEqual(expected);
  });

  test('signing out on an armed handset restarts the lock service', async () => {
    await handset({ loginMode: 'customer' });
    const { store } = await renderRoot(signedIn(CUSTOMER));
    await settle();
    // The customer's sign-in armed the handset.
    expect(lockServiceActions()).toEqual([['activateCustomerLock', '9000000101'], ['startLockService']]);
    expect(await getItem(STORAGE_KEYS.CUSTOMER_LOCK_ENABLED)).toBe('true');

    act(() => {
      store.dispatch(tokenRestored(null));
    });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    await settle();
    expect(lockServiceActions()).toEqual([
      ['activateCustomerLock', '9000000101'],
      ['startLockService'],
      ['startLockService'],
    ]);
  });

  test('an admin signing in on a locked, armed handset disarms it and takes the lock screen away', async () => {
    await handset({ loginMode: 'customer', armed: true, nativeStatus: 'LOCKED' });
    const { store } = await renderRoot(signedIn(ADMIN, null));
    expect(await screen.findByTestId('device-lock-screen')).toBeTruthy();

    await AsyncStorage.setItem(ASYNC_DATA.LOGIN_MODE, 'dealer');
    act(() => {
      store.dispatch(tokenRestored('token-admin'));
    });
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(lockServiceActions()).toEqual([
      ['startLockService'],
      ['deactivateCustomerLock'],
      ['startLockService', 'admin'],
    ]);
    expect(await getItem(STORAGE_KEYS.CUSTOMER_LOCK_ENABLED)).toBe('false');
  });
});

describe('app events', () => {
  test('LOCK_STATUS_CHANGED locks and unlocks; any other status changes nothing', async () => {
    await renderRoot();
    emit('LOCK_STATUS_CHANGED', { status: 'LOCKED' });
    expect(await screen.findByTestId('device-lock-screen')).toBeTruthy();
    await waitFor(async () => expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toBe('LOCKED'));

    emit('LOCK_STATUS_CHANGED', { status: 'PAUSED' } as never);
    await settle();
    expect(screen.getByTestId('device-lock-screen')).toBeTruthy();
    expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toBe('LOCKED');

    emit('LOCK_STATUS_CHANGED', { status: 'UNLOCKED' });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    await waitFor(async () => expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toBe('UNLOCKED'));

    emit('LOCK_STATUS_CHANGED', { status: 'PAUSED' } as never);
    await settle();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toBe('UNLOCKED');
  });

  test('SCREEN_ON with native "UNLOCKED" leaves the lock screen up; with "LOCKED" it brings it up', async () => {
    await renderRoot(signedIn(CUSTOMER));
    await screen.findByTestId('user-dashboard');

    fakes.kiosk.state.lockStatus = 'LOCKED';
    emit('SCREEN_ON');
    expect(await screen.findByTestId('device-lock-screen')).toBeTruthy();
    await waitFor(async () => expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toBe('LOCKED'));

    fakes.kiosk.state.lockStatus = 'UNLOCKED';
    emit('SCREEN_ON');
    await settle();
    expect(fakes.kiosk.callsOf('getLockStatus').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('device-lock-screen')).toBeTruthy();
    expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toBe('LOCKED');
  });

  test('SCREEN_ON whose native read fails changes nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderRoot(signedIn(CUSTOMER));
    await screen.findByTestId('user-dashboard');
    fakes.kiosk.fail('getLockStatus');
    emit('SCREEN_ON');
    await settle();
    expect(screen.getByTestId('user-dashboard')).toBeTruthy();
    expect(await getItem(STORAGE_KEYS.LOCK_STATUS)).toBeNull();
  });

  test('SCREEN_OFF with a PIN stored brings the PIN screen in front of the signed-in screens', async () => {
    await renderRoot(signedIn(CUSTOMER));
    await screen.findByTestId('user-dashboard');
    await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '4321');
    emit('SCREEN_OFF');
    expect(await screen.findByTestId('pin-lock-screen')).toBeTruthy();
  });

  test.each<[string, () => Promise<void>, Partial<RootState> | undefined, string]>([
    ['signed out', async () => undefined, undefined, 'login-screen'],
    [
      'the stored status is "LOCKED"',
      () => setItem(STORAGE_KEYS.LOCK_STATUS, 'LOCKED'),
      signedIn(CUSTOMER),
      'user-dashboard',
    ],
    [
      'the lock screen is drawn',
      async () => act(() => appEvents.emit('LOCK_STATUS_CHANGED', { status: 'LOCKED' })),
      signedIn(CUSTOMER),
      'device-lock-screen',
    ],
    ['no PIN is stored', async () => undefined, signedIn(CUSTOMER), 'user-dashboard'],
  ])('SCREEN_OFF shows no PIN screen while %s', async (name, arrange, state, stays) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderRoot(state);
    await arrange();
    await screen.findByTestId(stays);
    if (name !== 'no PIN is stored') await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '4321');
    emit('SCREEN_OFF');
    await settle();
    expect(screen.getByTestId(stays)).toBeTruthy();
    expect(screen.queryByTestId('pin-lock-screen')).toBeNull();
    // Not even a navigation that no navigator takes.
    expect(console.error).not.toHaveBeenCalled();
  });

  test('the listeners go with the gate', async () => {
    const view = await renderRoot();
    expect(fakes.events.listenerCount('LOCK_STATUS_CHANGED')).toBe(1);
    view.unmount();
    expect(fakes.events.listenerCount('LOCK_STATUS_CHANGED')).toBe(0);
    expect(fakes.events.listenerCount('SCREEN_ON')).toBe(0);
    expect(fakes.events.listenerCount('SCREEN_OFF')).toBe(0);
  });
});

describe('the app PIN and the first signed-in route', () => {
  // setImmediate stays real: the test renderer's scheduler posts its work there, and work
  // posted on a fake one is lost when the real clock comes back, stalling every later test.
  function startFakeClock() {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  }

  async function flush() {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }

  async function signOutAndIn(store: { dispatch: (action: ReturnType<typeof tokenRestored>) => unknown }) {
    act(() => {
      store.dispatch(tokenRestored(null));
    });
    await flush();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    act(() => {
      store.dispatch(tokenRestored('token-2'));
    });
    await flush();
  }

  test('a PIN stored while the signed-in screens are shown moves nothing; the next stack opens behind it once checked', async () => {
    startFakeClock();
    const { store } = renderWithProviders(<Root />, { preloadedState: signedIn(CUSTOMER) });
    await flush();
    expect(screen.getByTestId('user-dashboard')).toBeTruthy();

    await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '4321');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000 - 1);
    });
    // Not yet checked: a stack made now still opens at the tabs.
    await signOutAndIn(store);
    expect(screen.getByTestId('user-dashboard')).toBeTruthy();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByTestId('user-dashboard')).toBeTruthy();
    expect(screen.queryByTestId('pin-lock-screen')).toBeNull();

    await signOutAndIn(store);
    expect(screen.getByTestId('pin-lock-screen')).toBeTruthy();
  });

  test('a PIN removed is noticed the same way', async () => {
    startFakeClock();
    await setSecureItem(STORAGE_KEYS.APP_LOCK_PIN, '4321');
    const { store } = renderWithProviders(<Root />, { preloadedState: signedIn(CUSTOMER) });
    await flush();
    expect(screen.getByTestId('pin-lock-screen')).toBeTruthy();

    fakes.keychain.entries.clear();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByTestId('pin-lock-screen')).toBeTruthy();
    await signOutAndIn(store);
    expect(screen.getByTestId('user-dashboard')).toBeTruthy();
  });

  test('the check stops with the gate', async () => {
    startFakeClock();
    const view = renderWithProviders(<Root />);
    await flush();
    view.unmount();
    const reads = fakes.keychain.calls.length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000 * 5);
    });
    expect(fakes.keychain.calls.length).toBe(reads);
  });
});

describe('hardware back', () => {
  test('on the first screen of a stack, with no screen handler, it is left to the system', async () => {
    await renderRoot();
    await screen.findByTestId('login-screen');
    expect(pressHardwareBack()).toBe(false);
  });

  test('while the lock screen is drawn (no navigation) the gate itself leaves the press alone', async () => {
    await renderRoot();
    emit('LOCK_STATUS_CHANGED', { status: 'LOCKED' });
    await screen.findByTestId('device-lock-screen');
    expect(pressHardwareBack()).toBe(false);
  });
});
