import { StyleSheet } from 'react-native';

import { Spacing } from '../../theme';
import { Text } from '../../components/Text';

/** A list's heading, as the gold screens lay out their histories and alerts. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <Text tone="ink700" size="sm" weight="bold" role="heading" style={styles.heading}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: Spacing.xs },
});
