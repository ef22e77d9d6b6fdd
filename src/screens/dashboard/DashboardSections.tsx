/*
 * Renders what the Dashboard shows below its hero: a card of three holdings, a card of recent
 * trades and a prompt for a user who has none. The sections hold no state: DashboardScreen reads
 * and computes the figures, decides which sections to mount and passes everything in as props. A
 * tap goes back out through a callback, and the screen does the navigating. Amounts stay bigint
 * until they are formatted for display, and a figure that is not known becomes ABSENT, not a zero.
 */
import { Fragment, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { GoldTrade } from '../../api/gold';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { MIN_TARGET, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { ABSENT, formatDateTime, formatUsdCompact } from '../../utils/format';
import { TradeRow } from '../../components/TradeRow';
import { AssetRow } from './AssetRow';
import type { CountUp } from './countUp';
import { compactPounds, grams } from './amounts';
import { CountUpText } from './CountUpText';
import { Text } from '../../components/Text';

/**
 * The values double as route names: DashboardScreen hands them straight to navigation.navigate, so
 * renaming one here means renaming its route too.
 */
export type AssetTab = 'Gold' | 'RealEstate' | 'Wallet';

interface InvestmentsProps {
  /**
   * Keeps the gold row's subtitle at ABSENT even when the milligrams are already known, and is
   * passed on to each AssetRow.
   */
  loading: boolean;
  /** Each undefined while not known: shown as "—", never as a zero. */
  milligrams?: bigint;
  /**
   * A running counter, not an amount. The screen withholds it while the gold value is unknown,
   * because its counter then stands at 0n and would show as a real zero.
   */
  goldValue?: CountUp;
  /**
   * Formatted as US dollars, while cash goes through the pound formatter, so the two must not be
   * added or swapped.
   */
  estateCents?: bigint;
  cash?: bigint;
  onOpen: (tab: AssetTab) => void;
}

/** What sets one holding's row apart; the rest is the card's. */
type Holding = Pick<
  ComponentProps<typeof AssetRow>,
  'testID' | 'icon' | 'iconBg' | 'iconColor' | 'name' | 'sub' | 'value'
> & { tab: AssetTab };

/**
 * The callers draw it above each row except the first (index > 0), so three rows get two lines and
 * the card's top edge stays bare.
 */
function Hairline() {
  const { colors } = useTheme();
  return <View style={[styles.hairline, { backgroundColor: colors.border }]} />;
}

/** The three holdings, each leading to its tab. */
export function Investments({
  loading,
  milligrams,
  goldValue,
  estateCents,
  cash,
  onOpen,
}: InvestmentsProps) {
  const { colors, t } = useTheme();
  const { forwardChevron: chevron } = useDirection();
  // Compared with undefined explicitly because 0n is falsy but is still an answer: undefined
  // leaves ABSENT, 0n gives the "no holdings" text, and 2_500n gives its weight through grams.
  let goldSub = ABSENT;
  if (!loading && milligrams !== undefined) {
    goldSub = milligrams > 0n ? grams(milligrams) : t('dashboardNoHoldings');
  }
  // The order here is the order on screen. A zero is treated differently by row: an estate of 0n
  // shows ABSENT just as an unknown one does, whereas cash of 0n is formatted as an amount. The
  // gold test is on the counter object, so a counter standing at 0n is still shown.
  const holdings: Holding[] = [
    {
      tab: 'Gold',
      testID: 'asset-gold',
      icon: 'monetization_on',
      iconBg: colors.goldLight,
      iconColor: colors.gold,
      name: t('gold'),
      sub: goldSub,
      value: goldValue ? <CountUpText counter={goldValue} format={compactPounds} /> : ABSENT,
    },
    {
      tab: 'RealEstate',
      testID: 'asset-estate',
      icon: 'domain',
      iconBg: colors.brandLight,
      iconColor: colors.brand,
      name: t('realEstate'),
      sub: t('dashboardExploreProperties'),
      value:
        estateCents !== undefined && estateCents > 0n
          ? formatUsdCompact(estateCents.toString())
          : ABSENT,
    },
    {
      tab: 'Wallet',
      testID: 'asset-wallet',
      icon: 'account_balance_wallet',
      iconBg: colors.successLight,
      iconColor: colors.success,
      name: t('dashboardWallet'),
      sub: t('dashboardCashBalance'),
      value: cash === undefined ? ABSENT : compactPounds(cash.toString()),
    },
  ];

  // `tab` is split off before the spread: it is the list key and the argument of onOpen, not a
  // prop of the row.
  return (
    <View style={styles.section}>
      <Text tone="ink500" size="xs" weight="bold" role="heading" style={styles.heading}>
        {t('dashboardYourInvestments')}
      </Text>
      <Card padding={Spacing.base}>
        {holdings.map(({ tab, ...holding }, index) => (
          <Fragment key={tab}>
            {index > 0 ? <Hairline /> : null}
            <AssetRow
              {...holding}
              loading={loading}
              chevron={chevron}
              onPress={() => onOpen(tab)}
              colors={colors}
            />
          </Fragment>
        ))}
      </Card>
    </View>
  );
}

/** The last trades, in the server's order. */
export function RecentTrades({
  trades,
  onViewAll,
}: {
  /**
   * Expected to be non-empty and already cut to length by the screen, since an empty list would
   * leave the header alone in its card. The ids serve as keys and so must be unique.
   */
  trades: GoldTrade[];
  onViewAll: () => void;
}) {
  const { lang, t } = useTheme();
  const { row } = useDirection();
  // The title has two outcomes: 'BUY' gives the buy text and any other side gives the sell text.
  return (
    <Card padding={Spacing.base} style={styles.section}>
      <View style={[styles.cardHeader, { flexDirection: row }]}>
        <Text size="md" weight="bold" role="heading">
          {t('recentTrades')}
        </Text>
        <Pressable
          testID="dashboard-view-all"
          role="link"
          onPress={onViewAll}
          style={styles.viewAll}
        >
          <Text tone="brand" size="sm" weight="semibold">
            {t('viewAll')}
          </Text>
        </Pressable>
      </View>
      {trades.map((trade, index) => (
        <Fragment key={trade.id}>
          {index > 0 ? <Hairline /> : null}
          <TradeRow
            testID="dashboard-trade"
            side={trade.side}
            sypAmountMinor={trade.sypAmountMinor}
            title={t(trade.side === 'BUY' ? 'buyTrade' : 'sellTrade')}
            subtitle={formatDateTime(trade.createdAt, lang)}
            detail={grams(trade.gramsMilli)}
          />
        </Fragment>
      ))}
    </Card>
  );
}

/** Shown to a user without trades, with a way to make the first. */
export function NoTradesHint({ onBuy }: { onBuy: () => void }) {
  // The screen mounts this only once the trades read has returned an empty list. While the trades
  // are still undefined it stays away, so nobody is told they have none before that is known.
  const { colors, t } = useTheme();
  return (
    <Card padding={0} style={styles.section}>
      <EmptyState
        icon="show_chart"
        tile="square"
        title={t('dashboardNoTrades')}
        hint={t('dashboardStartInvesting')}
      >
        <Pressable
          testID="dashboard-first-buy"
          role="button"
          onPress={onBuy}
          style={({ pressed }) => [
            styles.pill,
            { backgroundColor: colors.brandFill, opacity: pressed ? 0.75 : 1 },
          ]}
        >
          <Text tone="white" size="sm" weight="bold">
            {t('buyGold')}
          </Text>
        </Pressable>
      </EmptyState>
    </Card>
  );
}

/**
 * Whatever depends on theme or language direction, such as the hairline's colour and the header's
 * flexDirection, is added at render, because this sheet is created once when the module loads.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: Spacing.lg, marginTop: Spacing.lg },
  heading: { letterSpacing: 1, textTransform: 'uppercase', marginBottom: Spacing.sm },
  hairline: { height: StyleSheet.hairlineWidth },
  cardHeader: { justifyContent: 'space-between', alignItems: 'center', marginBottom: Spacing.xs },
  // The link's own box is a thumb's size: the web does not widen it by hitSlop.
  viewAll: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center' },
  pill: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    marginTop: Spacing.sm,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.sm + 2,
  },
});
