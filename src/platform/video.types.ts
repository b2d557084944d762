import type { StyleProp, ViewStyle } from 'react-native';

/** The start-up clip, played once, scaled to cover its frame, without controls. */
export interface StartupVideoProps {
  /** playback speed; 1 is normal */
  rate: number;
  /** 0 to 1 */
  volume: number;
  paused: boolean;
  onEnd: () => void;
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type StartupVideoComponent = (props: StartupVideoProps) => React.ReactElement | null;
