import { StyleSheet, Text } from 'react-native';

import { FontSizes, useDirection, useTheme } from '../../../theme';

/** The red line under a units field that says which bound the entry broke. */
export function LimitNote({ text, testID }: { text: string; testID: string }) {
  const { colors } = useTheme();
  const { align } = useDirection();
  return (
    <Text testID={testID} style={[styles.note, { color: colors.danger, textAlign: align }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: FontSizes.sm },
});
