/*
 * Draws one monthly payout as a slice of a card that several rows build together. The status
 * worked out from the entry picks one tone, shared by the icon and the amount, and also feeds the
 * pill. The position flags decide which borders and corners the row adds, so neighbouring rows
 * read as one outline. Being memoised, the row redraws for new props by shallow comparison, or
 * when a context it reads changes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IncomeEntry } from '../../api/realEstate';
import { IconTile } from '../../components/IconTile';
import { StatusPill } from '../../components/StatusPill';
import { Text } from '../../components/Text';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { formatPeriod } from '../../utils/format';
import { usd } from './money';
import { BADGE_ALPHA, INCOME_STATUS, incomeStatusOf } from './vocabulary';

interface IncomeRowProps {
  entry: IncomeEntry;
  /** Rows together draw one card: the first and last round its corners. */
  first: boolean;
  /**
   * May be true together with first: a list of one entry then gets all four corners rounded.
   */
  last: boolean;
}

/** One monthly distribution, a row of the income card. */
export const IncomeRow = memo(function IncomeRow({ entry, first, last }: IncomeRowProps) {
  const { colors, lang } = useTheme();
  const { row, end } = useDirection();
  const status = incomeStatusOf(entry);
  // Any status other than PAID takes the warning tone, so a status added later would show as not
  // yet paid.
  const tone = status === 'PAID' ? 'success' : 'warning';

  // Style order matters, as later entries win. A row that is not first gets a hairline on top as
  // the divider from the row above, while the first takes its top line from styles.first, so no
  // edge is drawn twice.
  return (
    <View
      testID={`income-${entry.id}`}
      style={[
        styles.row,
        { flexDirection: row, backgroundColor: colors.surface, borderColor: colors.border },
        first && styles.first,
        last && styles.last,
        !first && { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth },
      ]}
    >
      <IconTile icon="payments" tone={tone} background="successLight" size={36} />
      <View style={styles.grow}>
        <Text numberOfLines={1} weight="bold">
          {entry.property.title}
        </Text>
        <Text tone="ink500" size="sm">
          {formatPeriod(entry.distribution, lang)}
        </Text>
      </View>
      <View style={[styles.end, { alignItems: end }]}>
        <Text tone={tone} weight="heavy">
          {`+${usd(entry.amountUsdCents)}`}
        </Text>
        <StatusPill vocabulary={INCOME_STATUS} value={status} alpha={BADGE_ALPHA} />
      </View>
    </View>
  );
});

/**
 * The base row has side borders alone; top and bottom lines come from the position styles.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: Spacing.md,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.md,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  first: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
  },
  last: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: Radius.xl,
    borderBottomRightRadius: Radius.xl,
  },
  grow: { flex: 1, gap: 2 },
  end: { gap: Spacing.xs },
});
