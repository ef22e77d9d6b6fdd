import { StyleSheet } from 'react-native';

import { inkOnGold, inkOnGoldTone, Radius, Spacing, type Palette } from '../theme';
import type { StatusColor } from './statusVocabulary';
import type { TextSize, TextTone, TextWeight } from './Text';

/** A look in one colour family, by palette tokens: the label's `ink` on a `fill`, or an outline. */
export interface ToneLook {
  ink: StatusColor;
  /** None leaves the button clear. */
  fill?: StatusColor;
  /** A border in `ink`; the default when there is no fill. */
  outlined?: boolean;
}

/** The named looks, or a tone look for the quieter actions of a card. */
export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger' | 'gold' | ToneLook;

export interface VariantLook {
  background: string;
  border?: string;
  label: string;
  /** The label's colour as a palette token, for the label's text. */
  labelTone: TextTone;
  spinner: string;
}

export function variantLook(variant: ButtonVariant, colors: Palette): VariantLook {
  switch (variant) {
    case 'primary':
      return {
        background: colors.brandFill,
        label: colors.white,
        labelTone: 'white',
        spinner: colors.white,
      };
    case 'secondary':
      return {
        background: colors.brandLight,
        border: colors.brand,
        label: colors.brand,
        labelTone: 'brand',
        spinner: colors.brand,
      };
    case 'ghost':
      return {
        background: colors.transparent,
        border: colors.border,
        label: colors.ink700,
        labelTone: 'ink700',
        spinner: colors.brand,
      };
    case 'danger':
      return {
        background: colors.dangerLight,
        border: colors.danger,
        label: colors.danger,
        labelTone: 'danger',
        spinner: colors.brand,
      };
    case 'gold': {
      const ink = inkOnGold(colors);
      return {
        background: colors.gold,
        label: ink,
        labelTone: inkOnGoldTone(colors),
        spinner: ink,
      };
    }
    default: {
      const { ink, fill, outlined = !fill } = variant;
      return {
        background: fill ? colors[fill] : colors.transparent,
        border: outlined ? colors[ink] : undefined,
        label: colors[ink],
        labelTone: ink,
        spinner: colors[ink],
      };
    }
  }
}

/** A button that is off and says so by its colours rather than by fading. */
export function quietLook(colors: Palette): VariantLook {
  return {
    background: colors.muted,
    label: colors.ink400,
    labelTone: 'ink400',
    spinner: colors.ink400,
  };
}

/**
 * Heights a thumb can hit (the box itself: the web does not widen it by `hitSlop`): `regular` 48,
 * `large` 52 for a sheet's submit, `compact` 44 for the actions inside a card.
 */
export type ButtonSize = 'regular' | 'large' | 'compact';

/** Each size's label on the type scale. */
export const BUTTON_LABELS = {
  regular: { size: 'base', weight: 'semibold' },
  large: { size: 'md', weight: 'bold' },
  compact: { size: 'base', weight: 'bold' },
} as const satisfies Record<ButtonSize, { size: TextSize; weight: TextWeight }>;

// Longhands only, so a caller's style never meets a shorthand here.
export const BUTTON_SIZES = {
  regular: StyleSheet.create({
    frame: { height: 48, minWidth: 44 },
  }),
  large: StyleSheet.create({
    frame: { height: 52, minWidth: 44 },
  }),
  compact: StyleSheet.create({
    frame: {
      height: 44,
      minWidth: 44,
      borderRadius: Radius.md,
      paddingLeft: Spacing.base,
      paddingRight: Spacing.base,
    },
  }),
} as const;
