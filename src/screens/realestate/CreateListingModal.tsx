/*
 * Offers a number of the user's unlocked units for sale at an ask price per unit. Both fields are
 * kept as typed text, and every render derives the unit count, the ask in cents, the premium and
 * the validity from them, so text and figures cannot drift apart. A press on the button goes to
 * handleSubmit, which may first demand a second press for a price far from the current one and
 * then opens a confirmation. Its yes answer runs send, which posts the listing under a request key
 * and closes the sheet from the success alert.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { realEstateApi } from '../../api/realEstate';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { AmountInput, UNIT_MARKS } from '../../components/AmountInput';
import { Notice } from '../../components/Notice';
import { Text } from '../../components/Text';
import { useAppAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { useMoneyGate } from '../../components/useOnline';
import { useSecondPress } from '../../components/useSecondPress';
import { useDirection, useTheme } from '../../theme';
import { isolatedAmount } from '../../utils/format';
import { useRequestKeys } from '../../utils/requestKey';
import { percentText } from './figures';
import { PLATFORM_SHARE_TEXT, premiumText, readCentsParam, usd } from './money';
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
  // unlockedUnits is the count from when the sheet was opened. The server may still refuse a
  // listing that passes the check here, and the entries are then kept.
  const { propertyId, propertyTitle, unlockedUnits } = route.params;
  const { t } = useTheme();
  const { end } = useDirection();
  const alert = useAppAlert();
  const gate = useMoneyGate();
  // May be undefined, which does not block a listing by itself: the hint then leaves out the
  // premium, and the second press for a far price is not asked for.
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
    fallback: t('listingFailed'),
    mayHaveArrived: true,
    changes: 'listing',
  });

  // An emptied field counts as 0 units. The ask is a plain number of cents ("95.50" gives 9550)
  // and has to be whole, because BigInt() throws on a fraction.
  const units = countOf(unitsText);
  const ask = centsOfDollars(askText);
  const { valid, overLimit } = checkListing(units, ask, unlockedUnits);
  const premium = current === undefined ? undefined : premiumText(ask, current);
  // An ask below half or above twice the unit's price goes ahead only on a second press.
  const far = current === undefined ? undefined : farFromPrice(ask, current);
  // The warning belongs to this exact pair. After a warning for "1:70", a change to 80 cents gives
  // "1:80", and the next press warns again.
  const farPress = useSecondPress(`${units}:${ask}`);
  // Amounts in runs of their own: the Arabic words would otherwise move "$" and "-".
  const askRun = isolatedAmount(usd(BigInt(ask)));
  const hint =
    premium === undefined
      ? t('askHint', { price: askRun })
      : t('askHintWithPremium', { price: askRun, premium: percentText(premium) });

  const send = async () => {
    // The key is tied to all three values that make up the listing, so a change to the units or
    // the ask is sent as a different request.
    const key = keys.keyFor(`${propertyId}:${units}:${ask}`);
    // The success alert sits inside the callback, after the await: a rejected call skips it and is
    // reported by the submission. The sheet closes only from that alert's OK, so a failure leaves
    // the entries in place.
    const outcome = await submission.run(async () => {
      await realEstateApi.createListing(propertyId, units, ask, key);
      alert.show(
        t('listed'),
        t('listedMessage', { count: units }),
        [{ text: t('ok'), onPress: () => navigation.goBack() }],
        'success',
      );
    });
    // Comes last because it needs the outcome: after a lost answer the same entry must find its
    // old key again.
    keys.settle(outcome);
  };

  const handleSubmit = () => {
    // Checked before the far price, so that a press which cannot lead to a listing does not count
    // as the first of the two.
    if (!valid || submission.isRunning()) return;
    // A near price passes at once. For a far one the first press stops here and brings up the
    // notice; the second, with units and ask unchanged, goes on.
    if (!farPress.pass(far !== undefined)) return;
    // The yes button calls the send of this render, so the units and ask that go out are the ones
    // named in the message.
    alert.show(
      t('confirmListing'),
      t('confirmListingMessage', { count: units, price: askRun }),
      [
        { text: t('answerNo'), style: 'cancel' },
        { text: t('yesList'), onPress: () => void send() },
      ],
      'warning',
    );
  };

  // The summary needs a valid entry, so no totals appear for 0 units or an empty price. The far
  // notice strips the minus from the premium ("-99.3" becomes "99.3") because its wording already
  // says below or above.
  return (
    <SheetFrame testID="listing-sheet" title={t('sellUnitsTitle')}>
      <PropertySheetHeader
        title={propertyTitle}
        caption={t('unitsToSellLine', { count: unlockedUnits })}
        tone="gold"
        background="goldLight"
        trailing={
          <View style={{ alignItems: end }}>
            <Text tone="ink500" size="sm">
              {t('currentPriceShort')}
            </Text>
            <Text size="md" weight="heavy">
              {usd(current)}
            </Text>
          </View>
        }
      />

      <Card title={t('unitsToSell')}>
        <UnitsStepper
          testID="listing-units"
          label={t('unitsToSell')}
          text={unitsText}
          onChangeText={setUnitsText}
          steps={stepper(units, 1, unlockedUnits)}
        />
        {overLimit ? (
          <LimitNote testID="listing-limit" text={t('listMaximum', { count: unlockedUnits })} />
        ) : null}
      </Card>

      <Card title={t('askPriceDollars')}>
        <AmountInput
          testID="listing-ask"
          unit={UNIT_MARKS.dollars}
          digitsAlign="start"
          accessibilityLabel={t('askPriceDollars')}
          value={askText}
          onChangeText={(typed) => setAskText(typedDollars(typed))}
          placeholder={current ? dollarsText(current) : undefined}
          keyboardType="decimal-pad"
          inputMode="decimal"
          maxLength={MAX_ASK_LENGTH}
        />
        <Text testID="listing-hint" tone="ink500" size="sm">
          {hint}
        </Text>
      </Card>

      {valid ? (
        <Card testID="listing-summary" title={t('listingSummary')}>
          <InfoRow label={t('unitsLabel')} value={String(units)} />
          <InfoRow label={t('currentPricePerUnit')} value={usd(current)} />
          <InfoRow label={t('askPricePerUnit')} value={usd(BigInt(ask))} />
          <InfoRow
            label={t('marketValue')}
            value={usd(current === undefined ? undefined : current * BigInt(units))}
          />
          <InfoRow
            testID="listing-total"
            emphasis
            label={t('totalAsk')}
            value={usd(BigInt(ask) * BigInt(units))}
            valueColor="gold"
          />
        </Card>
      ) : null}

      {far && farPress.warned && premium !== undefined ? (
        <Notice
          testID="listing-far"
          tone="warning"
          text={t(far === 'below' ? 'askFarBelow' : 'askFarAbove', {
            percent: percentText(premium.replace('-', '')),
            price: isolatedAmount(usd(current)),
          })}
        />
      ) : null}

      <Notice tone="gold" icon="info" text={t('listingNotice', { share: PLATFORM_SHARE_TEXT })} />

      <Button
        testID="listing-submit"
        icon="sell"
        title={gate.label(t('listOnMarket'))}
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
