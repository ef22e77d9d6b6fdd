/*
 * Shows one listing of the user with its figures and the action its status allows. An active
 * listing can be cancelled, one with a pending platform offer can be accepted, and other statuses
 * get no button. Both actions are handed to the caller, which sends them and reports progress back
 * through acting. Amounts that cannot be worked out are shown as absent, and an offer without an
 * amount cannot be accepted.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MyListing } from '../../api/realEstate';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { StatusPill } from '../../components/StatusPill';
import { Text } from '../../components/Text';
import { useMoneyGate } from '../../components/useOnline';
import { Spacing, useDirection, useTheme } from '../../theme';
import { ABSENT, formatDate, isolatedAmount } from '../../utils/format';
import { countText } from './figures';
import { knownSales } from '../../data/knownSales';
import { PLATFORM_SHARE_TEXT, platformOfferCents, usd } from './money';
import { Figures } from './parts/Figures';
import { BADGE_ALPHA, LISTING_STATUS } from './vocabulary';

interface ListingCardProps {
  listing: MyListing;
  /** This listing's cancellation or acceptance is being sent. */
  acting: boolean;
  /**
   * Receives the whole listing, so a parent can pass one stable function to all cards and keep the
   * memo effective.
   */
  onCancel: (listing: MyListing) => void;
  /** With the offer's amount, which the confirmation names. */
  onAccept: (listing: MyListing, offerCents: string) => void;
}

/**
 * The statuses that dim the card and grey its figures. They also match neither action branch
 * below, so a closed listing has no button.
 */
const CLOSED = ['SOLD', 'CANCELLED'];

/** One of the user's own listings, with its withdrawal or the platform's offer. */
export const ListingCard = memo(function ListingCard({
  listing,
  acting,
  onCancel,
  onAccept,
}: ListingCardProps) {
  const { lang, t } = useTheme();
  const { row } = useDirection();
  const closed = CLOSED.includes(listing.status);
  // Price for one unit in cents as a bigint, or undefined when it is not known.
  const ask = listing.askPricePerUnitUsdCents;
  const { units } = listing;
  // Worked out from the property's unit price, not from the user's ask, so the two totals may
  // differ. It is undefined when no amount can be named.
  const offer = platformOfferCents(units, listing.property.unitPriceUsdCents);
  // Undefined leaves the choice of colour to Figures.
  const quiet = closed ? 'ink400' : undefined;
  // A sold listing's figure is what the sale paid when the app knows it, else plainly the ask.
  const paid = listing.status === 'SOLD' ? knownSales.paidFor(listing.id) : undefined;
  // Both parts must be known before multiplying, as BigInt throws on undefined. An ask of 5,000
  // cents for 3 units gives 15,000, or $150.00.
  const askTotal = units === undefined || ask === undefined ? ABSENT : usd(ask * BigInt(units));
  // The label changes with the source of the number: "received" needs a known payment, and a sold
  // listing without one is labelled as the total ask, so an asking price is not passed off as
  // money received.
  const totalFigure =
    paid !== undefined
      ? { label: t('receivedLabel'), value: usd(paid) }
      : { label: t(listing.status === 'SOLD' ? 'totalAsk' : 'totalLabel'), value: askTotal };
  // Both move units or cash: without a connection they are off and say why.
  const gate = useMoneyGate();

  // Opacity sits on the outer view, so it fades the card as a whole, on top of the grey text. In
  // the offer branch, the button is disabled without an amount, and its press handler tests the
  // offer again, which also narrows the type for onAccept.
  return (
    <View testID={`listing-${listing.id}`} style={closed && styles.closed}>
      <Card style={styles.card}>
        <View style={[styles.header, { flexDirection: row }]}>
          <StatusPill vocabulary={LISTING_STATUS} value={listing.status} alpha={BADGE_ALPHA} />
          <Text
            numberOfLines={1}
            tone={closed ? 'ink400' : 'ink900'}
            size="md"
            weight="bold"
            style={styles.title}
          >
            {listing.property.title}
          </Text>
        </View>
        <Figures
          order="labelFirst"
          figures={[
            { label: t('unitsLabel'), value: countText(units), color: quiet },
            { label: t('askPerUnitShort'), value: usd(ask), color: quiet },
            { ...totalFigure, color: quiet },
          ]}
        />
        {listing.status === 'ACTIVE' ? (
          <Button
            testID={`listing-${listing.id}-cancel`}
            title={gate.label(t('cancelListing'))}
            variant={{ ink: 'danger', fill: 'dangerLight' }}
            size="compact"
            disabled={gate.blocked}
            loading={acting}
            onPress={() => onCancel(listing)}
          />
        ) : null}
        {listing.status === 'PLATFORM_OFFER_PENDING' ? (
          <View testID={`listing-${listing.id}-offer`} style={styles.offer}>
            <Text tone="gold" weight="bold">
              {t('platformOffer', {
                amount: isolatedAmount(usd(offer)),
                share: PLATFORM_SHARE_TEXT,
              })}
            </Text>
            {offer === undefined ? (
              <Text testID={`listing-${listing.id}-offer-unknown`} tone="danger" size="sm">
                {t('offerUnknown')}
              </Text>
            ) : null}
            {listing.platformOfferExpiresAt ? (
              <Text tone="ink500" size="sm">
                {t('offerExpiresOn', { date: formatDate(listing.platformOfferExpiresAt, lang) })}
              </Text>
            ) : null}
            <Button
              testID={`listing-${listing.id}-accept`}
              title={gate.label(t('acceptOffer'))}
              size="compact"
              disabled={gate.blocked || offer === undefined}
              loading={acting}
              onPress={() => offer !== undefined && onAccept(listing, offer)}
            />
          </View>
        ) : null}
      </Card>
    </View>
  );
});

/**
 * The header's direction is missing here because it follows the language and is set at render
 * time.
 */
const styles = StyleSheet.create({
  closed: { opacity: 0.6 },
  card: { gap: Spacing.md },
  header: { alignItems: 'center', gap: Spacing.sm },
  title: { flex: 1 },
  offer: { gap: Spacing.sm },
});
