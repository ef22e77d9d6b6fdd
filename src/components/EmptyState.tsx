import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontSizes, Spacing, useTheme } from '../theme';
import { AppIcon, type IconName } from './AppIcon';

interface EmptyStateProps {
  icon: IconName;
  title: string;
  hint?: string;
  /** 48 unless told; 40 inside a page of tabs. */
  iconSize?: number;
  /** An action under the texts, such as a button that starts something new. */
  children?: ReactNode;
  testID?: string;
}

/** What a list or a page shows when it has nothing: a large icon, a line, an optional hint. */
export function EmptyState({
  icon,
  title,
  hint,
  iconSize = 48,
  children,
  testID,
}: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={styles.box}>
      <AppIcon name={icon} size={iconSize} color={colors.ink300} />
      <Text style={[styles.title, { color: colors.ink700 }]}>{title}</Text>
      {hint ? <Text style={[styles.hint, { color: colors.ink500 }]}>{hint}</Text> : null}
      {children ? (
        // As wide as the action, and centred: a button not spanning the width stands at the
        // start of whatever holds it.
        <View testID={testID ? `${testID}-action` : undefined} style={styles.action}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingTop: Spacing['3xl'],
    paddingBottom: Spacing['3xl'],
    paddingLeft: Spacing.xl,
    paddingRight: Spacing.xl,
  },
  title: { fontSize: FontSizes.md, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: FontSizes.sm, lineHeight: 20, textAlign: 'center' },
  action: { alignSelf: 'center', alignItems: 'center' },
});
