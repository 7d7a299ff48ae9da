/*
 * Builds the navigator for signing in, with the same header options and screen frame as the app's
 * other stacks.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { trans } from '../../core/i18n/I18n';
import { LoginScreen } from '../auth/LoginScreen';
import { PhoneLoginScreen } from '../auth/PhoneLoginScreen';
import type { SignInParamList } from './routes';
import { screenLayout } from './ScreenFrame';
import { stackScreenOptions } from './StackFactory';

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time and lose its state.
 */
const Stack = createStackNavigator<SignInParamList>();

/** The sign-in screens: by phone first, by e-mail address second. */
export function SignInStack(): React.JSX.Element {
  // Titles are translated during render, so they follow the language in force then.
  return (
    <Stack.Navigator initialRouteName="Phone" screenOptions={stackScreenOptions()} screenLayout={screenLayout}>
      <Stack.Screen name="Phone" component={PhoneLoginScreen} options={{ title: trans('profile:phone') }} />
      <Stack.Screen name="Login" component={LoginScreen} options={{ title: trans('login:Email Address') }} />
    </Stack.Navigator>
  );
}

export default SignInStack;
