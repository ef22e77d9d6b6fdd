import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, Vibration, View } from 'react-native';

import { goldApi } from '../../api/gold';
import { readWholeAmount } from '../../api/wireAmount';
import { Button } from '../../components/Button';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAppAlert } from '../../components/useAppAlert';
import { useMoneyGate } from '../../components/useOnline';
import { useSubmission } from '../../components/useSubmission';
import { queries } from '../../data/queries';
import { useReads } from '../../data/useReads';
import type { AppStackParamList } from '../../navigation/types';
import { FontSizes, inkOnGold, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { useRequestKeys } from '../../utils/requestKey';
import { ChoiceSwitch, TradeModeSwitch } from './ChoiceSwitch';
import {
  chipsDisabled,
  chipText,
  cleanAmountText,
  cleanGramsText,
  entrySignature,
  orderFigures,
  type OrderEntry,
  type SellUnit,
  type TradeMode,
} from './order';
import { LiveBadge } from './GoldSections';
import { AmountCard, BalanceAndPrice, Breakdown } from './OrderSections';

type BuySellProps = NativeStackScreenProps<AppStackParamList, 'BuySell'>;

export const ORDER_PRICE_POLL_MS = 5_000;
const PRESS_VIBRATION_MS = 40;

export function BuySellScreen({ navigation, route }: BuySellProps) {
  const { colors, t } = useTheme();
  const { align } = useDirection();
  const gate = useMoneyGate();
  const onGold = inkOnGold(colors);
  const alert = useAppAlert();
  const reads = useReads({
    price: { ...queries.price(), refetchInterval: ORDER_PRICE_POLL_MS },
    position: queries.position(),
    balance: queries.balance(),
  });
  // An order without an answer may have been executed: what it changed is read again, and the
  // same entry pressed again sends the same order, side and quantity, under the same key.
  const submission = useSubmission(alert.show, {
    title: t('error'),
    fallback: t('tradeFailed'),
    mayHaveArrived: true,
    changes: 'goldOrder',
  });
  const keys = useRequestKeys<{ mode: TradeMode; quantity: bigint }>();
  const [entry, setEntry] = useState<OrderEntry>({
    mode: route.params.mode,
    sellUnit: 'syp',
    amountText: '',
    gramsText: '',
  });

  const price = reads.values.price;
  const balance = reads.values.balance?.balanceMinor;
  const holdings = {
    price,
    held: reads.values.position?.balanceGramsMilli,
    balance: balance === undefined ? undefined : readWholeAmount(balance),
  };
  const figures = orderFigures(entry, holdings);
  const signature = entrySignature(entry);
  // A lost order is sent again only for the entry it was made from; any edit starts afresh.
  useEffect(() => keys.drop(), [keys, signature]);
  const { mode } = entry;
  const buying = mode === 'buy';

  const handleMode = (next: TradeMode) =>
    setEntry({ mode: next, sellUnit: 'syp', amountText: '', gramsText: '' });
  const handleSellUnit = (sellUnit: SellUnit) =>
    setEntry((current) => ({ ...current, sellUnit, amountText: '', gramsText: '' }));
  const handleChangeText = (typed: string) =>
    setEntry((current) =>
      figures.byGrams
        ? { ...current, gramsText: cleanGramsText(typed) }
        : { ...current, amountText: cleanAmountText(typed) },
    );
  const handleChip = (percent: number) => {
    const written = chipText(percent, entry, holdings);
    setEntry((current) =>
      figures.byGrams ? { ...current, gramsText: written } : { ...current, amountText: written },
    );
  };

  const handleTrade = async () => {
    if (!price || !figures.canTrade || submission.isRunning()) return;
    Vibration.vibrate(PRESS_VIBRATION_MS);
    const { key, carried: order } = keys.take(signature, () => ({
      mode,
      quantity: figures.quantity,
    }));
    const outcome = await submission.run(async () => {
      await (order.mode === 'buy' ? goldApi.buy : goldApi.sell)(order.quantity, key);
      alert.show(
        t('tradeCompleted'),
        t(order.mode === 'buy' ? 'buySuccess' : 'sellSuccess'),
        [{ text: t('ok'), onPress: () => navigation.goBack() }],
        'success',
      );
    });
    keys.settle(outcome);
  };

  let amountLabel = t('amountToSpend');
  if (!buying) amountLabel = t(figures.byGrams ? 'gramsToSell' : 'amountToSell');
  const short = figures.shortOfCash || figures.shortOfGold;

  return (
    <ScreenFrame
      testID="buy-sell"
      avoidKeyboard
      scroll
      contentStyle={styles.content}
      header={
        <ScreenHeader
          title={t(buying ? 'buyGold' : 'sell')}
          end={figures.unitPrice > 0n ? <LiveBadge /> : <View style={styles.noBadge} />}
        />
      }
    >
      {Object.values(reads.failed).some(Boolean) ? (
        <View style={styles.switch}>
          <ReadFailedNote onRetry={() => void reads.reload()} />
        </View>
      ) : null}
      <View style={styles.switch}>
        <TradeModeSwitch mode={mode} onChange={handleMode} />
      </View>
      <BalanceAndPrice
        mode={mode}
        loading={reads.loading}
        balance={holdings.balance}
        held={holdings.held}
        pricePerGram={figures.pricePerGram}
      />
      {buying ? null : (
        <View style={styles.switch}>
          <ChoiceSwitch
            testID="sell-unit"
            value={entry.sellUnit}
            onChange={handleSellUnit}
            choices={[
              { value: 'syp', label: t('sellBySyp'), fill: colors.gold, ink: onGold },
              { value: 'gram', label: t('sellByGram'), fill: colors.gold, ink: onGold },
            ]}
          />
        </View>
      )}
      <AmountCard
        label={amountLabel}
        byGrams={figures.byGrams}
        text={figures.byGrams ? entry.gramsText : entry.amountText}
        short={short}
        chipsDisabled={chipsDisabled(mode, holdings)}
        onChangeText={handleChangeText}
        onChip={handleChip}
      />
      {figures.showBreakdown ? <Breakdown mode={mode} figures={figures} /> : null}
      {short ? (
        <Text
          testID="order-warning"
          role="alert"
          style={[styles.warning, { color: colors.danger, textAlign: align }]}
        >
          {t(figures.shortOfCash ? 'insufficientBalance' : 'insufficientGold')}
        </Text>
      ) : null}
      <View style={styles.confirm}>
        {submission.busy ? (
          <View
            testID="order-sending"
            style={[
              styles.sending,
              { backgroundColor: buying ? colors.brandLight : colors.dangerLight },
            ]}
          >
            <ActivityIndicator color={buying ? colors.brand : colors.danger} />
          </View>
        ) : (
          <Button
            testID="order-confirm"
            title={gate.label(t(buying ? 'confirmBuy' : 'confirmSell'))}
            variant={buying ? 'primary' : 'danger'}
            disabled={!figures.canTrade || reads.loading || gate.blocked}
            onPress={handleTrade}
          />
        )}
      </View>
      {alert.element}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Spacing['2xl'] },
  noBadge: { width: 60 },
  switch: { marginHorizontal: Spacing.base, marginTop: Spacing.base },
  warning: { marginHorizontal: Spacing.lg, marginTop: Spacing.md, fontSize: FontSizes.sm },
  confirm: { marginHorizontal: Spacing.base, marginTop: Spacing.xl },
  sending: { height: 48, borderRadius: Radius.lg, alignItems: 'center', justifyContent: 'center' },
});
