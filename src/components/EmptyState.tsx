import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontSizes, Spacing, useTheme } from '../theme';
import { AppIcon, type IconName } from './AppIcon';

interface EmptyStateProps {
  icon: IconName;
  title: string;
  hint?: string;
  /** An action under the texts, such as a button that starts something new. */
  children?: ReactNode;
  testID?: string;
}

/** What a list or a page shows when it has nothing: a large icon, a line, an optional hint. */
export function EmptyState({ icon, title, hint, children, testID }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={styles.box}>
      <AppIcon name={icon} size={48} color={colors.ink300} />
      <Text style={[styles.title, { color: colors.ink700 }]}>{title}</Text>
      {hint ? <Text style={[styles.hint, { color: colors.ink500 }]}>{hint}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing['3xl'],
    paddingHorizontal: Spacing.xl,
  },
  title: { fontSize: FontSizes.md, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: FontSizes.sm, lineHeight: 20, textAlign: 'center' },
});
