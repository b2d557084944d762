/** The window size in points and the pixel density, as read once at start. */
export interface ScreenMetrics {
  width: number;
  height: number;
  /** physical pixels per point */
  scale: number;
}

export interface ScreenBoundary {
  readScreen(): ScreenMetrics;
}
