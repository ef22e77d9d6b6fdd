import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GoldPrice } from '../../api/gold';
import { perMilligram } from '../../api/wireAmount';
import { Button } from '../../components/Button';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame, TAB_SCREEN_EDGES } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAnimationsAllowed } from '../../components/useAnimationsAllowed';
import { useFlashSignal } from '../../components/flashSignal';
import { useMoneyGate } from '../../components/useOnline';
import { UpdatedAtLine } from '../../components/UpdatedAtLine';
import { queries } from '../../data/queries';
import { useReads } from '../../data/useReads';
import type { AppStackParamList, TabParamList } from '../../navigation/types';
import { Spacing, useTheme } from '../../theme';
import { TradeModeSwitch } from './ChoiceSwitch';
import { appendPoint, canSeed, holdingFigures, seedSeries, seriesChange } from './goldFigures';
import { HoldingCard, LiveBadge, PriceCard, TradeHistory } from './GoldSections';
import type { TradeMode } from './order';

type GoldProps = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Gold'>,
  NativeStackScreenProps<AppStackParamList>
>;

export const GOLD_PRICE_POLL_MS = 5_000;
export const GOLD_TRADES = 20;

interface Chart {
  series: number[];
  /** Seeded once in the life of the screen, by the first read that brings a price. */
  seeded: boolean;
  /** When the last price drawn arrived: each later answer adds a point. */
  at?: number;
}

/** The chart after a price read in this start (a kept price draws nothing). */
function nextChart(chart: Chart, price: GoldPrice, at: number): Chart {
  if (chart.seeded) return { series: appendPoint(chart.series, price), seeded: true, at };
  return canSeed(price) ? { series: seedSeries(price), seeded: true, at } : { ...chart, at };
}

/**
 * Dims the P&L for a moment whenever it changes from one non-zero figure to another, unless the
 * screen is out of view or the system asks for reduced motion.
 */
function usePnlFlash(pnl: bigint | undefined, watching: boolean, latest: GoldPrice | undefined) {
  const pnlFlash = useFlashSignal();
  const previous = useRef(0n);
  const allowed = useAnimationsAllowed();
  useEffect(() => {
    if (!watching || pnl === undefined) return;
    if (allowed && previous.current !== 0n && previous.current !== pnl) pnlFlash.flash();
    previous.current = pnl;
  }, [pnl, watching, latest, pnlFlash, allowed]);
  return pnlFlash;
}

export function GoldScreen({ navigation }: GoldProps) {
  const { t } = useTheme();
  const reads = useReads({
    price: { ...queries.price(), refetchInterval: GOLD_PRICE_POLL_MS },
    position: queries.position(),
    trades: queries.trades(GOLD_TRADES),
  });
  const gate = useMoneyGate();
  const [chart, setChart] = useState<Chart>({ series: [], seeded: false });
  const [mode, setMode] = useState<TradeMode>('buy');

  const latest = reads.values.price;
  const priceAt = reads.updatedAt.price;
  if (latest && priceAt !== undefined && !reads.cached.price && priceAt !== chart.at)
    setChart(nextChart(chart, latest, priceAt));

  // A kept price is never live: the order button waits for a read. The badge shows only while
  // every figure under it was read since the last change and the connection.
  const liveLoad = !!latest && !reads.cached.price;
  const live = !!(reads.current.price && reads.current.position);
  const figures = holdingFigures(latest, reads.values.position);
  const pnlFlash = usePnlFlash(figures.pnl, figures.hasGold && !!latest, latest);
  const trades = (reads.values.trades ?? []).slice(0, GOLD_TRADES);
  // A price that is not above zero is no price: nothing can be ordered at it.
  const tradePrice = perMilligram(
    mode === 'buy' ? latest?.buyPriceSypMinorPerMg : latest?.sellPriceSypMinorPerMg,
  );
  const canOpenTrade =
    !gate.blocked &&
    !reads.loading &&
    liveLoad &&
    tradePrice > 0n &&
    (mode === 'buy' || figures.hasGold);
  const readFailed = Object.values(reads.failed).some(Boolean);

  const handleOpenTrade = () => navigation.navigate('BuySell', { mode });

  return (
    <ScreenFrame
      testID="gold"
      edges={TAB_SCREEN_EDGES}
      header={
        <ScreenHeader title={t('goldHeader')} back={false} end={live ? <LiveBadge /> : null} />
      }
      onRefresh={reads.refresh}
      refreshing={reads.refreshing}
      contentStyle={styles.content}
    >
      <UpdatedAtLine at={reads.cachedAt} />
      {readFailed ? (
        <View style={styles.note}>
          <ReadFailedNote onRetry={() => void reads.reload()} />
        </View>
      ) : null}
      <PriceCard
        loading={reads.loading}
        figures={figures}
        series={chart.series}
        change={seriesChange(chart.series)}
      />
      {figures.hasGold ? <HoldingCard figures={figures} pnlFlash={pnlFlash} /> : null}
      <View style={styles.trade}>
        <TradeModeSwitch mode={mode} onChange={setMode} />
        <Button
          testID="gold-open-trade"
          title={gate.label(t(mode === 'buy' ? 'buyNow' : 'sellNow'))}
          variant={mode === 'buy' ? 'primary' : 'secondary'}
          disabled={!canOpenTrade}
          onPress={handleOpenTrade}
        />
      </View>
      {trades.length > 0 ? <TradeHistory trades={trades} /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Spacing['2xl'] },
  note: { marginHorizontal: Spacing.base, marginTop: Spacing.base },
  trade: { marginHorizontal: Spacing.base, marginTop: Spacing.base, gap: Spacing.md },
});
