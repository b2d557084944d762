// On the web the sign-in screen comes first: the signed-in screens and the sheets' libraries
// (about half of the app's code) are a later chunk, which the gesture root and the sheets' host
// come with; until then a plain view holds the navigation container.
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../theme';
import { lazyScreen } from './lazyScreen';
import type { PreloadSignedIn, SheetRootComponent, SignedInComponent } from './signedIn.types';

export const SignedIn = lazyScreen(() =>
  import('./SignedInStack.web').then(module => module.SignedInStack),
) satisfies SignedInComponent;

/** Runs `task` once the browser is idle (a short wait where it cannot tell); returns the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(task, { timeout: 2_000 });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

export const usePreloadSignedIn = function usePreloadSignedIn(signedIn: boolean, firstScreenUp: boolean) {
  useEffect(() => {
    // Signed in, the stack is what comes next: fetched beside the start-up checks.
    if (signedIn) {
      SignedIn.preload();
      return;
    }
    if (!firstScreenUp) return;
    // Signed out, the sign-in screen draws first; the fetch waits until the browser has drawn it
    // and is idle, then runs while the user reads it, so signing in rarely waits for it.
    return whenIdle(() => SignedIn.preload());
  }, [signedIn, firstScreenUp]);
} satisfies PreloadSignedIn;

export const SheetRoot = function SheetRoot({ children }: { children?: ReactNode }) {
  return <View style={styles.gestureRoot}>{children}</View>;
} satisfies SheetRootComponent;

const styles = StyleSheet.create({
  gestureRoot: { flex: 1, backgroundColor: COLORS.black },
});
