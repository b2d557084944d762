// On the handset the signed-in screens and the sheets' libraries are in the one bundle: the
// gesture root and the sheets' host hold the whole app, and the signed-in stack is drawn at once.
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { COLORS } from '../../theme';
import { Main } from './Main';
import type { PreloadSignedIn, SheetRootComponent, SignedInComponent } from './signedIn.types';

export const SheetRoot = function SheetRoot({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.gestureRoot}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
} satisfies SheetRootComponent;

export const SignedIn = Main satisfies SignedInComponent;

// Already in the bundle: nothing to fetch.
export const usePreloadSignedIn: PreloadSignedIn = () => undefined;

const styles = StyleSheet.create({
  gestureRoot: { flex: 1, backgroundColor: COLORS.black },
});
