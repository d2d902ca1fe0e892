import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { withScreenBoundary } from '../components/ErrorBoundary';
import { LoginScreen } from '../features/auth/LoginScreen';
import { lazyScreen } from './lazyScreen';
import type { SignedOutParamList } from './routes';

const Stack = createNativeStackNavigator<SignedOutParamList>();

// The sign-in screen is part of the first file (it is what every launch shows), so it is not a lazy screen.
const BoundedLoginScreen = withScreenBoundary(LoginScreen, 'LoginScreen');

const UpdatePasswordScreen = lazyScreen(() =>
  import('../features/auth/UpdatePasswordScreen').then((m) => m.UpdatePasswordScreen),
);

/** The screens of a signed-out user. */
export function SignedOutStack(): React.JSX.Element {
  return (
    <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" component={BoundedLoginScreen} />
      <Stack.Screen name="updatePasswordScreen" component={UpdatePasswordScreen} />
    </Stack.Navigator>
  );
}
