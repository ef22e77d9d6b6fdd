import { Text } from '../../../components/Text';

/** The red line under a units field that says which bound the entry broke. */
export function LimitNote({ text, testID }: { text: string; testID: string }) {
  return (
    <Text testID={testID} tone="danger" size="sm">
      {text}
    </Text>
  );
}
