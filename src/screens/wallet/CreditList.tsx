import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import { Pill } from '../../components/Pill';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import { FontSizes, Spacing, useDirection, useTheme } from '../../theme';
import {
  ABSENT,
  formatDate,
  formatPeriod,
  formatUsd,
  isolatedAmount,
  leftToRight,
} from '../../utils/format';
import type { CreditLine } from './credits';

interface CreditListProps {
  /** Unknown until both reads brought their lists. */
  lines: readonly CreditLine[] | undefined;
  loading: boolean;
}

function CreditRow({ line }: { line: CreditLine }) {
  const { colors, lang, t } = useTheme();
  const { row, align: textAlign, start } = useDirection();
  const income = line.kind === 'income';
  let amount = ABSENT;
  let detail: string;
  if (income) {
    if (line.usdCents !== undefined) amount = leftToRight(`+${formatUsd(line.usdCents)}`);
    detail = [
      formatPeriod(line.distribution, lang),
      t('creditPaidOn').replace('{date}', formatDate(line.paidAt, lang)),
    ]
      .filter(Boolean)
      .join(' · ');
  } else {
    const units = line.units === undefined ? ABSENT : String(line.units);
    detail = t('creditUnits').replace('{units}', units);
    if (line.paidUsdCents !== undefined) {
      amount = leftToRight(`+${formatUsd(line.paidUsdCents)}`);
    } else if (line.askTotalUsdCents !== undefined) {
      // What the buyer paid is not known here: the figure says it is the ask.
      amount = '';
      detail += ` · ${t('creditAskTotal').replace('{amount}', isolatedAmount(formatUsd(line.askTotalUsdCents)))}`;
    }
  }
  return (
    <View testID={`credit-${line.id}`} style={[styles.row, { flexDirection: row }]}>
      <View style={[styles.details, { alignItems: start }]}>
        {amount ? <Text style={[styles.amount, { color: colors.success }]}>{amount}</Text> : null}
        <Text numberOfLines={1} style={[styles.title, { color: colors.ink900, textAlign }]}>
          {line.title}
        </Text>
        <Text style={[styles.detail, { color: colors.ink500, textAlign }]}>{detail}</Text>
      </View>
      <Pill
        text={t(income ? 'creditIncome' : 'creditSale')}
        tone={income ? 'success' : 'gold'}
        alpha="18"
      />
    </View>
  );
}

/**
 * Income paid out and units sold, or a note that there are none: only once both answers said
 * so, never while loading or after a failed read.
 */
export function CreditList({ lines, loading }: CreditListProps) {
  const { colors, t } = useTheme();
  if (lines === undefined) return loading ? <SkeletonBlock height={72} radius={20} /> : null;
  if (lines.length === 0) {
    return (
      <View style={styles.empty}>
        <AppIcon name="payments" size={40} color={colors.ink300} />
        <Text style={[styles.emptyText, { color: colors.ink500 }]}>{t('noCredits')}</Text>
      </View>
    );
  }
  return (
    <Card padding={0}>
      {lines.map((line, index) => (
        <Fragment key={`${line.kind}:${line.id}`}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
          <CreditRow line={line} />
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
  },
  details: { flexShrink: 1, gap: 2 },
  // Amounts read left to right in both languages.
  amount: { fontSize: FontSizes.md, fontWeight: '700', writingDirection: 'ltr' },
  title: { fontSize: FontSizes.sm, fontWeight: '600' },
  detail: { fontSize: FontSizes.xs },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: Spacing.base },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing['3xl'] },
  emptyText: { fontSize: FontSizes.sm },
});
