import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Login } from '../../screens/auth/Login';
import { Otp } from '../../screens/auth/Otp';
import { Register } from '../../screens/auth/Register';
import { CreateProfile } from '../../screens/auth/CreateProfile';
import { AUTH_ROUTES, type AuthParamList, type AuthRouteName, type AuthScreenProps, type ScreenOf } from './routes';

const Stack = createNativeStackNavigator<AuthParamList>();

/** The screen of each signed-out route; the sign-in screens take their places as they land. */
export const AUTH_SCREENS: { [R in AuthRouteName]: ScreenOf<AuthScreenProps<R>> } = {
  Login,
  Register,
  Otp,
  CreateProfile,
};

/** The signed-out stack; every screen draws its own header. */
export function Auth() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      {AUTH_ROUTES.map(name => (
        <Stack.Screen key={name} name={name} component={AUTH_SCREENS[name] as ScreenOf<object>} />
      ))}
    </Stack.Navigator>
  );
}
