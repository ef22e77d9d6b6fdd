/*
 * Edits a unit count held by the caller as text, by typing or by stepping. Both routes end in
 * `onChangeText`: typed text passes through `digitsOnly` first, and a button sends the
 * neighbouring count already worked out in `steps`. No count or bound is kept here, so the caller
 * must derive fresh `steps` whenever the text changes.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '../../../components/AppIcon';
import { FontSizes, Radius, Spacing, useTheme } from '../../../theme';
import { digitsOnly, type Stepper } from '../units';

interface UnitsStepperProps {
  /**
   * Text and not a number, so the field can stand empty while the user retypes.
   */
  text: string;
  onChangeText: (digits: string) => void;
  steps: Stepper;
  /** Names the field for screen readers. */
  label: string;
  testID: string;
}

/**
 * Limits typing only, to 99999 at most; the buttons are bound by `steps`.
 */
const MAX_DIGITS = 5;

/** Minus, a digits-only units field and plus; the amounts stay left to right in both languages. */
export function UnitsStepper({ text, onChangeText, steps, label, testID }: UnitsStepperProps) {
  const { colors, t } = useTheme();
  // A plain function that returns elements, not a component, so the buttons aren't remounted on
  // each render.
  const stepButton = (kind: 'minus' | 'plus') => {
    const enabled = kind === 'minus' ? steps.canDecrease : steps.canIncrease;
    // Read at render time, so a press sends the count that belonged to the text then shown.
    const next = kind === 'minus' ? steps.decreased : steps.increased;
    return (
      <Pressable
        testID={`${testID}-${kind}`}
        accessibilityRole="button"
        accessibilityLabel={t(kind === 'minus' ? 'unitsFewer' : 'unitsMore')}
        disabled={!enabled}
        onPress={() => onChangeText(String(next))}
        style={[styles.step, { backgroundColor: colors.muted }]}
      >
        <AppIcon
          name={kind === 'minus' ? 'remove' : 'add'}
          size={20}
          color={enabled ? colors.ink900 : colors.ink300}
        />
      </Pressable>
    );
  };
  return (
    <View style={styles.row}>
      {stepButton('minus')}
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={text}
        onChangeText={(typed) => onChangeText(digitsOnly(typed))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={MAX_DIGITS}
        style={[
          styles.field,
          { color: colors.ink900, borderColor: colors.border, backgroundColor: colors.surface },
        ]}
      />
      {stepButton('plus')}
    </View>
  );
}

/**
 * The direction is fixed here, not taken from useMirror, which keeps minus at the left in Arabic
 * too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  step: {
    width: 48,
    height: 48,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A web text field keeps a width of its own unless told to shrink.
  field: {
    flex: 1,
    minWidth: 0,
    height: 48,
    borderWidth: 1.5,
    borderRadius: Radius.md,
    textAlign: 'center',
    fontSize: FontSizes.xl,
    fontWeight: '700',
    padding: 0,
  },
});
