import type { ScreenMetrics } from '../platform/screen.types';
import { WINDOW } from './window';

// The layouts were drawn for this screen, in points.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

// Halves go up. The small allowance keeps a value that is a half in decimal (but lands a hair
// below it in binary, e.g. 2.5000000000000004 or 2.4999999999999996) on the upper side.
function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5 + 1e-9);
}

export interface Scaling {
  scale(n: number): number;
  verticalScale(n: number): number;
  moderateScale(n: number, factor?: number): number;
  fontSize(n: number): number;
  moderateFontSize(n: number): number;
}

export function makeScaling({ width, height, scale: density }: ScreenMetrics): Scaling {
  const wRatio = width / DESIGN_WIDTH;
  const hRatio = height / DESIGN_HEIGHT;
  const snap = (v: number) => roundHalfUp(roundHalfUp(v * density) / density);

  const scale = (n: number) => wRatio * n;
  const verticalScale = (n: number) => hRatio * n;
  const moderateScale = (n: number, factor = 0.5) => n + (scale(n) - n) * factor;

  return {
    scale,
    verticalScale,
    moderateScale,
    fontSize: (n: number) => snap(scale(n)),
    moderateFontSize: (n: number) => snap(moderateScale(n)),
  };
}

/** The scaling of the window the app started in. */
export const windowScaling: Scaling = makeScaling(WINDOW);
