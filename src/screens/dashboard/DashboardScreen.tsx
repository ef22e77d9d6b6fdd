import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { goldApi, positionOf, type GoldPrice } from '../../api/gold';
import { paymentsApi } from '../../api/payments';
import { realEstateApi } from '../../api/realEstate';
import { readWholeAmount } from '../../api/wireAmount';
import { ScreenFrame } from '../../components/ScreenFrame';
import { UpdatedAtLine } from '../../components/UpdatedAtLine';
import { usePolling } from '../../components/usePolling';
import { useScreenReads } from '../../components/useScreenReads';
import type { AppStackParamList, TabParamList } from '../../navigation/types';
import { AuthStore } from '../../store/AuthStore';
import { Spacing } from '../../theme';
import { useCountUp } from './countUp';
import { later, readStampedPrice, type Stamped } from '../gold/latestAnswer';
import { estateCents, nextGoldValue, positionInputs, type GoldInputs } from './dashboardFigures';
import { DashboardHero, type QuickAction } from './DashboardHero';
import { Investments, NoTradesHint, RecentTrades, type AssetTab } from './DashboardSections';
import { Rise } from './Rise';

type DashboardProps = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, 'Dashboard'>,
  NativeStackScreenProps<AppStackParamList>
>;

export const DASHBOARD_PRICE_POLL_MS = 30_000;

const sameInputs = (a: GoldInputs, b: GoldInputs) =>
  a.milligrams === b.milligrams && a.sellValue === b.sellValue && a.sellPerMg === b.sellPerMg;

/** The gold value, which keeps its last figure when nothing new can be computed. */
function useGoldValue(inputs: GoldInputs): bigint {
  const [held, setHeld] = useState(() => ({ inputs, value: nextGoldValue(0n, inputs) }));
  if (sameInputs(held.inputs, inputs)) return held.value;
  const value = nextGoldValue(held.value, inputs);
  setHeld({ inputs, value });
  return value;
}

export function DashboardScreen({ navigation }: DashboardProps) {
  const reads = useScreenReads(
    {
      position: async () => positionOf((await goldApi.getPosition()).data),
      balance: async () => (await paymentsApi.getBalance()).balanceMinor,
      trades: async () => (await goldApi.getTrades(3)).data.trades ?? [],
      price: readStampedPrice,
      holdings: () => realEstateApi.getPortfolio(),
    },
    { keep: 'dashboard' },
  );
  const [polled, setPolled] = useState<Stamped<GoldPrice>>();
  usePolling(readStampedPrice, DASHBOARD_PRICE_POLL_MS, setPolled);

  const { loading, values } = reads;
  const price = later(values.price, polled);
  const position = positionInputs(values.position);
  const goldValue = useGoldValue({
    ...position,
    sellPerMg: price && (readWholeAmount(price.value.sellPriceSypMinorPerMg) ?? 0n),
  });
  const cash = readWholeAmount(values.balance) ?? 0n;
  // Dollars are not part of the pound total.
  const total = useCountUp(cash + goldValue);
  const shownGold = useCountUp(goldValue);
  const trades = values.trades ?? [];
  const estate = estateCents(values.holdings ?? []);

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
          priceTime={(reads.cached.price ? polled : price)?.at ?? 0}
          total={total}
          goldValue={shownGold}
          cash={cash}
          estateCents={estate}
          onProfile={() => navigation.navigate('Profile')}
          onAction={handleAction}
        />
      }
    >
      <View>
        <UpdatedAtLine at={reads.cachedAt} />
        <Rise order={0}>
          <Investments
            loading={loading}
            milligrams={position.milligrams}
            goldValue={shownGold}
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
        {!loading && trades.length === 0 ? (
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
});
