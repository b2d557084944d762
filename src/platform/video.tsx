import React from 'react';
import Video, { ResizeMode, ViewType } from 'react-native-video';
import type { StartupVideoComponent, StartupVideoProps } from './video.types';

// A bare name is looked up among the app's raw resources (res/raw/quorvan_splash.webm).
const SPLASH_SOURCE = { uri: 'quorvan_splash' };

export const StartupVideo = function StartupVideo({
  rate,
  volume,
  paused,
  onEnd,
  onError,
  style,
  testID,
}: StartupVideoProps) {
  return (
    <Video
      source={SPLASH_SOURCE}
      style={style}
      testID={testID}
      resizeMode={ResizeMode.COVER}
      rate={rate}
      volume={volume}
      muted={false}
      repeat={false}
      controls={false}
      // A texture view can sit under and over other views without the surface view's z-order quirks.
      viewType={ViewType.TEXTURE}
      paused={paused}
      playInBackground={false}
      ignoreSilentSwitch="ignore"
      onEnd={onEnd}
      onError={onError}
    />
  );
} satisfies StartupVideoComponent;
