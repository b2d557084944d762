import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { pressHardwareBack } from '../../test/fakes/backHandler';
import { renderWithProviders } from '../../test/render';
import { Auth } from '../app/navigation/Auth';
import { Main } from '../app/navigation/Main';
import type { MainInitialRoute } from '../app/navigation/routes';
import { initialAuthState, type User } from '../store/authSlice';
import {
  canNavigateBack,
  getRootNavigation,
  getUserId,
  goBackOrHome,
  isTabScreen,
  navigateToStack,
  navigateToTab,
  navigationRef,
  shouldShowBackButton,
  useHardwareBack,
  type NavigationLike,
} from './navigation';

// Every screen not built yet is the placeholder; this one also hands out its navigation object.
const mockScreens: Record<string, NavigationLike> = {};
jest.mock('../../test/StandInScreen', () => {
  const actual = jest.requireActual('../../test/StandInScreen');
  return {
    StandInScreen: (props: { route: { name: string }; navigation: NavigationLike }) => {
      mockScreens[props.route.name] = props.navigation;
      return actual.StandInScreen(props);
    },
  };
});

// The real tab screens load data of their own; here they stand in as placeholders too.
jest.mock('../screens/main/home/Home', () => {
  const { StandInScreen } = jest.requireMock('../../test/StandInScreen');
  return { Home: StandInScreen, default: StandInScreen };
});
jest.mock('../screens/main/devices/DeviceList', () => {
  const { StandInScreen } = jest.requireMock('../../test/StandInScreen');
  return { DeviceList: StandInScreen };
});
jest.mock('../screens/main/banks/BankList', () => {
  const { StandInScreen } = jest.requireMock('../../test/StandInScreen');
  return { BankList: StandInScreen, default: StandInScreen };
});
jest.mock('../screens/main/profile/LockScreen', () => {
  const { StandInScreen } = jest.requireMock('../../test/StandInScreen');
  return { LockScreen: StandInScreen, default: StandInScreen };
});
jest.mock('../screens/main/customers/CutomerList', () => {
  const { StandInScreen } = jest.requireMock('../../test/StandInScreen');
  return { CutomerList: StandInScreen };
});
jest.mock('../screens/main/notifications/Notification', () => {
  const { StandInScreen } = jest.requireMock('../../test/StandInScreen');
  return { Notification: StandInScreen };
});
jest.mock('../screens/main/support/Support', () => {
  const { StandInScreen } = jest.requireMock('../../test/StandInScreen');
  return { Support: StandInScreen };
});
jest.mock('../screens/auth/Login', () => {
  const { StandInScreen } = jest.requireMock('../../test/StandInScreen');
  return { Login: StandInScreen, default: StandInScreen };
});

beforeEach(() => {
  for (const name of Object.keys(mockScreens)) delete mockScreens[name];
});

function renderApp({ role = 'admin', initialRouteName }: { role?: string; initialRouteName?: MainInitialRoute } = {}) {
  const signedIn: User = { role };
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Main initialRouteName={initialRouteName} />
    </NavigationContainer>,
    { preloadedState: { auth: { ...initialAuthState, token: 'session', user: signedIn } } },
  );
}

const on = (name: string) => {
  const navigation = mockScreens[name];
  if (!navigation) throw new Error(`${name} was never drawn`);
  return navigation;
};

/** The signed-in stack's routes, each "Tab" with its focused tab. */
function stack(): string[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map(route => {
    const inner = route.state as NavigationState | undefined;
    return inner ? `${route.name}:${inner.routes[inner.index ?? 0].name}` : route.name;
  });
}

const press = () => {
  let taken = false;
  act(() => {
    taken = pressHardwareBack();
  });
  return taken;
};

describe('getUserId', () => {
  test.each([
    [{ userId: 'u1', _id: 'm1', id: 'i1' }, 'u1'],
    [{ userId: '', _id: 'm1', id: 'i1' }, 'm1'],
    [{ _id: '', id: 'i1' }, 'i1'],
    [{ userId: null, _id: null, id: 'i1' }, 'i1'],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (user, id) => {
    expect(getUserId(user)).toBe(id);
  });
});

test('navigateToTab from a stack screen opens the tab container at that tab with the params', () => {
  renderApp();
  act(() => navigateToStack(on('Home'), 'DeviceList', { title: 'Locked Devices', key: 'lockedDevices' }));
  expect(stack()).toEqual(['Tab:Home', 'DeviceList']);

  const params = { from: 'DeviceList' };
  act(() => navigateToTab(on('DeviceList'), 'KeysHistory', params as never));
  expect(stack()).toEqual(['Tab:KeysHistory']);
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'KeysHistory', params });
});

test('navigateToStack from a tab reaches the stack route even when a tab has that name', () => {
  renderApp({ role: 'customer' });
  act(() => navigationRef.navigate('Tab', { screen: 'Notification' }));
  act(() => navigateToStack(on('Notification'), 'Notification'));
  expect(stack()).toEqual(['Tab:Notification', 'Notification']);

  act(() => navigateToStack(on('Notification'), 'LoanInfo', { loanId: 'L1', initialTab: 'Installments' }));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'LoanInfo', params: { loanId: 'L1' } });
});

test('the top-most navigator of a tab screen is the signed-in stack', () => {
  renderApp();
  const root = getRootNavigation(on('Home'));
  expect(root.getState?.()?.routeNames).toContain('ExtraFeatures');
  expect(root.getParent?.()).toBeUndefined();
});

test('no screen counts as a tab screen: no screen is nested below a tab', () => {
  renderApp();
  act(() => navigationRef.navigate('Tab', { screen: 'Support' }));
  act(() => navigateToStack(on('Support'), 'BankList'));
  for (const name of ['Home', 'Support', 'BankList']) expect(isTabScreen(on(name))).toBe(false);
});

test('isTabScreen is true only one level below a focused tab container', () => {
  const tabs = { getState: () => ({ type: 'tab' }), canGoBack: () => false, goBack: jest.fn() };
  const nested = (parentOfTabs: NavigationLike) => ({
    canGoBack: () => false,
    goBack: jest.fn(),
    getParent: () => ({ ...tabs, getParent: () => parentOfTabs }),
  });
  const stackAt = (name: string) => ({
    canGoBack: () => false,
    goBack: jest.fn(),
    getState: () => ({ type: 'stack', index: 0, routes: [{ name }] }),
  });
  expect(isTabScreen(nested(stackAt('Tab')))).toBe(true);
  expect(isTabScreen(nested(stackAt('DeviceList')))).toBe(false);
});

test.each<[boolean | undefined, boolean, boolean]>([
  [true, false, true],
  [false, true, false],
  [undefined, true, true],
  [undefined, false, false],
])('back %p with somewhere to go back %p shows a back button: %p', (back, canGoBack, shown) => {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  expect(shouldShowBackButton(navigation, back)).toBe(shown);
});

test('without a navigation object there is nothing to go back to', () => {
  expect(canNavigateBack(undefined)).toBe(false);
  expect(shouldShowBackButton(null)).toBe(false);
});

test('goBackOrHome goes back in the nearest navigator that can', () => {
  renderApp();
  act(() => navigateToStack(on('Home'), 'CutomerList', { title: 'Customers' }));
  act(() => goBackOrHome(on('CutomerList')));
  expect(stack()).toEqual(['Tab:Home']);
});

test('goBackOrHome on the first screen of the stack, with nothing to go back to, opens the Home tab', () => {
  renderApp({ initialRouteName: 'LockScreen' });
  act(() => goBackOrHome(on('LockScreen')));
  expect(stack()).toEqual(['LockScreen', 'Tab:Home']);
});

test('goBackOrHome without a navigation object goes through navigationRef', () => {
  renderApp({ initialRouteName: 'LockScreen' });
  act(() => navigationRef.navigate('AppLock'));
  act(() => goBackOrHome());
  expect(stack()).toEqual(['LockScreen']);
  act(() => goBackOrHome());
  expect(stack()).toEqual(['LockScreen', 'Tab:Home']);
});

test('goBackOrHome does nothing, and logs nothing, while no navigation container is drawn', () => {
  const error = jest.spyOn(console, 'error');
  expect(navigationRef.isReady()).toBe(false);
  expect(() => goBackOrHome()).not.toThrow();
  expect(() => goBackOrHome(navigationRef)).not.toThrow();
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});

test('goBackOrHome on the signed-out stack, which has no "Tab", stays where it is', () => {
  const error = jest.spyOn(console, 'error');
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Auth />
    </NavigationContainer>,
  );
  act(() => goBackOrHome(on('Login')));
  act(() => goBackOrHome());
  expect(stack()).toEqual(['Login']);
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
});

describe('useHardwareBack', () => {
  test('outside a navigator it takes the press while mounted, and stops when it goes away', () => {
    const handler = jest.fn(() => true);
    const { unmount } = renderHook(() => useHardwareBack(handler));
    expect(press()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
    unmount();
    expect(press()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('switched off it leaves the press alone', () => {
    const handler = jest.fn(() => true);
    renderHook(() => useHardwareBack(handler, false));
    expect(press()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  test('the handler set up last is asked first; one not returning true still consumes the press', () => {
    const calls: string[] = [];
    renderHook(() => useHardwareBack(() => calls.push('first') === 0));
    renderHook(() => useHardwareBack(() => void calls.push('second')));
    expect(press()).toBe(true);
    expect(calls).toEqual(['second']);
  });

  test('a new handler replaces the old one', () => {
    const one = jest.fn(() => true);
    const two = jest.fn(() => true);
    const { rerender } = renderHook(({ handler }: { handler: () => boolean }) => useHardwareBack(handler), {
      initialProps: { handler: one },
    });
    rerender({ handler: two });
    press();
    expect(one).not.toHaveBeenCalled();
    expect(two).toHaveBeenCalledTimes(1);
  });

  test('only the focused screen handles it; a screen left behind is not asked', () => {
    const probe = jest.fn(() => true);
    type Params = { Probe: undefined; Plain: undefined };
    const Stack = createNativeStackNavigator<Params>();
    const ref = createNavigationContainerRef<Params>();
    function Probe() {
      useHardwareBack(probe);
      return null;
    }
    const Plain = () => null;
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Probe" component={Probe} />
          <Stack.Screen name="Plain" component={Plain} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(press()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(1);

    act(() => ref.navigate('Plain'));
    // The press falls past the blurred probe to the navigation's own back step.
    expect(press()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('Probe');

    // Focused again, the probe hears the press once more.
    expect(press()).toBe(true);
    expect(probe).toHaveBeenCalledTimes(2);
  });
});
