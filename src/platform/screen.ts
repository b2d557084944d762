import { Dimensions, PixelRatio } from 'react-native';
import type { ScreenBoundary } from './screen.types';

export const screen = {
  readScreen() {
    const { width, height } = Dimensions.get('window');
    return { width, height, scale: PixelRatio.get() };
  },
} satisfies ScreenBoundary;

export const readScreen = screen.readScreen;
