import type { ScreenBoundary } from './screen.types';

// The browser window stands in for the handset's screen.
export const screen = {
  readScreen() {
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      scale: window.devicePixelRatio || 1,
    };
  },
} satisfies ScreenBoundary;

export const readScreen = screen.readScreen;
