import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame } from '../../components/ScreenFrame';
import { UpdatedAtLine } from '../../components/UpdatedAtLine';
import { queries } from '../../data/queries';
import { useReads } from '../../data/useReads';
import type { AppStackParamList, TabParamList } from '../../navigation/types';
import { AuthStore } from '../../store/AuthStore';
import { Spacing } from '../../theme';
import { useCountUp } from './countUp';
import { perMilligram } from '../../api/wireAmount';
import {
  estateCents,
  nextGoldValue,
  positionInputs,
  poundTotal,
  type GoldInputs,
} from './dashboardFigures';
import { DashboardHero, type QuickAction } from './DashboardHero';
import { Investments, NoTradesHint, RecentTrades, type AssetTab } from './DashboardSections';
import { Rise } from './Rise';

type DashboardProps = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Dashboard'>,
  NativeStackScreenProps<AppStackParamList>
>;

/**
 * Half a minute between polls, against the two minutes for which the live pill counts a price as
 * fresh, so one missed poll need not put the pill out.
 */
export const DASHBOARD_PRICE_POLL_MS = 30_000;

/**
 * Compares field by field because the inputs object is built anew on each render, so identity
 * would never match. Bigints compare by value under ===, and two undefined fields count as equal.
 */
const sameInputs = (a: GoldInputs, b: GoldInputs) =>
  a.milligrams === b.milligrams && a.sellValue === b.sellValue && a.sellPerMg === b.sellPerMg;

// The Dashboard shows this many of the latest trades, however many the server sends.
export const DASHBOARD_TRADES = 3;

/** The gold value, which keeps its last figure when nothing new can be computed. */
function useGoldValue(inputs: GoldInputs): bigint | undefined {
  const [held, setHeld] = useState(() => ({ inputs, value: nextGoldValue(undefined, inputs) }));
  // Also ends the repeat render that setHeld below causes: the second pass finds the same inputs
  // and stops here. Without this check, setting state while rendering would loop.
  if (sameInputs(held.inputs, inputs)) return held.value;
  const value = nextGoldValue(held.value, inputs);
  // Set during render, not in an effect, so React repeats this component before it renders the
  // children. The inputs are stored even when the value stays the same; otherwise the comparison
  // above would fail again on each pass.
  setHeld({ inputs, value });
  return value;
}

export function DashboardScreen({ navigation }: DashboardProps) {
  const reads = useReads({
    position: queries.position(),
    balance: queries.balance(),
    trades: queries.trades(DASHBOARD_TRADES),
    price: { ...queries.price(), refetchInterval: DASHBOARD_PRICE_POLL_MS },
    holdings: queries.portfolio(),
  });

  const { loading, values, failed } = reads;
  const position = positionInputs(values.position);
  // A price that is not above zero is no price: the position's own value counts then.
  const sellPerMg = perMilligram(values.price?.sellPriceSypMinorPerMg);
  const goldValue = useGoldValue({
    ...position,
    sellPerMg: sellPerMg > 0n ? sellPerMg : undefined,
  });
  const cash = values.balance?.balanceMinor;
  const total = poundTotal(cash, goldValue);
  // Figures kept from an earlier start stand at once: counting up to them would show a zero first.
  const kept = reads.cachedAt !== undefined;
  const totalCounter = useCountUp(total ?? 0n, !kept);
  const goldCounter = useCountUp(goldValue ?? 0n, !kept);
  const trades = (values.trades ?? []).slice(0, DASHBOARD_TRADES);
  const estate = values.holdings === undefined ? undefined : estateCents(values.holdings);
  const readFailed = Object.values(failed).some(Boolean);
  const { current } = reads;
  const live = !!(current.price && current.position && current.balance);

  const handleAction = (action: QuickAction) => {
    if (action === 'deposit') navigation.navigate('Deposit');
    else if (action === 'withdraw') navigation.navigate('Withdraw');
    else navigation.navigate('BuySell', { mode: action });
  };
  const handleOpenTab = (tab: AssetTab) => navigation.navigate(tab);
  const handleFirstBuy = () => navigation.navigate('BuySell', { mode: 'buy' });

  return (
    <ScreenFrame
      testID="dashboard"
      edges={SIDE_EDGES}
      statusBarStyle="light-content"
      onRefresh={reads.refresh}
      refreshing={reads.refreshing}
      contentStyle={styles.content}
      header={
        <DashboardHero
          loading={loading}
          name={AuthStore.getName()}
          phone={AuthStore.getPhone()}
          // Kept figures, figures read before a change of the customer's own or before the
          // connection came back are never live: the pill waits for the read that follows.
          priceTime={live ? (reads.updatedAt.price ?? 0) : 0}
          total={total === undefined ? undefined : totalCounter}
          goldValue={goldValue === undefined ? undefined : goldCounter}
          cash={cash}
          estateCents={estate}
          onProfile={() => navigation.navigate('Profile')}
          onAction={handleAction}
        />
      }
    >
      <View>
        <UpdatedAtLine at={reads.cachedAt} />
        {readFailed ? (
          <View style={styles.note}>
            <ReadFailedNote onRetry={() => void reads.reload()} />
          </View>
        ) : null}
        <Rise order={0}>
          <Investments
            loading={loading}
            milligrams={position.milligrams}
            goldValue={goldValue === undefined ? undefined : goldCounter}
            estateCents={estate}
            cash={cash}
            onOpen={handleOpenTab}
          />
        </Rise>
        {trades.length > 0 ? (
          <Rise order={1}>
            <RecentTrades trades={trades} onViewAll={() => navigation.navigate('Gold')} />
          </Rise>
        ) : null}
        {values.trades?.length === 0 ? (
          <Rise order={2}>
            <NoTradesHint onBuy={handleFirstBuy} />
          </Rise>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

// The hero's gradient runs under the status bar; the tab bar keeps clear of the bottom inset.
const SIDE_EDGES = ['right', 'left'] as const;

const styles = StyleSheet.create({
  content: { paddingBottom: Spacing['2xl'] },
  note: { marginHorizontal: Spacing.lg, marginTop: Spacing.lg },
});
