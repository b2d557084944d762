import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { persistor, store, type AppStore } from '../store';
import { PersistenceGate } from '../store/PersistenceGate';
import { Root } from './Root';
import { VideoSplash } from './VideoSplash';

export interface AppShellProps {
  store: AppStore;
  persistor: Persistor;
}

/**
 * The store, then nothing until the persisted state is back, then the root gate with the
 * start-up video above it. The gate's start-up work runs beneath the video.
 */
export function AppShell({ store: appStore, persistor: appPersistor }: AppShellProps) {
  const [videoFinished, setVideoFinished] = useState(false);
  const onVideoFinish = useCallback(() => setVideoFinished(true), []);
  return (
    <Provider store={appStore}>
      <PersistenceGate persistor={appPersistor}>
        <View style={styles.fill}>
          <Root />
          {videoFinished ? null : <VideoSplash onFinish={onVideoFinish} />}
        </View>
      </PersistenceGate>
    </Provider>
  );
}

/** The application's root component, on the app's one store. */
export default function App() {
  return <AppShell store={store} persistor={persistor} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
