/*
 * Hosts the navigation container with the sign-in flow and the signed-in app as its two root
 * screens. The login state picks the first one; signing in or out later does not change it by
 * re-rendering, so such moves go through the shared rootNavigation ref. A session refused by the
 * server leads to signOut.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import { whenSessionRefused } from '../api/auth';
import { AppStack } from '../navigation/AppStack';
import { AuthNavigator } from '../navigation/AuthNavigator';
import { rootNavigation } from '../navigation/rootNavigation';
import type { RootStackParamList } from '../navigation/types';
import { signOut } from '../services/signOut';
import { AuthStore } from '../store/AuthStore';
import { useTheme } from '../theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

export { rootNavigation };

// The server refused the session (ended on another device, or expired past its refresh).
const handleSessionEnded = () => void signOut('sessionEnded');

export function RootNavigator() {
  const { colors } = useTheme();
  // Chosen once, at the first display; later moves are resets.
  const [initialRoute] = useState<keyof RootStackParamList>(() =>
    AuthStore.isLoggedIn() ? 'App' : 'Auth',
  );

  // The handler is a module constant, so mounting again registers the same function.
  useEffect(() => {
    whenSessionRefused(handleSessionEnded);
  }, []);

  // Memoised so the container gets a new theme object only when the colours change; colours not
  // replaced here keep the library's defaults.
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
