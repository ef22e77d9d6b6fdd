/*
 * Draws the parts of the gold screen from figures worked out elsewhere: the live badge, the prices
 * with their chart, the holding and the trade list. Nothing here reads data; the screen passes in
 * figures, series and trades, and these components choose text, colour and what to leave out.
 * Unknown amounts appear as a dash, never as zero. The only state is the chart's measured width.
 * Prices per gram arrive in whole pounds and are multiplied by 100, because formatSyp takes minor
 * units.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { GoldTrade } from '../../api/gold';
import { AppIcon } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import { Pill } from '../../components/Pill';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import { Sparkline } from '../../components/Sparkline';
import type { FlashSignal } from '../../components/flashSignal';
import { FlashView } from '../../components/FlashView';
import { Radius, Spacing, useDirection, useTheme, type Palette } from '../../theme';
import {
  ABSENT,
  formatFixed,
  formatGrams,
  formatSyp,
  leftToRight,
  isolatedAmount,
} from '../../utils/format';
import { chartTrend, tradeDay, type HoldingFigures, type Trend } from './goldFigures';
import { TradeRow } from '../../components/TradeRow';
import { Text, type TextTone } from '../../components/Text';

/**
 * Unlike the pill, which knows only up and down, the line has a third colour for a flat trend.
 */
const trendColor = (trend: Trend, colors: Palette) =>
  ({ up: colors.success, down: colors.danger, flat: colors.brand })[trend];

/** Whole pounds per gram as text; "—" where no price is known. */
const perGramText = (pounds: bigint | undefined) =>
  pounds === undefined ? '—' : leftToRight(formatSyp((pounds * 100n).toString()));

/** Marks prices that follow the server. */
export function LiveBadge() {
  const { t } = useTheme();
  return (
    <Pill
      testID="live-badge"
      text={t('live')}
      tone="success"
      background="successLight"
      dot="live"
    />
  );
}

interface PriceCardProps {
  /**
   * Swaps just the two prices for skeletons; the pill and the chart depend on the series alone.
   */
  loading: boolean;
  figures: HoldingFigures;
  /**
   * Needs at least two points before the pill and the line appear, since a single point shows no
   * change.
   */
  series: readonly number[];
  /**
   * A signed percentage. The sign picks arrow and colour and the size is printed with two
   * decimals, so -0.06 reads "0.06%" with a downward arrow.
   */
  change: number;
}

/** Today's prices per gram, their change over the chart and the chart itself. */
export function PriceCard({ loading, figures, series, change }: PriceCardProps) {
  const { colors, t } = useTheme();
  // Stays 0 until the first layout event. The Sparkline needs a width in numbers, so it waits for
  // this, while the view around it is rendered regardless in order to be measured.
  const [chartWidth, setChartWidth] = useState(0);
  const { row, start } = useDirection();
  const charted = series.length >= 2;
  // Exactly zero counts as rising: the pill shows an upward arrow in the success colour.
  const rising = change >= 0;

  const handleLayout = (event: LayoutChangeEvent) => setChartWidth(event.nativeEvent.layout.width);

  // Called as a function, not used as a component: a component declared inside render would be a
  // new type each time and remount its content. The testID exists only once loading is over,
  // because the skeleton does not carry it.
  const column = (label: string, value: string, tone: TextTone, testID: string) => (
    <View style={styles.priceColumn}>
      <Text tone="ink500" size="xs">
        {label}
      </Text>
      {loading ? (
        <SkeletonBlock width={110} height={22} radius={5} style={{ alignSelf: start }} />
      ) : (
        <Text tone={tone} size="lg" weight="heavy" testID={testID}>
          {value}
        </Text>
      )}
    </View>
  );

  return (
    <Card style={styles.card}>
      <View style={[styles.between, { flexDirection: row }]}>
        <Text size="md" weight="bold">
          {t('todayPrice')}
        </Text>
        {charted ? (
          <View
            testID="gold-change"
            style={[
              styles.pill,
              {
                flexDirection: row,
                backgroundColor: rising ? colors.successLight : colors.dangerLight,
              },
            ]}
          >
            <AppIcon
              name={rising ? 'arrow_upward' : 'arrow_downward'}
              size={14}
              color={rising ? colors.success : colors.danger}
            />
            <Text tone={rising ? 'success' : 'danger'} size="xs" weight="bold">
              {`${formatFixed(Math.abs(change), 2)}%`}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.priceRow, { flexDirection: row }]}>
        {column(
          t('buyPricePer10g'),
          perGramText(figures.buyPoundsPerGram),
          'brand',
          'gold-buy-price',
        )}
        {column(
          t('sellPricePer10g'),
          perGramText(figures.sellPoundsPerGram),
          'gold',
          'gold-sell-price',
        )}
      </View>
      <View testID="gold-chart" onLayout={handleLayout}>
        {charted && chartWidth > 0 ? (
          <Sparkline
            data={series}
            width={chartWidth}
            height={60}
            strokeWidth={2}
            color={trendColor(chartTrend(change), colors)}
          />
        ) : null}
      </View>
    </Card>
  );
}

/** What the user holds, what it is worth now and the profit or loss, which flashes on a change. */
export function HoldingCard({
  figures,
  pnlFlash,
}: {
  figures: HoldingFigures;
  /**
   * Owned by the screen, which decides when to flash; this card only hands it to the FlashView
   * around the P&L.
   */
  pnlFlash: FlashSignal;
}) {
  const { t } = useTheme();
  const { row } = useDirection();
  // Zero counts as a gain and reads "+0". An unknown P&L also passes here, but its tone is chosen
  // separately below, so it is not drawn as a gain.
  const gaining = figures.pnl === undefined || figures.pnl >= 0n;
  let shownPnl = ABSENT;
  if (figures.pnl !== undefined) {
    // A negative figure brings its own minus from formatSyp, so only the plus is added by hand:
    // 700n gives "+7" pounds and -100000n gives "-1,000". The sign goes inside leftToRight so that
    // it stays with its digits in right-to-left text.
    const pnl = formatSyp(figures.pnl.toString());
    shownPnl = leftToRight(gaining ? `+${pnl}` : pnl);
  }

  const column = (label: string, value: string, tone: TextTone, testID: string) => (
    <View style={styles.holdingColumn}>
      <Text tone="ink500" size="xs">
        {label}
      </Text>
      <Text tone={tone} size="sm" weight="bold" testID={testID}>
        {value}
      </Text>
    </View>
  );

  // The P&L column is written out instead of using column(), as it needs the FlashView and a tone
  // for the unknown case. It shares holdingColumn with the others so all three get equal widths.
  return (
    <Card style={styles.card}>
      <Text size="md" weight="bold">
        {t('currentHolding')}
      </Text>
      <View style={[styles.holdingRow, { flexDirection: row }]}>
        {column(
          t('quantity'),
          leftToRight(formatGrams(figures.held.toString())),
          'ink900',
          'gold-held',
        )}
        {column(
          t('currentValue'),
          leftToRight(formatSyp(figures.currentValue)),
          'ink900',
          'gold-value',
        )}
        <FlashView signal={pnlFlash} style={styles.holdingColumn}>
          <Text tone="ink500" size="xs">
            {t('pnl')}
          </Text>
          <Text
            tone={figures.pnl === undefined ? 'ink500' : gaining ? 'success' : 'danger'}
            size="sm"
            weight="bold"
            testID="gold-pnl"
          >
            {shownPnl}
          </Text>
        </FlashView>
      </View>
    </Card>
  );
}

/** Every trade received, in the server's order. */
export function TradeHistory({ trades }: { trades: GoldTrade[] }) {
  const { colors, t } = useTheme();
  // Each trade may yield two siblings, a hairline and a row, so the key sits on the Fragment
  // around them and trade ids must be unique in the list. The hairline is skipped for the first
  // trade, leaving lines only between rows.
  return (
    <Card style={styles.card}>
      <Text size="md" weight="bold">
        {t('tradeHistory')}
      </Text>
      {trades.map((trade, index) => (
        <Fragment key={trade.id}>
          {index > 0 ? (
            <View style={[styles.hairline, { backgroundColor: colors.border }]} />
          ) : null}
          <TradeRow
            testID="gold-trade"
            side={trade.side}
            sypAmountMinor={trade.sypAmountMinor}
            title={`${t(trade.side === 'BUY' ? 'buy' : 'sell')} ${isolatedAmount(formatGrams(trade.gramsMilli?.toString()))}`}
            subtitle={tradeDay(trade.createdAt)}
          />
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: Spacing.base, marginTop: Spacing.base },
  between: { justifyContent: 'space-between', alignItems: 'center' },
  pill: {
    alignItems: 'center',
    gap: 2,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  priceRow: { marginTop: Spacing.base, marginBottom: Spacing.md, gap: Spacing.md },
  priceColumn: { flex: 1, gap: Spacing.xs },
  holdingRow: { marginTop: Spacing.md, gap: Spacing.sm },
  holdingColumn: { flex: 1, gap: Spacing.xs },
  hairline: { height: StyleSheet.hairlineWidth },
});
