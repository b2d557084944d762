import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import splashUrl from '../BootSplashScreen/quorvan_splash.webm';
import { COLORS } from '../theme/colors';
import type { StartupVideoComponent, StartupVideoProps } from './video.types';

// Browsers refuse to autoplay a clip with sound until the user has touched the page, so
// the browser stand-in plays it muted; the handset plays it at the volume asked for.

const FILL = {
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  backgroundColor: COLORS.black,
} as const;

function isAbort(error: unknown): boolean {
  // play() is interrupted when pause() comes before it settled: not a failure of the clip.
  return error instanceof Error && error.name === 'AbortError';
}

export const StartupVideo = function StartupVideo({
  rate,
  volume,
  paused,
  onEnd,
  onError,
  style,
  testID,
}: StartupVideoProps) {
  const ref = useRef<HTMLVideoElement>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.muted = true;
    video.volume = Math.min(1, Math.max(0, volume));
    video.playbackRate = rate;
    // The rate is reset to the default one whenever a new source loads.
    video.defaultPlaybackRate = rate;
  }, [rate, volume]);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    const playing = video.play();
    // Old engines return nothing from play().
    playing?.catch((error: unknown) => {
      if (!isAbort(error)) onErrorRef.current(error);
    });
  }, [paused]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <video
        ref={ref}
        src={splashUrl}
        style={FILL}
        muted
        autoPlay={!paused}
        playsInline
        preload="auto"
        loop={false}
        controls={false}
        onEnded={onEnd}
        onError={() => onErrorRef.current(ref.current?.error ?? new Error('The start-up video could not be played'))}
      />
    </View>
  );
} satisfies StartupVideoComponent;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: COLORS.black },
});
