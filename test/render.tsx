// Shared render helpers for screen and widget tests.
import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

/** Insets of a handset with a notch and a gesture bar; every edge different so tests can tell them apart. */
export const TEST_INSETS: EdgeInsets = { top: 24, bottom: 16, left: 4, right: 8 };

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  insets?: EdgeInsets;
}

export function renderWithProviders(ui: React.ReactElement, { insets = TEST_INSETS, ...options }: ProvidersOptions = {}) {
  const metrics = { insets, frame: { x: 0, y: 0, width: 375, height: 812 } };
  function Wrapper({ children }: { children: React.ReactNode }) {
    return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
  }
  return render(ui, { wrapper: Wrapper, ...options });
}
