import React, { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, useAnimatedValue } from 'react-native';
import { COLORS } from '../../../theme';

export interface ToggleButtonProps {
  /** on or off; the owner decides, the switch never changes it itself */
  value?: boolean;
  /** every press, without arguments */
  onPress?: () => void;
  activeColor?: string;
  inactiveColor?: string;
  circleColor?: string;
  /** track height in units */
  size?: number;
  accessibilityLabel?: string;
  testID?: string;
}

const EDGE_OFF = 3;
// The thumb stops farther from the right end than from the left one.
const EDGE_ON = 6;
const HIT_SLOP = 8;

export interface ToggleGeometry {
  trackWidth: number;
  trackHeight: number;
  thumbSize: number;
  /** the thumb's left edge when off and when on */
  offLeft: number;
  onLeft: number;
}

export function toggleGeometry(size: number): ToggleGeometry {
  const trackWidth = 1.85 * size;
  const thumbSize = 0.78 * size;
  return { trackWidth, trackHeight: size, thumbSize, offLeft: EDGE_OFF, onLeft: trackWidth - thumbSize - EDGE_ON };
}

const noop = () => undefined;

function spring(value: Animated.Value, toValue: number, friction: number, tension: number) {
  // Handed to the native driver, so the switch moves even while the script thread is busy.
  return Animated.spring(value, { toValue, friction, tension, useNativeDriver: true });
}

/** An animated on/off switch; a press pulses it and asks the owner to decide. */
export function ToggleButton({
  value = false,
  onPress = noop,
  activeColor = COLORS.primary,
  inactiveColor = '#D1D5DB',
  circleColor = '#FFFFFF',
  size = 28,
  accessibilityLabel,
  testID,
}: ToggleButtonProps) {
  const position = useAnimatedValue(value ? 1 : 0);
  const scale = useAnimatedValue(1);
  const thumbScale = useAnimatedValue(1);
  const geometry = toggleGeometry(size);

  useEffect(() => {
    const move = Animated.parallel([
      spring(position, value ? 1 : 0, 6, 140),
      Animated.sequence([spring(scale, 1.08, 4, 300), spring(scale, 1, 5, 200)]),
      Animated.sequence([spring(thumbScale, 1.2, 3, 280), spring(thumbScale, 1, 4, 200)]),
    ]);
    move.start();
    return () => move.stop();
  }, [value, position, scale, thumbScale]);

  const handlePress = () => {
    Animated.sequence([spring(scale, 0.94, 6, 400), spring(scale, 1, 5, 200)]).start();
    // The owner is told at once, not after the pulse.
    onPress();
  };

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [geometry.offLeft, geometry.onLeft] });

  return (
    <Pressable
      onPress={handlePress}
      hitSlop={HIT_SLOP}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.track,
          {
            width: geometry.trackWidth,
            height: geometry.trackHeight,
            borderRadius: geometry.trackHeight / 2,
            backgroundColor: value ? activeColor : inactiveColor,
            transform: [{ scale }],
          },
        ]}
      >
        <Animated.View
          style={[
            styles.thumb,
            {
              width: geometry.thumbSize,
              height: geometry.thumbSize,
              borderRadius: geometry.thumbSize / 2,
              top: (geometry.trackHeight - geometry.thumbSize) / 2,
              backgroundColor: circleColor,
              transform: [{ translateX }, { scale: thumbScale }],
            },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    left: 0,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
