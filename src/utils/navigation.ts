// One way for every screen, at any depth, to open a stack route or a tab, to go back with a
// fallback to the home tab, and to take the hardware back button.
import { useContext, useEffect } from 'react';
import {
  CommonActions,
  NavigationContext,
  createNavigationContainerRef,
  type NavigationAction,
} from '@react-navigation/native';
import { backHandler } from '../platform/backHandler';
import type { AuthParamList, MainParamList, MainRouteName, TabParamList, TabRouteName } from '../app/navigation/routes';

export type RootParamList = AuthParamList & MainParamList;

/** The one handle on the navigation container; the root gate binds it to each container it draws. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

interface NavigatorStateLike {
  type?: string;
  index?: number;
  routes?: ReadonlyArray<{ name: string }>;
  routeNames?: readonly string[];
}

/**
 * What these functions need of a navigation object: a screen's own one, the container
 * handle `navigationRef`, or anything shaped like them.
 */
export interface NavigationLike {
  canGoBack(): boolean;
  goBack(): void;
  getParent?(): NavigationLike | undefined;
  getState?(): NavigatorStateLike | undefined;
  dispatch?(action: NavigationAction): void;
  /** Only the container handle has these: false while no container is drawn; the top navigator's state. */
  isReady?(): boolean;
  getRootState?(): NavigatorStateLike | undefined;
}

/** The container handle logs an error for every call while no container is bound. */
function usable(navigation: NavigationLike): boolean {
  return navigation.isReady ? navigation.isReady() : true;
}

function parentOf(navigation: NavigationLike): NavigationLike | undefined {
  return usable(navigation) ? navigation.getParent?.() : undefined;
}

/** The id of a user record: `userId`, else `_id` (the first that is set and not empty), else `id`. */
export function getUserId(
  user: { userId?: string | null; _id?: string | null; id?: string | null } | null | undefined,
): string | undefined {
  if (!user) return undefined;
  for (const value of [user.userId, user._id]) {
    if (value !== undefined && value !== null && value !== '') return value;
  }
  return user.id ?? undefined;
}

/** The top-most navigator above the given one; itself when it has no parent. */
export function getRootNavigation(navigation: NavigationLike): NavigationLike {
  let current: NavigationLike = navigation;
  for (let parent = parentOf(current); parent; parent = parentOf(current)) current = parent;
  return current;
}

type StackArgs<R extends MainRouteName> = undefined extends MainParamList[R]
  ? [params?: MainParamList[R]]
  : [params: MainParamList[R]];

/**
 * Opens a route of the signed-in stack from any depth. A navigation issued from inside the tab
 * container would stop at a tab of the same name; this one goes to the top-most navigator.
 * A route already in the stack is returned to with the new params, so the stack does not grow
 * a second copy of it (a second tab container, say).
 */
export function navigateToStack<R extends MainRouteName>(
  navigation: NavigationLike,
  name: R,
  ...[params]: StackArgs<R>
): void {
  const root = getRootNavigation(navigation);
  const target = root.dispatch ? root : navigation;
  target.dispatch?.(CommonActions.navigate(name, params, { pop: true }));
}

type TabArgs<T extends TabRouteName> = undefined extends TabParamList[T]
  ? [params?: TabParamList[T]]
  : [params: TabParamList[T]];

/** Opens the tab container at the named tab, with the given params. */
export function navigateToTab<T extends TabRouteName>(
  navigation: NavigationLike,
  tab: T,
  ...[params]: TabArgs<T>
): void {
  navigateToStack(navigation, 'Tab', { screen: tab, params } as MainParamList['Tab']);
}

/**
 * True when the navigator above the screen's own one is a tab container that is the focused
 * "Tab" route of its parent, that is a screen nested one level below a tab.
 */
export function isTabScreen(navigation: NavigationLike): boolean {
  const parent = parentOf(navigation);
  if (parent?.getState?.()?.type !== 'tab') return false;
  const grandparent = parentOf(parent);
  const above = grandparent?.getState?.();
  const focused = above?.routes?.[above.index ?? 0];
  return focused?.name === 'Tab';
}

/** True when the given navigator, or any above it, can go back. */
export function canNavigateBack(navigation: NavigationLike | null | undefined): boolean {
  for (let current = navigation ?? undefined; current; current = parentOf(current)) {
    if (usable(current) && current.canGoBack()) return true;
  }
  return false;
}

/**
 * Goes back one step where a navigator can; with nothing to go back to, opens the "Home" tab.
 * Without a navigation object it works on `navigationRef`.
 */
export function goBackOrHome(navigation?: NavigationLike | null): void {
  if (!navigation && !navigationRef.isReady()) return;

  if (navigation) {
    for (let current: NavigationLike | undefined = navigation; current; current = parentOf(current)) {
      if (usable(current) && current.canGoBack()) {
        current.goBack();
        return;
      }
    }
  }

  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return;
  }

  const target: NavigationLike = navigation ? getRootNavigation(navigation) : navigationRef;
  if (!target.dispatch || !usable(target)) return;
  // The signed-out stack has no "Tab"; asking it anyway only draws a development warning.
  const routeNames = (target.getRootState?.() ?? target.getState?.())?.routeNames;
  if (routeNames && !routeNames.includes('Tab')) return;
  target.dispatch(CommonActions.navigate('Tab', { screen: 'Home' }));
}

/** `back` true or false decides; not given, a back button shows when there is somewhere to go back to. */
export function shouldShowBackButton(navigation: NavigationLike | null | undefined, back?: boolean): boolean {
  if (back === false) return false;
  if (back === true) return true;
  return canNavigateBack(navigation) && !(navigation && isTabScreen(navigation));
}

/**
 * While the screen is focused (and `enabled`), takes the hardware back button: the handler is
 * asked first, and when it does not return true the screen goes back (`goBackOrHome`).
 * Either way the press is consumed. Handlers set up later run first, so a focused screen comes
 * before the root gate. Outside any navigator the component counts as focused while it is shown.
 */
export function useHardwareBack(handler?: () => boolean | void, enabled = true): void {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!enabled) return undefined;

    let subscription: { remove(): void } | null = null;
    const onPress = () => {
      if (handler?.() === true) return true;
      goBackOrHome(navigation);
      return true;
    };
    const start = () => {
      subscription ??= backHandler.addListener(onPress);
    };
    const stop = () => {
      subscription?.remove();
      subscription = null;
    };

    if (!navigation) {
      start();
      return stop;
    }
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [handler, enabled, navigation]);
}
