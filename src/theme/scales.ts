export const FontSizes = {
  xs: 11,
  sm: 12,
  base: 14,
  md: 15,
  lg: 18,
  xl: 20,
  '2xl': 24,
  '3xl': 28,
  '4xl': 36,
} as const;

export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  '2xl': 32,
  '3xl': 40,
  '4xl': 48,
} as const;

export const Radius = { sm: 8, md: 12, lg: 16, xl: 20, full: 9999 } as const;

export const Fonts = {
  regular: 'Roboto-Regular',
  medium: 'Roboto-Medium',
  semiBold: 'Roboto-Medium',
  bold: 'Roboto-Bold',
} as const;

export const LineHeights = { tight: 1.2, normal: 1.55, relaxed: 1.75 } as const;

/** The smallest box a thumb can hit; the web does not widen a box by `hitSlop`. */
export const MIN_TARGET = 44;
