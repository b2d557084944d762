// On the web the sign-in screen comes first: the signed-in screens and the sheets' libraries
// (about half of the app's code) are a later chunk, fetched once the first screen is up.
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../theme';
import { lazyScreen } from './lazyScreen';
import type { SheetRootComponent, SignedInComponent } from './signedIn.types';

export const SignedIn = lazyScreen(() =>
  import('./SignedInStack.web').then(module => module.SignedInStack),
) satisfies SignedInComponent;

// The first screen draws before the rest of the app is fetched, then the fetch starts while
// the user reads it, so signing in rarely waits for it.
function usePreloadWhenIdle() {
  useEffect(() => {
    const timer = setTimeout(() => {
      SignedIn.preload();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}

export const SheetRoot = function SheetRoot({ children }: { children?: ReactNode }) {
  usePreloadWhenIdle();
  return <View style={styles.gestureRoot}>{children}</View>;
} satisfies SheetRootComponent;

const styles = StyleSheet.create({
  gestureRoot: { flex: 1, backgroundColor: COLORS.black },
});
