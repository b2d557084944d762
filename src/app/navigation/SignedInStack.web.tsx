// What the web fetches after the sign-in screen: the signed-in stack with every screen behind
// it, inside the gesture root and the sheets' host, which bring the sheets' libraries along.
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Main, type MainProps } from './Main';

export function SignedInStack(props: MainProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>
        <Main {...props} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
