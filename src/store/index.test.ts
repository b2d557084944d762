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
