import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useAppSelector } from '../../store/hooks';
import { BottomTab } from './BottomTab';
import type { ScreenOf, TabParamList } from './routes';
import { tabListFor } from './tabs';

const Tab = createBottomTabNavigator<TabParamList>();

/** The route "Tab": the tab bar of the signed-in user's role, taken afresh on every render. */
export function TabNavigation() {
  const role = useAppSelector(state => state.auth.user?.role);
  const screens = tabListFor(role);

  return (
    <Tab.Navigator
      // Back from any tab but the first returns to the first; from the first it falls to the stack.
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false }}
      tabBar={props => <BottomTab state={props.state} navigation={props.navigation} screens={screens} />}
    >
      {screens.map(screen => (
        <Tab.Screen key={screen.name} name={screen.name} component={screen.component as ScreenOf<object>} />
      ))}
    </Tab.Navigator>
  );
}
