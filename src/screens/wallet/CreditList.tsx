/*
 * Lists credits of two kinds, income and sales, each as a row with an amount, a title, a detail
 * line and a pill. The lines go through LedgerList, which calls back for each row's key and
 * content, and the row component turns one line into text. An unknown figure is shown as absent,
 * never as zero.
 */
import { View } from 'react-native';

import { Pill } from '../../components/Pill';
import { useDirection, useTheme } from '../../theme';
import {
  ABSENT,
  formatDate,
  formatPeriod,
  formatUsd,
  isolatedAmount,
  leftToRight,
} from '../../utils/format';
import type { CreditLine } from './credits';
import { LedgerList, ledgerRow } from './LedgerList';
import { Text } from '../../components/Text';

interface CreditListProps {
  /** Unknown until both reads brought their lists. */
  lines: readonly CreditLine[] | undefined;
  loading: boolean;
}

function CreditRow({ line }: { line: CreditLine }) {
  const { lang, t } = useTheme();
  const { row, start } = useDirection();
  const income = line.kind === 'income';
  // Stays ABSENT when no figure is known. An empty string, set below for an ask total, drops the
  // amount text altogether.
  let amount = ABSENT;
  let detail: string;
  if (income) {
    if (line.usdCents !== undefined) amount = leftToRight(`+${formatUsd(line.usdCents)}`);
    // Empty parts are dropped before joining, so a missing period leaves no stray separator in
    // front of the payment date.
    detail = [
      formatPeriod(line.distribution, lang),
      t('creditPaidOn', { date: formatDate(line.paidAt, lang) }),
    ]
      .filter(Boolean)
      .join(' · ');
  } else {
    // Compared with undefined, so 0 units would read as 0 and not as absent.
    const units = line.units === undefined ? ABSENT : String(line.units);
    detail = t('creditUnits', { units });
    // The paid sum wins: the ask total is looked at only when no paid sum is known.
    if (line.paidUsdCents !== undefined) {
      amount = leftToRight(`+${formatUsd(line.paidUsdCents)}`);
    } else if (line.askTotalUsdCents !== undefined) {
      // What the buyer paid is not known here: the figure says it is the ask.
      amount = '';
      detail += ` · ${t('creditAskTotal', { amount: isolatedAmount(formatUsd(line.askTotalUsdCents)) })}`;
    }
  }
  return (
    <View testID={`credit-${line.id}`} style={[ledgerRow.row, { flexDirection: row }]}>
      <View style={[ledgerRow.details, { alignItems: start }]}>
        {amount ? (
          <Text tone="success" size="md" weight="bold" style={ledgerRow.amount}>
            {amount}
          </Text>
        ) : null}
        <Text size="sm" weight="semibold" numberOfLines={1}>
          {line.title}
        </Text>
        <Text tone="ink500" size="xs">
          {detail}
        </Text>
      </View>
      <Pill
        text={t(income ? 'creditIncome' : 'creditSale')}
        tone={income ? 'success' : 'gold'}
        alpha="18"
      />
    </View>
  );
}

/** Income paid out and units sold, or a note that there are none once both answers said so. */
export function CreditList({ lines, loading }: CreditListProps) {
  const { t } = useTheme();
  // The key joins kind and id, so an income line and a sale with the same id do not clash.
  return (
    <LedgerList
      items={lines}
      loading={loading}
      keyOf={(line) => `${line.kind}:${line.id}`}
      renderRow={(line) => <CreditRow line={line} />}
      emptyIcon="payments"
      emptyText={t('noCredits')}
    />
  );
}
