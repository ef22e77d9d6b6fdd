import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontSizes, Spacing, useTheme } from '../../theme';

interface TitledSectionProps {
  title: string;
  /** Space between the heading and each piece below it. */
  gap: number;
  children: ReactNode;
}

/** A list's heading over its items, as the gold screens lay out their histories and alerts. */
export function TitledSection({ title, gap, children }: TitledSectionProps) {
  const { colors, lang } = useTheme();
  return (
    <View style={{ gap }}>
      <Text
        role="heading"
        style={[
          styles.heading,
          { color: colors.ink700, textAlign: lang === 'ar' ? 'right' : 'left' },
        ]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: FontSizes.sm, fontWeight: '700', paddingHorizontal: Spacing.xs },
});
