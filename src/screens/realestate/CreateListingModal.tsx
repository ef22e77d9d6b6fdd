import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { realEstateApi } from '../../api/realEstate';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { AmountInput, UNIT_MARKS } from '../../components/AmountInput';
import { Notice } from '../../components/Notice';
import { useAppAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { useMoneyGate } from '../../components/useOnline';
import { useSecondPress } from '../../components/useSecondPress';
import { FontSizes, useDirection, useTheme } from '../../theme';
import { isolatedAmount } from '../../utils/format';
import { useRequestKeys } from '../../utils/requestKey';
import { useEstateTexts } from './estateTexts';
import { premiumText, readCentsParam, usd } from './money';
import type { StackScreenProps } from './navigationProps';
import { InfoRow } from './parts/InfoRow';
import { LimitNote } from './parts/LimitNote';
import { PropertySheetHeader } from './parts/PropertySheetHeader';
import { SheetFrame } from './parts/SheetFrame';
import { UnitsStepper } from './parts/UnitsStepper';
import {
  centsOfDollars,
  checkListing,
  countOf,
  dollarsText,
  farFromPrice,
  stepper,
  typedDollars,
} from './units';

// Dollars with two decimals: up to 99,999,999.99 a unit.
const MAX_ASK_LENGTH = 11;

export function CreateListingModal({ navigation, route }: StackScreenProps<'CreateListingModal'>) {
  const { propertyId, propertyTitle, unlockedUnits } = route.params;
  const { colors, t } = useTheme();
  const texts = useEstateTexts();
  const { align, end } = useDirection();
  const alert = useAppAlert();
  const gate = useMoneyGate();
  const current = readCentsParam(route.params.currentUnitPriceUsdCents);
  const [unitsText, setUnitsText] = useState('1');
  // Typed in dollars: a price in cents is a trap ("70" would list at $0.70). Without a known
  // current price the ask starts empty, never at 0.
  const [askText, setAskText] = useState(current ? dollarsText(current) : '');
  const keys = useRequestKeys();
  // A listing whose answer was lost may stand on the market; the same entry sent again carries
  // the same key, so the server lists it once and answers how it went.
  const submission = useSubmission(alert.show, {
    title: t('error'),
    fallback: texts.listingFailed,
    mayHaveArrived: true,
    changes: 'listing',
  });

  const units = countOf(unitsText);
  const ask = centsOfDollars(askText);
  const { valid, overLimit } = checkListing(units, ask, unlockedUnits);
  const premium = current === undefined ? undefined : premiumText(ask, current);
  // An ask below half or above twice the unit's price goes ahead only on a second press.
  const far = current === undefined ? undefined : farFromPrice(ask, current);
  const farPress = useSecondPress(`${units}:${ask}`);
  // Amounts in runs of their own: the Arabic words would otherwise move "$" and "-".
  const hint = `= ${isolatedAmount(usd(BigInt(ask)))}${texts.perUnitHint}${
    premium === undefined ? '' : ` · ${isolatedAmount(`${premium}%`)}`
  }`;

  const send = async () => {
    const key = keys.keyFor(`${propertyId}:${units}:${ask}`);
    const outcome = await submission.run(async () => {
      await realEstateApi.createListing(propertyId, units, ask, key);
      alert.show(
        texts.listed,
        texts.listedMessage(units),
        [{ text: t('ok'), onPress: () => navigation.goBack() }],
        'success',
      );
    });
    keys.settle(outcome);
  };

  const handleSubmit = () => {
    if (!valid || submission.isRunning()) return;
    if (!farPress.pass(far !== undefined)) return;
    alert.show(
      texts.confirmListing,
      texts.confirmListingMessage(units, usd(BigInt(ask))),
      [
        { text: texts.no, style: 'cancel' },
        { text: texts.yesList, onPress: () => void send() },
      ],
      'warning',
    );
  };

  return (
    <SheetFrame testID="listing-sheet" title={texts.sellUnitsTitle}>
      <PropertySheetHeader
        title={propertyTitle}
        caption={`${unlockedUnits} ${texts.unitsToSellSuffix}`}
        tone="gold"
        background="goldLight"
        trailing={
          <View style={{ alignItems: end }}>
            <Text style={[styles.caption, { color: colors.ink500 }]}>{texts.current}</Text>
            <Text style={[styles.price, { color: colors.ink900 }]}>{usd(current)}</Text>
          </View>
        }
      />

      <Card title={texts.unitsToSell}>
        <UnitsStepper
          testID="listing-units"
          label={texts.unitsToSell}
          text={unitsText}
          onChangeText={setUnitsText}
          steps={stepper(units, 1, unlockedUnits)}
        />
        {overLimit ? (
          <LimitNote testID="listing-limit" text={texts.maxListMessage(unlockedUnits)} />
        ) : null}
      </Card>

      <Card title={texts.askPriceLabel}>
        <AmountInput
          testID="listing-ask"
          unit={UNIT_MARKS.dollars}
          digitsAlign="start"
          accessibilityLabel={texts.askPriceLabel}
          value={askText}
          onChangeText={(typed) => setAskText(typedDollars(typed))}
          placeholder={current ? dollarsText(current) : undefined}
          keyboardType="decimal-pad"
          inputMode="decimal"
          maxLength={MAX_ASK_LENGTH}
        />
        <Text
          testID="listing-hint"
          style={[styles.caption, { color: colors.ink500, textAlign: align }]}
        >
          {hint}
        </Text>
      </Card>

      {valid ? (
        <Card testID="listing-summary" title={texts.listingSummary}>
          <InfoRow label={texts.listingUnits} value={String(units)} />
          <InfoRow label={texts.currentPricePerUnit} value={usd(current)} />
          <InfoRow label={texts.askPricePerUnit} value={usd(BigInt(ask))} />
          <InfoRow
            label={texts.marketValue}
            value={usd(current === undefined ? undefined : current * BigInt(units))}
          />
          <InfoRow
            testID="listing-total"
            emphasis
            label={texts.totalAsk}
            value={usd(BigInt(ask) * BigInt(units))}
            valueColor="gold"
          />
        </Card>
      ) : null}

      {far && farPress.warned && premium !== undefined ? (
        <Notice
          testID="listing-far"
          tone="warning"
          text={(far === 'below' ? texts.askFarBelow : texts.askFarAbove)(
            premium.replace('-', ''),
            usd(current),
          )}
        />
      ) : null}

      <Notice tone="gold" icon="info" text={texts.listingNotice} />

      <Button
        testID="listing-submit"
        icon="sell"
        title={gate.label(texts.listOnMarket)}
        variant="gold"
        size="large"
        quietWhenOff
        disabled={!valid || gate.blocked}
        loading={submission.busy}
        onPress={handleSubmit}
      />
      {alert.element}
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: FontSizes.sm },
  price: { fontSize: FontSizes.md, fontWeight: '800' },
});
