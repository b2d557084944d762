/** "light": dark text on the light screen background (the default); "dark": white text on black. */
export type Variant = 'light' | 'dark';
