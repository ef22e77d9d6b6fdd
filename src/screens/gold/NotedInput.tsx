import { StyleSheet, Text, View } from 'react-native';

import { Input, type InputProps } from '../../components/Input';
import { FontSizes, Spacing, useDirection, useTheme } from '../../theme';

interface NotedInputProps extends InputProps {
  /** A quiet line under the field, read after the value is typed. */
  note: string;
}

/** A field with a short note below it, as the gold forms explain what they ask for. */
export function NotedInput({ note, ...inputProps }: NotedInputProps) {
  const { colors } = useTheme();
  const { align } = useDirection();
  return (
    <View>
      <Input {...inputProps} />
      <Text style={[styles.note, { color: colors.ink400, textAlign: align }]}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: FontSizes.xs, marginTop: Spacing.xs },
});
