import React from 'react';
import { StyleSheet } from 'react-native';
import { screen, userEvent, within } from '@testing-library/react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { renderWithProviders, TEST_INSETS } from '../../../test/render';
import { COLORS, SIZES } from '../../theme';
import { fontSize } from '../../theme/scaling';
import { navigationRef } from '../../utils/navigation';
import { BottomTab } from './BottomTab';
import { StandInScreen } from '../../../test/StandInScreen';
import type { TabParamList } from './routes';
import { tabListFor } from './tabs';

jest.useFakeTimers();
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

const Tabs = createBottomTabNavigator<TabParamList>();

/** A tab navigator drawn by BottomTab with a tab list of the test's choosing. */
function renderBar({
  list = tabListFor('admin'),
  onTabPress,
}: { list?: ReturnType<typeof tabListFor>; onTabPress?: (event: { preventDefault(): void }) => void } = {}) {
  const states: NavigationState[] = [];
  renderWithProviders(
    <NavigationContainer ref={navigationRef} onStateChange={state => state && states.push(state)}>
      <Tabs.Navigator
        screenOptions={{ headerShown: false }}
        screenListeners={onTabPress ? { tabPress: onTabPress } : undefined}
        tabBar={props => <BottomTab state={props.state} navigation={props.navigation} screens={list} />}
      >
        <Tabs.Screen name="Home" component={StandInScreen} />
        <Tabs.Screen name="Support" component={StandInScreen} />
        <Tabs.Screen name="Notification" component={StandInScreen} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return { states };
}

const tab = (name: string) => screen.getByTestId(`tab-${name}`);

test('each route is drawn from its tab list entry; one without an entry gets its name and the home glyphs', () => {
  renderBar();
  expect(within(tab('Home')).getByText('Home')).toBeTruthy();
  expect(within(tab('Home')).getByTestId('icon-home')).toBeTruthy();
  expect(within(tab('Support')).getByText('Call for service')).toBeTruthy();
  expect(within(tab('Support')).getByTestId('icon-headset-outline')).toBeTruthy();
  // The admin list has no "Notification".
  expect(within(tab('Notification')).getByText('Notification')).toBeTruthy();
  expect(within(tab('Notification')).getByTestId('icon-home-outline')).toBeTruthy();
});

test('without a tab list every route is labelled with its name', () => {
  renderBar({ list: [] });
  expect(within(tab('Support')).getByText('Support')).toBeTruthy();
  expect(within(tab('Home')).getByTestId('icon-home')).toBeTruthy();
});

test('the focused tab is selected, larger and in the primary colour', () => {
  renderBar();
  const focusedIcon = within(tab('Home')).getByTestId('icon-home');
  const otherIcon = within(tab('Support')).getByTestId('icon-headset-outline');
  expect(tab('Home').props.accessibilityState).toEqual({ selected: true });
  expect(tab('Support').props.accessibilityState).toEqual({ selected: false });
  expect(StyleSheet.flatten(focusedIcon.props.style)).toMatchObject({ fontSize: fontSize(24), color: COLORS.primary });
  expect(StyleSheet.flatten(otherIcon.props.style)).toMatchObject({ fontSize: fontSize(22), color: COLORS.textMuted });
  expect(StyleSheet.flatten(within(tab('Support')).getByText('Call for service').props.style)).toMatchObject({
    color: COLORS.textMuted,
    fontSize: fontSize(9),
  });
});

test('pressing another tab opens it; pressing the focused tab changes nothing', async () => {
  const { states } = renderBar();
  await user().press(tab('Home'));
  expect(states).toHaveLength(0);

  await user().press(tab('Support'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Support');
  expect(tab('Support').props.accessibilityState).toEqual({ selected: true });

  const before = states.length;
  await user().press(tab('Support'));
  expect(states).toHaveLength(before);
});

test('a tabPress listener that cancels the press keeps the current tab', async () => {
  const onTabPress = jest.fn((event: { preventDefault(): void }) => event.preventDefault());
  renderBar({ onTabPress });
  await user().press(tab('Support'));
  expect(onTabPress).toHaveBeenCalledTimes(1);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
});

test('the bar keeps the bottom inset free below its buttons', () => {
  renderBar();
  expect(StyleSheet.flatten(screen.getByTestId('bottom-tab').props.style)).toMatchObject({
    position: 'absolute',
    bottom: 0,
    height: SIZES.height * 0.075 + TEST_INSETS.bottom,
    paddingBottom: TEST_INSETS.bottom,
  });
});
