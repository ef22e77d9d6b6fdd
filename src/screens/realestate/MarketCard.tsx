/*
 * Draws one listing as a card: the property's title and the count of units on one side, the asking
 * price per unit on the other, and a button below. It keeps no state; the words come from the
 * theme's translator and the layout direction from useDirection. A press goes straight out through
 * the callback.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MarketListing } from '../../api/realEstate';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Text } from '../../components/Text';
import { Spacing, useDirection, useTheme } from '../../theme';
import { countText } from './figures';
import { usd } from './money';

interface MarketCardProps {
  listing: MarketListing;
  /**
   * Receives the property's id, not the listing's, so two listings of one property lead to the
   * same place. Because the card is memoized on its props, a new function on each parent render
   * would redraw it every time.
   */
  onOpen: (propertyId: string) => void;
}

/** Another investor's listing. The app cannot buy it; the button leads to the property. */
export const MarketCard = memo(function MarketCard({ listing, onOpen }: MarketCardProps) {
  const { t } = useTheme();
  const { row, end } = useDirection();
  return (
    <Card style={styles.card}>
      <View style={[styles.row, { flexDirection: row }]}>
        <View style={styles.titles}>
          <Text numberOfLines={1} size="md" weight="bold">
            {listing.propertyTitle}
          </Text>
          <Text tone="ink500" size="sm">
            {`${countText(listing.units)} ${t('reUnits')} · ${t('privateSeller')}`}
          </Text>
        </View>
        <View style={{ alignItems: end }}>
          <Text size="lg" weight="heavy">
            {usd(listing.askPricePerUnitUsdCents)}
          </Text>
          <Text tone="ink500" size="sm">
            {t('perUnitShort')}
          </Text>
        </View>
      </View>
      <Button
        testID={`market-${listing.id}-buy`}
        title={t('buyFromMarket')}
        variant={{ ink: 'success', fill: 'successLight' }}
        size="compact"
        onPress={() => onOpen(listing.propertyId)}
      />
    </Card>
  );
});

/**
 * The titles take the width the price column leaves, so a long title is cut to one line instead of
 * pushing the price out.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  row: { alignItems: 'center', gap: Spacing.md },
  titles: { flex: 1, gap: 2 },
});
