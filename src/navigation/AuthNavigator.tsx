/*
 * Holds the sign-in screens in one stack that starts at the splash screen, with each new screen
 * sliding in from the right. No header is drawn, so a screen that needs a visible way back must
 * offer it itself.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { OtpScreen } from '../screens/auth/OtpScreen';
import { PhoneScreen } from '../screens/auth/PhoneScreen';
import { ProfileSetupScreen } from '../screens/auth/ProfileSetupScreen';
import { SplashScreen } from '../screens/auth/SplashScreen';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Phone" component={PhoneScreen} />
      <Stack.Screen name="Otp" component={OtpScreen} />
      <Stack.Screen name="ProfileSetup" component={ProfileSetupScreen} />
    </Stack.Navigator>
  );
}
