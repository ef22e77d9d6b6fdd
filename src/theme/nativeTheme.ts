import * as SystemUI from 'expo-system-ui';
import { Appearance, type ColorSchemeName } from 'react-native';

import type { ThemeMode } from '../store/PrefsStore';

const NATIVE_SCHEME: Record<ThemeMode, ColorSchemeName> = {
  system: 'unspecified',
  light: 'light',
  dark: 'dark',
};

/**
 * The app's own choice for what Android draws itself: the navigation bar's scrim, system dialogs
 * and the keyboard follow the colour scheme; the window behind the screens (seen while one opens
 * or the keyboard moves) takes the screen background. "system" hands the scheme back to the phone.
 */
export const nativeTheme = {
  setScheme(mode: ThemeMode): void {
    Appearance.setColorScheme(NATIVE_SCHEME[mode]);
  },
  setBackground(color: string): void {
    // Only the look of the window behind the screens: a failure changes nothing else.
    SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
  },
};
