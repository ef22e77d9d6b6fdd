/*
 * Holds the sign-in flow and the signed-in app as two routes of one root stack. The stored session
 * picks the route at the first display; after that a logout reported by the API client goes
 * through resetToSignIn, which moves the stack by the shared navigation ref.
 */
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import { setLogoutHandler } from '../api/client';
import { AppStack } from '../navigation/AppStack';
import { AuthNavigator } from '../navigation/AuthNavigator';
import type { RootStackParamList } from '../navigation/types';
import { AuthStore } from '../store/AuthStore';
import { LockStore } from '../store/LockStore';
import { useTheme } from '../theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Lives outside the component so that plain functions such as resetToSignIn can navigate without a
 * hook.
 */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

function resetToSignIn() {
  // Signed out: fingerprint or face unlock ends with the session, the PIN stays.
  LockStore.setBiometricUnlock(undefined);
  // A logout can come before the container is ready, and then there is no state to reset. The
  // reset replaces the whole root state instead of pushing, so going back cannot reach the App
  // route.
  if (rootNavigation.isReady()) rootNavigation.reset({ index: 0, routes: [{ name: 'Auth' }] });
}

export function RootNavigator() {
  const { colors } = useTheme();
  // Chosen once, at the first display; later moves are resets.
  const [initialRoute] = useState<keyof RootStackParamList>(() =>
    AuthStore.isLoggedIn() ? 'App' : 'Auth',
  );

  // The handler is a module-level function that reads no props or state, so registering it once on
  // mount is enough.
  useEffect(() => {
    setLogoutHandler(resetToSignIn);
  }, []);

  // Keeps the same theme object until the palette changes, so other renders do not hand the
  // container a new theme.
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: colors.bg, card: colors.surface },
    }),
    [colors],
  );

  return (
    <NavigationContainer
      ref={rootNavigation}
      theme={theme}
      documentTitle={{ formatter: () => 'Tarqona' }}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Auth" component={AuthNavigator} />
        <Stack.Screen name="App" component={AppStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
