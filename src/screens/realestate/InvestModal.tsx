/*
 * Lets the user choose a number of units, shows what they cost and may earn, and places the order.
 * Terms arrive as route parameters, while balance and exchange rate are read here; the figures are
 * derived again on each render from these and the typed text. A press runs the local checks in
 * handleConfirm, then sendOrder sends the request under a key tied to the property and units.
 * Money is held as bigint, and undefined means unknown, which is kept apart from zero throughout.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { realEstateApi } from '../../api/realEstate';
import { serverMessage } from '../../api/serverMessage';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { IconTile } from '../../components/IconTile';
import { Notice } from '../../components/Notice';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { Text } from '../../components/Text';
import { useAppAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { useMoneyGate } from '../../components/useOnline';
import { queries } from '../../data/queries';
import { useReads } from '../../data/useReads';
import { Spacing, useDirection, useTheme } from '../../theme';
import { ABSENT, formatFixed, formatSyp, isolatedAmount, leftToRight } from '../../utils/format';
import { useRequestKeys } from '../../utils/requestKey';
import { poundEquivalentMinor, projectedMonthlyIncomeCents, readCentsParam, usd } from './money';
import type { StackScreenProps } from './navigationProps';
import { InfoRow } from './parts/InfoRow';
import { LimitNote } from './parts/LimitNote';
import { PropertySheetHeader } from './parts/PropertySheetHeader';
import { SheetFrame } from './parts/SheetFrame';
import { UnitsStepper } from './parts/UnitsStepper';
import { checkInvestUnits, countOf, stepper } from './units';

/** A refusal whose words speak of the balance leads to the deposit rather than to an error. */
const speaksOfBalance = (message: string | undefined) =>
  /insufficient|balance/.test((message ?? '').toLowerCase());

/**
 * Works from the terms the opening screen passed and does not fetch the property again, so price
 * and units left are as old as that screen's data. The server has the final word on the order.
 */
export function InvestModal({ navigation, route }: StackScreenProps<'InvestModal'>) {
  const {
    propertyId,
    propertyTitle,
    availableUnits,
    minInvestmentUnits,
    totalPropertyUnits,
    estimatedYieldPct,
  } = route.params;
  const { t } = useTheme();
  const { row } = useDirection();
  const alert = useAppAlert();
  const gate = useMoneyGate();
  // Held as text so that the field can be empty while the user types. It starts at the minimum,
  // which is a valid order unless fewer units are left.
  const [unitsText, setUnitsText] = useState(String(minInvestmentUnits));
  // Two views of their own, so the balance shows without waiting for the price.
  const balanceRead = useReads({ balance: queries.balance() });
  const rateRead = useReads({ price: queries.price() });
  // Keeps the request keys across renders, so a repeated order can find the key of its earlier
  // attempt.
  const keys = useRequestKeys();
  // An order whose answer was lost may have been placed: the balance is read again.
  const submission = useSubmission(alert.show, {
    title: t('error'),
    fallback: t('investFailed'),
    mayHaveArrived: true,
    changes: 'invest',
  });

  // A balance that could not be read is unknown, not an empty wallet: the server judges it.
  const read = balanceRead.values.balance;
  // Undefined while loading and after a failure. BigInt keeps the exact value even beyond 64 bits.
  const balance = read === undefined ? undefined : BigInt(read.balanceMinor);
  // A failure counts only while there is no balance to show, so a value in hand is not replaced by
  // the dash.
  const balanceFailed = balance === undefined && balanceRead.failed.balance === true;
  // An empty field counts as 0, which fails the check below without producing a limit message.
  const units = countOf(unitsText);
  const check = checkInvestUnits(units, minInvestmentUnits, availableUnits);
  // No order at a price that is not known: the total it would cost could not be named.
  const unitPrice = readCentsParam(route.params.unitPriceUsdCents);
  // Exact integer cents: 5,000 for a unit times 3 units is 15,000, shown as $150.00. The count
  // must be whole, as BigInt throws on a fraction.
  const totalCost = unitPrice === undefined ? undefined : unitPrice * BigInt(units);
  // Missing rent or property size goes in as zero and gives zero income, which hides the income
  // row. With 100,000 cents over 1,000 units, 3 units give 300 cents.
  const income = projectedMonthlyIncomeCents(
    readCentsParam(route.params.expectedMonthlyGrossRentUsdCents) ?? 0n,
    totalPropertyUnits ?? 0,
    units,
  );
  const yieldPct = estimatedYieldPct ?? 0;
  const rate = rateRead.values.price?.usdToSypMinorPerUsd;
  // Zero without a usable rate, and the pound line is then left out.
  const pounds = poundEquivalentMinor(income, rate);
  // What the wallet gives for the units at the rate of the moment; unknown without a rate.
  const costPounds = totalCost === undefined ? 0n : poundEquivalentMinor(totalCost, rate);
  // Left undefined rather than "0" when the pound cost is unknown, so the summary and the
  // confirmation can both test for it.
  const costPoundsText = costPounds > 0n ? formatSyp(costPounds.toString()) : undefined;
  const limit =
    check.limit?.kind === 'minimum'
      ? t('investMinimum', { count: check.limit.units })
      : check.limit?.kind === 'maximum'
        ? t('investMaximum', { count: check.limit.units })
        : undefined;

  // Shared by the local check in handleConfirm and by a refusal from the server in sendOrder, so
  // both lead the user to the same place.
  const showInsufficient = () =>
    alert.show(
      t('insufficientBalanceTitle'),
      t('insufficientBalanceMsg'),
      [
        {
          text: t('deposit'),
          // The sheet is closed first. In the other order goBack would act on the deposit screen
          // just opened.
          onPress: () => {
            navigation.goBack();
            navigation.navigate('Deposit');
          },
        },
        { text: t('cancel'), style: 'cancel' },
      ],
      'warning',
    );

  const handleConfirm = () => {
    // Repeats the button's conditions because two presses can arrive before a redraw disables it.
    // isRunning answers at the moment of the press, whereas busy is a value from the last render.
    if (!check.valid || totalCost === undefined || submission.isRunning()) return;
    // A known balance is held against the cost in pounds at the known rate (an empty wallet
    // always); without either the server converts and judges.
    if (balance === 0n || (balance !== undefined && costPounds > 0n && balance < costPounds)) {
      showInsufficient();
      return;
    }
    // Not awaited: sendOrder reports its result through alerts, and the press handler has nothing
    // to do afterwards.
    void sendOrder();
  };

  // Works with the units, cost and rate of the render in which the user pressed, so the success
  // message names the amounts that were on screen then, even if a later read changes the rate.
  const sendOrder = async () => {
    // The same units pressed again after a lost answer carry the same key: the server invests once.
    const key = keys.keyFor(`${propertyId}:${units}`);
    // Errors thrown inside are left to submission.run, which shows the server's words or the
    // fallback and treats a lost answer as an order that may have arrived.
    const outcome = await submission.run(async () => {
      try {
        await realEstateApi.invest(propertyId, units, key);
      } catch (error) {
        // Only refusals about the balance are handled here; the rest must be thrown on, or the
        // submission would take a failed order for a finished one.
        if (!speaksOfBalance(serverMessage(error))) throw error;
        showInsufficient();
        return;
      }
      // Isolated so that a left-to-right amount keeps its order inside an Arabic sentence.
      const paid = isolatedAmount(usd(totalCost));
      alert.show(
        t('investPlaced'),
        t('investPlacedMessage', { count: units, title: propertyTitle }) +
          (costPoundsText
            ? t('investPaidWithPounds', { usd: paid, syp: isolatedAmount(costPoundsText) })
            : t('investPaid', { usd: paid })),
        [{ text: t('ok'), onPress: () => navigation.goBack() }],
        'success',
      );
    });
    // Has to follow the run, since the outcome decides whether the key is done with. After a lost
    // answer the same units must find their old key again.
    keys.settle(outcome);
  };

  return (
    <SheetFrame testID="invest-sheet" title={t('confirmInvestment')}>
      <PropertySheetHeader
        title={propertyTitle}
        caption={t('unitPriceLower')}
        tone="brand"
        background="brandLight"
        trailing={
          <Text tone="brand" size="lg" weight="heavy">
            {usd(unitPrice)}
          </Text>
        }
      />

      <Card>
        <View style={[styles.row, { flexDirection: row }]}>
          <IconTile icon="account_balance_wallet" tone="success" background="successLight" />
          <View style={styles.grow}>
            <Text tone="ink500" size="sm">
              {t('walletBalance')}
            </Text>
            <Text testID="invest-balance" size="lg" weight="heavy">
              {balance !== undefined
                ? leftToRight(formatSyp(balance.toString()))
                : balanceFailed
                  ? ABSENT
                  : t('loadingBalance')}
            </Text>
          </View>
        </View>
        {balanceFailed ? <ReadFailedNote onRetry={() => void balanceRead.reload()} /> : null}
      </Card>

      <Card title={t('numberOfUnits')}>
        <UnitsStepper
          testID="invest-units"
          label={t('numberOfUnits')}
          text={unitsText}
          onChangeText={setUnitsText}
          steps={stepper(units, minInvestmentUnits, availableUnits)}
        />
        {/* Under the stepper, which keeps minus at the left in both languages: the least under
            minus, the most under plus. */}
        <View testID="invest-bounds" style={styles.bounds}>
          <Text tone="ink500" size="sm">
            {t('minUnitsShort', { count: minInvestmentUnits })}
          </Text>
          <Text tone="ink500" size="sm">
            {t('maxUnitsShort', { count: availableUnits })}
          </Text>
        </View>
        {limit ? <LimitNote testID="invest-limit" text={limit} /> : null}
      </Card>

      <Card testID="invest-summary" title={t('investmentSummary')}>
        <InfoRow label={t('unitPriceLower')} value={usd(unitPrice)} />
        <InfoRow label={t('summaryUnits')} value={String(units)} />
        <InfoRow
          testID="invest-total"
          emphasis
          label={t('totalCost')}
          value={usd(totalCost)}
          valueColor="brand"
          detail={costPoundsText && leftToRight(`≈ ${costPoundsText}`)}
        />
      </Card>

      {income > 0n || yieldPct > 0 ? (
        <Card testID="invest-returns" title={t('projectedReturns')}>
          {income > 0n ? (
            <InfoRow
              testID="invest-income"
              label={t('projectedMonthlyIncome')}
              value={usd(income)}
              valueColor="success"
              detail={pounds > 0n ? leftToRight(`≈ ${formatSyp(pounds.toString())}`) : undefined}
            />
          ) : null}
          {yieldPct > 0 ? (
            <InfoRow
              label={t('projectedAnnualReturn')}
              value={`${formatFixed(yieldPct, 2)}%`}
              valueColor="success"
            />
          ) : null}
        </Card>
      ) : null}

      <Notice tone="info" icon="info" text={t('investNotice')} />
      {totalCost === undefined ? (
        <Notice testID="invest-price-unknown" tone="danger" text={t('unitPriceUnknown')} />
      ) : null}

      <Button
        testID="invest-confirm"
        icon="check"
        title={gate.label(t('confirmInvestment'))}
        size="large"
        quietWhenOff
        disabled={!check.valid || totalCost === undefined || gate.blocked}
        loading={submission.busy}
        onPress={handleConfirm}
      />
      {alert.element}
    </SheetFrame>
  );
}

/**
 * The wallet row sets no direction here because that depends on the language and is added at
 * render time.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, gap: 2 },
  bounds: { flexDirection: 'row', justifyContent: 'space-between' },
});
