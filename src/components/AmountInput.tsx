import { forwardRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { FontSizes, Radius, Spacing, useTheme } from '../theme';
import { Input, type InputProps } from './Input';
import type { StatusColor } from './statusVocabulary';
import { Text, type TextSize, type TextTone } from './Text';

/** The marks of the amount fields, Arabic in both languages like the formatted amounts'. */
export const UNIT_MARKS = {
  pounds: 'ل.س',
  grams: 'غ',
  poundsPerGram: 'ل.س/غ',
  dollars: '$',
} as const;

// The dollar leads its amount ("$70.00"); the pound and gram words follow it ("5,000 ل.س").
const LEADING_UNITS = new Set<string>([UNIT_MARKS.dollars]);

/** Whether a unit's mark stands before the typed number, as the formatted amount has it. */
export const unitLeads = (unit: string) => LEADING_UNITS.has(unit);

interface AmountInputProps extends Omit<InputProps, 'leftElement' | 'rightElement'> {
  /** The unit's mark: "ل.س", "غ", "g", "$". */
  unit: string;
  /** The mark on a tag of its own colours instead of as a quiet word. */
  unitTag?: { tone: TextTone; background: StatusColor };
  /** The typed number's size on the type scale. */
  digitsSize?: TextSize;
  /** `right` keeps the number at the right in both languages; `start` follows the language. */
  digitsAlign?: 'right' | 'start';
}

/**
 * The one amount field: the number typed left to right, its unit's mark inside the frame where the
 * formatted amount puts it (after the number, the dollar before it), and a frame in the brand
 * colour while focused.
 */
export const AmountInput = forwardRef<TextInput, AmountInputProps>(function AmountInput(
  {
    unit,
    unitTag,
    digitsSize = 'lg',
    digitsAlign = 'right',
    frameColor,
    onFocus,
    onBlur,
    style,
    ...inputProps
  },
  ref,
) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const mark = unitTag ? (
    <View style={[styles.tag, { backgroundColor: colors[unitTag.background] }]}>
      <Text tone={unitTag.tone} size="sm" weight="bold">
        {unit}
      </Text>
    </View>
  ) : (
    <Text tone="ink500" weight="semibold">
      {unit}
    </Text>
  );
  const leads = unitLeads(unit);
  return (
    <Input
      ref={ref}
      {...inputProps}
      frameColor={frameColor ?? (focused ? colors.brand : undefined)}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      leftElement={leads ? mark : undefined}
      rightElement={leads ? undefined : mark}
      style={[
        styles.digits,
        { fontSize: FontSizes[digitsSize] },
        digitsAlign === 'right' ? styles.right : null,
        style,
      ]}
    />
  );
});

const styles = StyleSheet.create({
  // A browser's input keeps its default width unless allowed to shrink beside the unit; the
  // number reads left to right in both languages.
  digits: {
    minWidth: 0,
    marginLeft: Spacing.sm,
    marginRight: Spacing.sm,
    writingDirection: 'ltr',
    fontWeight: '700',
  },
  right: { textAlign: 'right' },
  tag: { borderRadius: Radius.sm, paddingHorizontal: Spacing.sm, paddingVertical: 2 },
});
