export { Colors, DarkColors, LightColors, type Palette } from './colors';
export { Fonts, FontSizes, LineHeights, MIN_TARGET, Radius, Spacing } from './scales';
export { AppProvider, useTheme, type ThemeContextValue } from './AppProvider';
export { directionFor, useDirection, type Direction } from './direction';
export { inkOnGold, inkOnGoldTone } from './ink';
