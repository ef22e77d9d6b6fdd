import { StyleSheet, Text } from 'react-native';

import { FontSizes, Spacing, useTheme } from '../../theme';

/** A list's heading, as the gold screens lay out their histories and alerts. */
export function SectionHeading({ title }: { title: string }) {
  const { colors, lang } = useTheme();
  return (
    <Text
      role="heading"
      style={[
        styles.heading,
        { color: colors.ink700, textAlign: lang === 'ar' ? 'right' : 'left' },
      ]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: FontSizes.sm, fontWeight: '700', paddingHorizontal: Spacing.xs },
});
