import { StyleSheet, View } from 'react-native';

import { Input, type InputProps } from '../../components/Input';
import { Spacing } from '../../theme';
import { Text } from '../../components/Text';

interface NotedInputProps extends InputProps {
  /** A quiet line under the field, read after the value is typed. */
  note: string;
}

/** A field with a short note below it, as the gold forms explain what they ask for. */
export function NotedInput({ note, ...inputProps }: NotedInputProps) {
  return (
    <View>
      <Input {...inputProps} />
      <Text tone="ink400" size="xs" style={styles.note}>
        {note}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: Spacing.xs },
});
