import { StyleSheet, Text } from 'react-native';

import { FontSizes, Spacing, useDirection, useTheme } from '../../theme';

/** A list's heading, as the gold screens lay out their histories and alerts. */
export function SectionHeading({ title }: { title: string }) {
  const { colors } = useTheme();
  const { align } = useDirection();
  return (
    <Text role="heading" style={[styles.heading, { color: colors.ink700, textAlign: align }]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: FontSizes.sm, fontWeight: '700', paddingHorizontal: Spacing.xs },
});
