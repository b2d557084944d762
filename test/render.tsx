// Shared render helpers for screen and widget tests.
import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { makeStore, type AppStore, type RootState } from '../src/store/makeStore';

/** Insets of a handset with a notch and a gesture bar; every edge different so tests can tell them apart. */
export const TEST_INSETS: EdgeInsets = { top: 24, bottom: 16, left: 4, right: 8 };

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  insets?: EdgeInsets;
  /** the state a fresh store starts from; slices not named start at their initial state */
  preloadedState?: Partial<RootState>;
  /** a store of the test's own (from makeStore), e.g. to watch its restore; else a fresh one */
  store?: AppStore;
}

/**
 * A fresh real store that neither reads nor writes the device: the state is exactly the
 * preloaded one. A test of the persisted copy makes its own with makeStore({ timeout: 0 }).
 */
export function makeTestStore(preloadedState?: Partial<RootState>): AppStore {
  return makeStore({ preloadedState, timeout: 0, persist: false }).store;
}

export function renderWithProviders(
  ui: React.ReactElement,
  { insets = TEST_INSETS, preloadedState, store = makeTestStore(preloadedState), ...options }: ProvidersOptions = {},
) {
  const metrics = { insets, frame: { x: 0, y: 0, width: 375, height: 812 } };
  function Wrapper({ children }: { children: React.ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
