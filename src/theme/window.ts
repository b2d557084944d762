import { readScreen } from '../platform/screen';
import type { ScreenMetrics } from '../platform/screen.types';

// Read once at start: sizes and scaled styles keep the start-up window, by design.
export const WINDOW: ScreenMetrics = readScreen();
