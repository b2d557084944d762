import { fakes } from '../../test/fakes';
import { ASYNC_DATA, setSecureItem, STORAGE_KEYS } from '../storage';

type StoreModule = typeof import('./index');
type StoreAccess = typeof import('../api/storeAccess');

test("the app's one store restores the signed-in state from the device when first loaded", async () => {
  fakes.asyncStorage.entries.set(
    'root',
    JSON.stringify({ auth: JSON.stringify({ user: { _id: 'dealer-001', role: 'admin' }, loading: true }) }),
  );
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, 'signed-in');
  // A whole sign-in: a token without its login mode counts as signed out.
  fakes.asyncStorage.entries.set(ASYNC_DATA.LOGIN_MODE, 'dealer');
  // A module registry of its own, so the instance is made now, on this test's fakes.
  let loaded: { app: StoreModule; access: StoreAccess } | undefined;
  jest.isolateModules(() => {
    loaded = {
      app: jest.requireActual<StoreModule>('./index'),
      access: jest.requireActual<StoreAccess>('../api/storeAccess'),
    };
  });
  if (!loaded) throw new Error('the store module did not load');
  const { app, access } = loaded;
  await app.restored;
  expect(app.store.getState().auth).toMatchObject({ token: 'signed-in', loading: false, user: { role: 'admin' } });
  expect(app.persistor.getState().bootstrapped).toBe(true);
  expect(access.readSignedInRole()).toBe('admin');
  app.persistor.pause();
});

test("the app's one store writes its waiting state at once when the app goes to the background", async () => {
  jest.useFakeTimers();
  const listeners: Array<(state: string) => void> = [];
  let app: StoreModule | undefined;
  jest.isolateModules(() => {
    // The same react-native instance as the store module's, in this registry.
    const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    app = jest.requireActual<StoreModule>('./index');
  });
  if (!app) throw new Error('the store module did not load');
  await app.restored;
  await jest.advanceTimersByTimeAsync(1000);
  app.store.dispatch({ type: 'home/getHomeThunk/fulfilled', payload: { totalLockedDevices: 6 } });
  await jest.advanceTimersByTimeAsync(10);
  expect(fakes.asyncStorage.entries.get('root')).not.toContain('totalLockedDevices');
  for (const listener of listeners) listener('background');
  await jest.advanceTimersByTimeAsync(0);
  expect(fakes.asyncStorage.entries.get('root')).toContain('totalLockedDevices');
  app.persistor.pause();
  jest.useRealTimers();
});
