// A customer's sign-in cut short after any one of its writes (the process ends there: every
// later write fails) must start next time either signed out, with nothing of the sign-in
// left, or signed in with the handset's lock armed; never signed in and unarmed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpDevServer } from '../../test/devserver';
import { fakes } from '../../test/fakes';
import { lockService } from '../services/lockService';
import { ASYNC_DATA, getSecureItem, STORAGE_KEYS } from '../storage';
import { verifyOtp } from './authSlice';
import { makeStore } from './makeStore';

jest.mock('../api/apiHost', () => jest.requireActual('../../test/apiHostMock').apiHostMock);

const server = setUpDevServer();
const CUSTOMER_PHONE = '9000000101';

beforeEach(() => {
  // A cut store logs its failed writes; that log is not what these tests are about.
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const KEY_VALUE_WRITES = ['setItem', 'removeItem', 'setMany', 'removeMany', 'clear'] as const;
const SECURE_WRITES = new Set(['setGenericPassword', 'resetGenericPassword']);

/** From the k-th write on (key-value or secure store), every write fails; the writes tried are recorded. */
function cutWritesFrom(k: number): string[] {
  const writes: string[] = [];
  const count = (what: string) => {
    writes.push(what);
    if (writes.length >= k) throw new Error('the process ended here');
  };
  const store = fakes.asyncStorage;
  for (const member of KEY_VALUE_WRITES) {
    const real = store[member].bind(store) as (...args: unknown[]) => Promise<unknown>;
    jest.spyOn(store, member).mockImplementation((async (...args: unknown[]) => {
      count(`${member} ${String(args[0])}`);
      return real(...args);
    }) as never);
  }
  const keychain = fakes.keychain as unknown as { run: (member: string, options: unknown, body: unknown) => unknown };
  const realRun = keychain.run.bind(keychain);
  jest.spyOn(keychain, 'run').mockImplementation(async (member, options: unknown, body) => {
    if (SECURE_WRITES.has(member)) count(`${member} ${(options as { service?: string } | undefined)?.service}`);
    return realRun(member, options, body);
  });
  return writes;
}

async function otpFor(phone: string): Promise<string> {
  await fetch(`${server.url}/api/auth/send-otp`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return (await server.control<{ data: { otp: string } }>(`/__test/otp?phone=${phone}`)).data.otp;
}

/** Signs the customer in with writes cut from the k-th on, then starts the app again. */
async function signInCutAt(k: number) {
  const first = makeStore({ timeout: 0 });
  await first.restored;
  const otpCode = await otpFor(CUSTOMER_PHONE);
  const writes = cutWritesFrom(k);
  await first.store.dispatch(verifyOtp({ phone: CUSTOMER_PHONE, otpCode, isCustomer: true, imei: '' }));
  await first.persistor.flush();
  first.persistor.pause();
  jest.restoreAllMocks();

  const again = makeStore({ timeout: 0 });
  await again.restored;
  again.persistor.pause();
  return {
    writes,
    token: again.store.getState().auth.token,
    armed: await lockService.isCustomerLockEnabled(),
    storedToken: await getSecureItem(STORAGE_KEYS.USER_TOKEN),
    storedMode: await AsyncStorage.getItem(ASYNC_DATA.LOGIN_MODE),
  };
}

test('uncut, the sign-in comes back signed in and armed', async () => {
  const start = await signInCutAt(Number.POSITIVE_INFINITY);
  expect(start).toMatchObject({ token: expect.any(String), armed: true, storedMode: 'customer' });
  // The lock is armed before the token is written.
  const lockWrite = start.writes.indexOf(`setItem ${STORAGE_KEYS.CUSTOMER_LOCK_ENABLED}`);
  expect(lockWrite).toBeGreaterThanOrEqual(0);
  expect(lockWrite).toBeLessThan(start.writes.indexOf('setGenericPassword USER_TOKEN'));
});

test.each([1, 2, 3, 4, 5, 6, 7, 8])(
  'cut from write %i: signed out with nothing left, or signed in and armed',
  async k => {
    const start = await signInCutAt(k);
    if (start.token !== null) {
      expect({ cutAt: k, armed: start.armed }).toEqual({ cutAt: k, armed: true });
    } else {
      expect({ cutAt: k, storedToken: start.storedToken, storedMode: start.storedMode }).toEqual({
        cutAt: k,
        storedToken: null,
        storedMode: null,
      });
    }
  },
);
