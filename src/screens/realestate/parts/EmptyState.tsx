/*
 * Draws a centred column: a large pale icon, one text and whatever the caller nests below. It
 * keeps no state and doesn't look at a list, so the caller decides when to show it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconName } from '../../../components/AppIcon';
import { FontSizes, Spacing, useTheme } from '../../../theme';

interface EmptyStateProps {
  icon: IconName;
  text: string;
  /**
   * Placed under the text with the same gap, for example a button.
   */
  children?: ReactNode;
  testID?: string;
}

/** What a page shows when its list is empty. */
export function EmptyState({ icon, text, children, testID }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={styles.box}>
      <AppIcon name={icon} size={40} color={colors.ink300} />
      <Text style={[styles.text, { color: colors.ink500 }]}>{text}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing['3xl'] },
  text: { fontSize: FontSizes.base, textAlign: 'center' },
});
