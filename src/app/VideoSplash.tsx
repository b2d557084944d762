import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StatusBar, StyleSheet, View, type AppStateStatus } from 'react-native';
import { StartupVideo } from '../platform/video';
import { COLORS } from '../theme';

/** The start-up video never holds the app up longer than this. */
export const SPLASH_LIMIT_MS = 8_000;
export const SPLASH_RATE = 1.4;

export interface VideoSplashProps {
  /** Called once, when the video ends, fails or runs out of time. */
  onFinish: () => void;
}

function isAway(state: AppStateStatus | null | undefined): boolean {
  return state === 'background' || state === 'inactive';
}

export function VideoSplash({ onFinish }: VideoSplashProps) {
  const [visible, setVisible] = useState(true);
  const [away, setAway] = useState(() => isAway(AppState.currentState));
  // The end, an error and the time limit may all fire: only the first one counts.
  const finished = useRef(false);
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    setVisible(false);
    onFinishRef.current();
  }, []);

  const onError = useCallback(
    (error: unknown) => {
      console.warn('Start-up video failed:', error);
      finish();
    },
    [finish],
  );

  useEffect(() => {
    const timer = setTimeout(finish, SPLASH_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [finish]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => setAway(isAway(state)));
    return () => subscription.remove();
  }, []);

  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="video-splash">
      <StatusBar hidden />
      <StartupVideo
        style={StyleSheet.absoluteFill}
        rate={SPLASH_RATE}
        volume={1}
        paused={away}
        onEnd={finish}
        onError={onError}
        testID="startup-video"
      />
    </View>
  );
}

export default VideoSplash;

const styles = StyleSheet.create({
  // Above everything the root gate draws beneath it, the spinner and the first screen included.
  overlay: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999, backgroundColor: COLORS.black },
});
