/*
 * Lets the user buy or sell gold by typing an amount or pressing a percentage chip. The entry
 * holds only text; quantity, cost and shortages are worked out from it on each render with the
 * latest polled price, holding and balance. A press checks the age of the price, reads it again if
 * needed, and sends only when it has not moved; otherwise the new figures show first and a second
 * press is needed. The request key is tied to the entry's signature, so an order that brought no
 * answer is repeated unchanged until the entry is edited.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Vibration, View } from 'react-native';

import { goldApi, type GoldPrice } from '../../api/gold';
import { Button } from '../../components/Button';
import { Notice } from '../../components/Notice';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useAppAlert } from '../../components/useAppAlert';
import { useMoneyGate } from '../../components/useOnline';
import { useSubmission } from '../../components/useSubmission';
import { queries } from '../../data/queries';
import { queryClient } from '../../data/queryClient';
import { useReads } from '../../data/useReads';
import type { AppStackParamList } from '../../navigation/types';
import { inkOnGoldTone, Radius, Spacing, useTheme } from '../../theme';
import { formatGrams, formatSyp, isolatedAmount } from '../../utils/format';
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
import { isStale, priceMoved, readRecordedAmount, type PlacedOrder } from './orderQuote';
import { LiveBadge } from './GoldSections';
import { AmountCard, BalanceAndPrice, Breakdown } from './OrderSections';
import { Text } from '../../components/Text';

type BuySellProps = NativeStackScreenProps<AppStackParamList, 'BuySell'>;

/**
 * Serves both as the poll period and as the greatest age a price may have at a press before it is
 * read again.
 */
export const ORDER_PRICE_POLL_MS = 5_000;
const PRESS_VIBRATION_MS = 40;

export function BuySellScreen({ navigation, route }: BuySellProps) {
  const { colors, t } = useTheme();
  const gate = useMoneyGate();
  const onGold = inkOnGoldTone(colors);
  const alert = useAppAlert();
  const reads = useReads({
    price: { ...queries.price(), refetchInterval: ORDER_PRICE_POLL_MS },
    position: queries.position(),
    balance: queries.balance(),
  });
  // An order without an answer may have been executed: what it changed is read again, and the
  // same entry pressed again sends the same order, side, quantity and time, under the same key.
  const submission = useSubmission(alert.show, {
    title: t('error'),
    fallback: t('tradeFailed'),
    mayHaveArrived: true,
    changes: 'goldOrder',
  });
  const keys = useRequestKeys<PlacedOrder>();
  // The price is made sure of before an order: a read that fails sends nothing.
  const quoting = useSubmission(alert.show, { title: t('error'), fallback: t('priceCheckFailed') });
  // The entry for which a press found the price moved: the breakdown shows the new price, and
  // the next press trades at it. Any edit of the entry drops the note.
  const [requotedFor, setRequotedFor] = useState<string>();
  // The route gives only the starting mode; later switches live in this state.
  const [entry, setEntry] = useState<OrderEntry>({
    mode: route.params.mode,
    sellUnit: 'syp',
    amountText: '',
    gramsText: '',
  });

  const price = reads.values.price;
  const priceAt = reads.updatedAt.price;
  const balance = reads.values.balance?.balanceMinor;
  const holdings = {
    price,
    held: reads.values.position?.balanceGramsMilli,
    balance,
  };
  // Worked out on each render and never stored, so a polled price changes the breakdown while the
  // typed text stays as it is.
  const figures = orderFigures(entry, holdings);
  const { mode } = entry;
  const buying = mode === 'buy';

  // Built from the entry alone, without the price. A poll therefore leaves it unchanged, and a
  // lost order keeps its key when only the price moves.
  const signature = entrySignature(entry);
  // A lost order is sent again only for the entry it was made from; any edit starts afresh.
  useEffect(() => keys.drop(), [keys, signature]);

  // Replaces the whole entry, so an amount typed for one side never becomes an order on the other,
  // and selling starts again in pounds.
  const handleMode = (next: TradeMode) =>
    setEntry({ mode: next, sellUnit: 'syp', amountText: '', gramsText: '' });
  const handleSellUnit = (sellUnit: SellUnit) =>
    setEntry((current) => ({ ...current, sellUnit, amountText: '', gramsText: '' }));
  // Writes only the text of the unit in use; the cleaned form is what gets stored and shown.
  const handleChangeText = (typed: string) =>
    setEntry((current) =>
      figures.byGrams
        ? { ...current, gramsText: cleanGramsText(typed) }
        : { ...current, amountText: cleanAmountText(typed) },
    );
  // The percentage is turned into text once, from the holdings of this moment. After that it
  // counts as typed text and does not follow later prices or balances.
  const handleChip = (percent: number) => {
    const written = chipText(percent, entry, holdings);
    setEntry((current) =>
      figures.byGrams ? { ...current, gramsText: written } : { ...current, amountText: written },
    );
  };

  /** Reads the price again; true when the side's price moved, undefined when it could not. */
  const priceMovedSince = async (shown: GoldPrice): Promise<boolean | undefined> => {
    // The run reports only how it ended, so the comparison is carried out of it in this variable.
    let moved = false;
    const outcome = await quoting.run(async () => {
      // A stale time of zero forces a real request even when the cache has a recent price. The
      // answer also goes into the cache, which is how the breakdown gets the new price.
      const fresh = await queryClient.fetchQuery({ ...queries.price(), staleTime: 0 });
      moved = priceMoved(shown, fresh, entry.mode);
    });
    return outcome === 'done' ? moved : undefined;
  };

  // The amount is undefined when the server's record was not found; the message then names the
  // grams alone rather than an estimate.
  const showTraded = (order: PlacedOrder, charged: bigint | undefined) => {
    const grams = isolatedAmount(formatGrams(order.quantity.toString()));
    const buyOrder = order.mode === 'buy';
    const message =
      charged === undefined
        ? t(buyOrder ? 'buyDoneNoAmount' : 'sellDoneNoAmount', { grams })
        : t(buyOrder ? 'buyDone' : 'sellDone', {
            grams,
            amount: isolatedAmount(formatSyp(charged.toString())),
          });
    // Only the OK button goes back. Dismissing the dialog another way leaves the screen and its
    // entry in place.
    alert.show(
      t('tradeCompleted'),
      message,
      [{ text: t('ok'), onPress: () => navigation.goBack() }],
      'success',
    );
  };

  const sendOrder = async () => {
    setRequotedFor(undefined);
    // For a lost order this returns the earlier key and order, and the function building a new one
    // is not used. The code below must read from order, not from figures: after a price move the
    // figures may say 769 mg while the lost order was for 809.
    const { key, carried: order } = keys.take(signature, () => ({
      mode,
      quantity: figures.quantity,
      sentAt: Date.now(),
    }));
    // The read-back belongs to the same run, so the spinner stays and further presses are refused
    // until the amount is known or the lookups are used up.
    const outcome = await submission.run(async () => {
      await (order.mode === 'buy' ? goldApi.buy : goldApi.sell)(order.quantity, key);
      showTraded(order, await readRecordedAmount(order));
    });
    // An outcome without an answer keeps the key for the next press; a success or a refusal ends
    // it.
    keys.settle(outcome);
  };

  const handleTrade = async () => {
    if (!price || priceAt === undefined || !figures.canTrade) return;
    // Asks for the running state directly instead of the rendered busy flags, since two presses
    // can arrive before a render.
    if (submission.isRunning() || quoting.isRunning()) return;
    Vibration.vibrate(PRESS_VIBRATION_MS);
    // An order that brought no answer goes again as it was, whatever the price does now; any
    // other is sent only at the price its breakdown shows.
    const quote = !keys.isLost(signature) && isStale(priceAt, ORDER_PRICE_POLL_MS);
    if (!quote) return sendOrder();
    // When the price has not moved, the figures of this render still hold, so sendOrder can use
    // them after the wait.
    const moved = await priceMovedSince(price);
    // The failed read has already shown its own dialog.
    if (moved === undefined) return;
    // The new breakdown shows first; the next press trades at it.
    if (moved) setRequotedFor(signature);
    else await sendOrder();
  };

  let amountLabel = t('amountToSpend');
  if (!buying) amountLabel = t(figures.byGrams ? 'gramsToSell' : 'amountToSell');
  // One flag for either shortage: it colours the amount frame and brings up the warning, whose
  // text then tells cash from gold.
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
      {requotedFor === signature ? (
        <View style={styles.switch}>
          <Notice
            testID="order-requoted"
            tone="warning"
            text={t('priceChangedNotice', {
              price: isolatedAmount(formatSyp(figures.pricePerGram.toString())),
            })}
          />
        </View>
      ) : null}
      {short ? (
        <Text tone="danger" size="sm" testID="order-warning" role="alert" style={styles.warning}>
          {t(figures.shortOfCash ? 'insufficientBalance' : 'insufficientGold')}
        </Text>
      ) : null}
      <View style={styles.confirm}>
        {submission.busy || quoting.busy ? (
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

/**
 * An empty view 60 wide takes the badge's place while there is no price above zero. The spinner's
 * box sets its own height because it stands in for the button.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Spacing['2xl'] },
  noBadge: { width: 60 },
  switch: { marginHorizontal: Spacing.base, marginTop: Spacing.base },
  warning: { marginHorizontal: Spacing.lg, marginTop: Spacing.md },
  confirm: { marginHorizontal: Spacing.base, marginTop: Spacing.xl },
  sending: { height: 48, borderRadius: Radius.lg, alignItems: 'center', justifyContent: 'center' },
});
