import { WINDOW } from './window';

export function makeSizes({ width: W, height: H }: { width: number; height: number }) {
  return {
    width: W,
    height: H,
    radius: 0.032 * W,
    radius01: 0.024 * W,
    largeText: 0.083 * W,
    h0: 0.045 * W,
    h1: 0.062 * W,
    h2: 0.052 * W,
    h3: 0.042 * W,
    h4: 0.0378 * W,
    h5: 0.034 * W,
    h6: 0.0299 * W,
    body0: 0.03 * H,
    body1: 0.0276 * H,
    body2: 0.025 * H,
    body3: 0.02 * H,
    body4: 0.0176 * H,
    body5: 0.015 * H,
    body6: 0.0125 * H,
  };
}

export type Sizes = ReturnType<typeof makeSizes>;

export const SIZES: Sizes = makeSizes(WINDOW);
