import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { tokenRestored } from './authSlice';
import { useAppDispatch, useAppSelector, useAppStore } from './hooks';
import { initialRootState } from './makeStore';

function SignedIn() {
  const token = useAppSelector(state => state.auth.token);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return (
    <Pressable onPress={() => dispatch(tokenRestored(null))}>
      <Text>{token ? `in as ${store.getState().auth.user?.name}` : 'signed out'}</Text>
    </Pressable>
  );
}

test('a screen reads and changes the real store that renderWithProviders made for it', () => {
  const { store } = renderWithProviders(<SignedIn />, {
    preloadedState: { auth: { ...initialRootState().auth, token: 't', user: { name: 'Demo Dealer' } } },
  });
  expect(screen.getByText('in as Demo Dealer')).toBeTruthy();
  fireEvent.press(screen.getByText('in as Demo Dealer'));
  expect(screen.getByText('signed out')).toBeTruthy();
  expect(store.getState().auth.token).toBeNull();
});

test('each render gets a store of its own', () => {
  const first = renderWithProviders(<SignedIn />, {
    preloadedState: { auth: { ...initialRootState().auth, token: 't' } },
  });
  first.unmount();
  const second = renderWithProviders(<SignedIn />);
  expect(second.store).not.toBe(first.store);
  expect(screen.getByText('signed out')).toBeTruthy();
});
