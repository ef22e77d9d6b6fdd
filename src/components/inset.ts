import type { ViewStyle } from 'react-native';

const PADDING_KEYS = [
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
] as const;

type PaddingKey = (typeof PADDING_KEYS)[number];
export type Inset = Required<
  Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>
>;

/**
 * Resolves the padding of a flattened style to its four sides, the way the phone does it (a side
 * beats its axis, an axis beats `padding`), and hands back the rest of the style without any
 * padding. react-native-web lets a `padding` shorthand beat every longhand instead, so a box that
 * draws only the four sides looks the same on both.
 */
export function splitInset(style: ViewStyle, fallback: number): { inset: Inset; rest: ViewStyle } {
  const rest: ViewStyle = { ...style };
  for (const key of PADDING_KEYS) delete rest[key];
  const side = (edge: PaddingKey, axis: PaddingKey) =>
    style[edge] ?? style[axis] ?? style.padding ?? fallback;
  return {
    inset: {
      paddingTop: side('paddingTop', 'paddingVertical'),
      paddingBottom: side('paddingBottom', 'paddingVertical'),
      paddingLeft: side('paddingLeft', 'paddingHorizontal'),
      paddingRight: side('paddingRight', 'paddingHorizontal'),
    },
    rest,
  };
}
