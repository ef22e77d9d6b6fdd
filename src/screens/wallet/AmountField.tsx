import { AmountInput, UNIT_MARKS } from '../../components/AmountInput';
import { keepDigits } from './cashRules';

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
    <AmountInput
      testID={testID}
      unit={UNIT_MARKS.pounds}
      accessibilityLabel={label}
      value={value}
      onChangeText={(text) => onChangeText(keepDigits(text))}
      keyboardType="number-pad"
      inputMode="numeric"
      placeholder="0"
      error={error}
    />
  );
}
