import { Platform } from 'react-native';

import { DarkColors } from '../../theme';

const white = (opacity: number) => `rgba(255, 255, 255, ${opacity})`;

/** The fixed dark look of the PIN screens, the same in either theme. */
export const PIN_LOOK = {
  gradient: ['#07101F', '#0D1A30', '#080F1C'] as const,
  gradientStart: { x: 0.2, y: 0 },
  gradientEnd: { x: 0.8, y: 1 },
  /** Under the fading layer, so nothing of the app shows through while the lock comes up. */
  base: '#07101F',
  /** The glow's colour and how it fades from the middle (0) to the rim (1). */
  glow: DarkColors.brand,
  glowStops: [
    { offset: 0, opacity: 0.18 },
    { offset: 0.45, opacity: 0.08 },
    { offset: 1, opacity: 0 },
  ],
  accent: '#B8882C',
  error: '#EF4444',
  text: white(1),
  textSoft: white(0.72),
  textFaint: white(0.6),
  keyFace: white(0.07),
  keyBorder: white(0.1),
  deleteGlyph: white(0.5),
  dotBorder: white(0.18),
  tile: '#FFFFFF',
} as const;

// The web has no native animation driver.
export const useNativeDriver = Platform.OS !== 'web';
