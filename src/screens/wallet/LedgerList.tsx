import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import { Spacing, useTheme } from '../../theme';
import { Text } from '../../components/Text';

interface LedgerListProps<Item> {
  /** Unknown until an answer brought the list. */
  items: readonly Item[] | undefined;
  loading: boolean;
  keyOf: (item: Item) => string;
  renderRow: (item: Item) => ReactNode;
  emptyIcon: IconName;
  emptyText: string;
}

/**
 * The wallet's lines of one page in one card, divided by hairlines; a note that there are none
 * only once an answer said so, never while loading or after a failed read.
 */
export function LedgerList<Item>({
  items,
  loading,
  keyOf,
  renderRow,
  emptyIcon,
  emptyText,
}: LedgerListProps<Item>) {
  const { colors } = useTheme();
  if (items === undefined) return loading ? <SkeletonBlock height={72} radius={20} /> : null;
  if (items.length === 0) {
    return (
      <View style={styles.empty}>
        <AppIcon name={emptyIcon} size={40} color={colors.ink300} />
        <Text tone="ink500" size="sm">
          {emptyText}
        </Text>
      </View>
    );
  }
  return (
    <Card padding={0}>
      {items.map((item, index) => (
        <Fragment key={keyOf(item)}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
          {renderRow(item)}
        </Fragment>
      ))}
    </Card>
  );
}

/** A line of the ledger: its figures at the start, its status or mark at the end. */
export const ledgerRow = StyleSheet.create({
  row: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
  },
  details: { flexShrink: 1, gap: 2 },
  // Amounts read left to right in both languages.
  amount: { writingDirection: 'ltr' },
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: Spacing.base },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing['3xl'] },
});
