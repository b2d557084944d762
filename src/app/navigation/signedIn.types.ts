import type { ComponentType, ReactNode } from 'react';
import type { MainProps } from './Main';

/** The frame around the navigation container: the gesture root and, where they come with it, the sheets' host. */
export type SheetRootComponent = ComponentType<{ children?: ReactNode }>;

/** The signed-in stack as the root gate draws it. */
export type SignedInComponent = ComponentType<MainProps>;

/**
 * Starts fetching the signed-in stack where it comes later than the first screen: at once for a
 * signed-in start, else once the first screen is up.
 */
export type PreloadSignedIn = (signedIn: boolean, firstScreenUp: boolean) => void;
