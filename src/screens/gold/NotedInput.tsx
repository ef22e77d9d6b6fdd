import { StyleSheet, View } from 'react-native';

import { AmountInput } from '../../components/AmountInput';
import { Input, type InputProps } from '../../components/Input';
import { Text } from '../../components/Text';
import { Spacing } from '../../theme';

interface NotedInputProps extends InputProps {
  /** A quiet line under the field, read after the value is typed. */
  note: string;
  /** Makes it an amount field with this unit's mark. */
  unit?: string;
}

/** A field with a short note below it, as the gold forms explain what they ask for. */
export function NotedInput({ note, unit, ...inputProps }: NotedInputProps) {
  return (
    <View>
      {unit ? (
        <AmountInput unit={unit} digitsAlign="start" {...inputProps} />
      ) : (
        <Input {...inputProps} />
      )}
      <Text tone="ink400" size="xs" style={styles.note}>
        {note}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: Spacing.xs },
});
