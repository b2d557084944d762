export { Auth, AUTH_SCREENS } from './Auth';
export { Main, MAIN_SCREENS } from './Main';
export type { MainProps } from './Main';
export { TabNavigation } from './TabNavigation';
export { BottomTab, getScreenMeta } from './BottomTab';
export type { BottomTabProps, ScreenMeta } from './BottomTab';
export { tabListFor } from './tabs';
export type { TabListEntry } from './tabs';
export * from './routes';
