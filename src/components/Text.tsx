import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { FontSizes, useDirection, useTheme, type Direction, type Palette } from '../theme';

/** The palette's colours that text is drawn in. */
export type TextTone = Exclude<keyof Palette, 'statusBar'>;

export type TextSize = keyof typeof FontSizes;

const WEIGHTS = {
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const satisfies Record<string, TextStyle['fontWeight']>;

export type TextWeight = keyof typeof WEIGHTS;

/** Where a line stands: `start` and `end` follow the language, `center` does not. */
export type TextAlign = 'start' | 'center' | 'end';

export interface TextProps extends NativeTextProps {
  tone?: TextTone;
  size?: TextSize;
  weight?: TextWeight;
  align?: TextAlign;
}

function textAlignFor(align: TextAlign, direction: Direction): TextStyle['textAlign'] {
  if (align === 'center') return 'center';
  if (align === 'start') return direction.align;
  return direction.align === 'left' ? 'right' : 'left';
}

/**
 * The app's one text: its colour from the palette, its size and weight from the type scale, its
 * alignment from the language. `style` adds what the scale has no word for (line height, flex).
 */
export function Text({
  tone = 'ink900',
  size = 'base',
  weight = 'regular',
  align = 'start',
  style,
  ...rest
}: TextProps) {
  const { colors } = useTheme();
  const direction = useDirection();
  return (
    <NativeText
      {...rest}
      style={[
        {
          color: colors[tone],
          fontSize: FontSizes[size],
          fontWeight: WEIGHTS[weight],
          textAlign: textAlignFor(align, direction),
        },
        style,
      ]}
    />
  );
}
