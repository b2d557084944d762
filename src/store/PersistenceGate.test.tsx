import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { secureStore } from '../platform/secureStore';
import { ASYNC_DATA, setSecureItem, STORAGE_KEYS } from '../storage';
import { fakes } from '../../test/fakes';
import { useAppSelector } from './hooks';
import { initialRootState, makeStore } from './makeStore';
import { PersistenceGate } from './PersistenceGate';

afterEach(() => {
  jest.restoreAllMocks();
});

function Token({ renders }: { renders: Array<string | null> }) {
  const token = useAppSelector(state => state.auth.token);
  renders.push(token);
  return <Text>{`token: ${token ?? 'none'}`}</Text>;
}

test('draws nothing until the restore is complete, then its children with the token already set', async () => {
  // The first store writes a signed-in copy; the second restores it.
  const first = makeStore({
    preloadedState: { auth: { ...initialRootState().auth, user: { _id: 'dealer-001', role: 'admin' } } },
    timeout: 0,
  });
  await first.restored;
  await first.persistor.flush();
  first.persistor.pause();
  await setSecureItem(STORAGE_KEYS.USER_TOKEN, 'signed-in');
  // A whole sign-in: a token without its login mode counts as signed out.
  fakes.asyncStorage.entries.set(ASYNC_DATA.LOGIN_MODE, 'dealer');

  // The secure store answers only when the test lets it.
  let answer: () => void = () => undefined;
  const read = secureStore.getEntry.bind(secureStore);
  jest
    .spyOn(secureStore, 'getEntry')
    .mockImplementation(service => new Promise(resolve => (answer = () => resolve(read(service)))));

  const { store, persistor, restored } = makeStore({ timeout: 0 });
  const renders: Array<string | null> = [];
  render(
    <Provider store={store}>
      <PersistenceGate persistor={persistor}>
        <Token renders={renders} />
      </PersistenceGate>
    </Provider>,
  );
  await act(async () => {
    await new Promise<void>(resolve => {
      persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
      if (persistor.getState().bootstrapped) resolve();
    });
  });
  // The slices are back, the token is not yet.
  expect(screen.toJSON()).toBeNull();

  await act(async () => {
    answer();
    await restored;
  });
  expect(screen.getByText('token: signed-in')).toBeTruthy();
  expect(renders).toEqual(['signed-in']);
});

test('a store that was already restored is drawn at once', async () => {
  const { store, persistor, restored } = makeStore({ timeout: 0 });
  await restored;
  render(
    <Provider store={store}>
      <PersistenceGate persistor={persistor}>
        <Text>ready</Text>
      </PersistenceGate>
    </Provider>,
  );
  expect(screen.getByText('ready')).toBeTruthy();
});
