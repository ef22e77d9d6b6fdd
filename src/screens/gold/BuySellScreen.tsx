import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, Vibration, View } from 'react-native';

import { goldApi, type GoldPrice } from '../../api/gold';
import { paymentsApi } from '../../api/payments';
import { Button } from '../../components/Button';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAppAlert } from '../../components/useAppAlert';
import { useMoneyGate } from '../../components/useOnline';
import { usePolling } from '../../components/usePolling';
import { useScreenReads } from '../../components/useScreenReads';
import { useSubmission } from '../../components/useSubmission';
import type { AppStackParamList } from '../../navigation/types';
import { FontSizes, inkOnGold, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { uuid } from '../../utils/uuid';
import { ChoiceSwitch, TradeModeSwitch } from './ChoiceSwitch';
import { later, readStampedPrice, type Stamped } from './latestAnswer';
import {
  chipsDisabled,
  chipText,
  cleanAmountText,
  cleanGramsText,
  orderFigures,
  type OrderEntry,
  type SellUnit,
  type TradeMode,
} from './order';
import { afterOrder, entrySignature, nextOrder, type UnansweredOrder } from './orderKey';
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
  const reads = useScreenReads({
    price: readStampedPrice,
    position: goldApi.getPosition,
    balance: async () => (await paymentsApi.getBalance()).balanceMinor,
  });
  // An order without an answer may have been executed: what it changed is read again, and the
  // same entry pressed again sends the same order under the same key.
  const submission = useSubmission(alert.show, {
    title: t('error'),
    fallback: t('tradeFailed'),
    mayHaveArrived: () => void reads.reload(),
  });
  const [polled, setPolled] = useState<Stamped<GoldPrice>>();
  usePolling(readStampedPrice, ORDER_PRICE_POLL_MS, setPolled);
  const [entry, setEntry] = useState<OrderEntry>({
    mode: route.params.mode,
    sellUnit: 'syp',
    amountText: '',
    gramsText: '',
  });
  // The order whose request brought no answer, while its side and quantity stay as they were.
  const unanswered = useRef<UnansweredOrder | undefined>(undefined);

  const price = later(reads.values.price, polled)?.value;
  const holdings = {
    price,
    held: reads.values.position?.balanceGramsMilli,
    balance: reads.values.balance,
  };
  const figures = orderFigures(entry, holdings);
  const { mode } = entry;
  const buying = mode === 'buy';

  const signature = entrySignature(entry);
  useEffect(() => {
    // A lost order is retried only for the entry it was made from; any edit starts afresh.
    if (unanswered.current && unanswered.current.entry !== signature) {
      unanswered.current = undefined;
    }
  }, [signature]);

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
    const order = nextOrder(unanswered.current, entry, figures.quantity, uuid);
    const outcome = await submission.run(async () => {
      await (order.mode === 'buy' ? goldApi.buy : goldApi.sell)(order.quantity, order.key);
      alert.show(
        t('tradeCompleted'),
        t(order.mode === 'buy' ? 'buySuccess' : 'sellSuccess'),
        [{ text: t('ok'), onPress: () => navigation.goBack() }],
        'success',
      );
    });
    unanswered.current = afterOrder(order, outcome, unanswered.current);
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
