import { StyleSheet } from 'react-native';

import { Input } from '../../components/Input';
import { FontSizes } from '../../theme';
import { keepDigits } from './cashRules';
import { Text } from '../../components/Text';

interface AmountFieldProps {
  /** Names the field for assistive technology; the card shows it as its label. */
  label: string;
  value: string;
  onChangeText: (digits: string) => void;
  /** Shown under the field in the danger colour, which also frames the field. */
  error?: string;
  testID?: string;
}

/** Whole pounds: digits only, right-aligned in both languages, with the unit mark. */
export function AmountField({ label, value, onChangeText, error, testID }: AmountFieldProps) {
  return (
    <Input
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onChangeText={(text) => onChangeText(keepDigits(text))}
      keyboardType="number-pad"
      inputMode="numeric"
      placeholder="0"
      error={error}
      style={styles.text}
      rightElement={
        <Text tone="ink500" size="base" weight="semibold" style={styles.unit}>
          ل.س
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  // A browser's input keeps its default width unless allowed to shrink beside the unit.
  text: {
    minWidth: 0,
    textAlign: 'right',
    writingDirection: 'ltr',
    fontSize: FontSizes.lg,
    fontWeight: '700',
  },
  unit: { marginStart: 8 },
});
