import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing, useTheme } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import { IconTile } from './IconTile';
import { Text } from './Text';

interface EmptyStateProps {
  icon: IconName;
  title: string;
  hint?: string;
  /** 48 unless told; 40 inside a page of tabs. */
  iconSize?: number;
  /** The icon on a quiet tile (a rounded square, or a circle) instead of on its own. */
  tile?: 'square' | 'round';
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
  tile,
  children,
  testID,
}: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={styles.box}>
      {tile ? (
        <IconTile icon={icon} tone="ink300" background="muted" size={56} round={tile === 'round'} />
      ) : (
        <AppIcon name={icon} size={iconSize} color={colors.ink300} />
      )}
      <Text tone="ink700" size="md" weight="bold" align="center">
        {title}
      </Text>
      {hint ? (
        <Text tone="ink500" size="sm" align="center" style={styles.hint}>
          {hint}
        </Text>
      ) : null}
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
  hint: { lineHeight: 20 },
  action: { alignSelf: 'center', alignItems: 'center' },
});
