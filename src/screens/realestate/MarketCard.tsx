import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MarketListing } from '../../api/realEstate';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { FontSizes, Spacing, useDirection, useTheme } from '../../theme';
import { useEstateTexts } from './estateTexts';
import { countText } from './figures';
import { usd } from './money';

interface MarketCardProps {
  listing: MarketListing;
  onOpen: (propertyId: string) => void;
}

/** Another investor's listing. The app cannot buy it; the button leads to the property. */
export const MarketCard = memo(function MarketCard({ listing, onOpen }: MarketCardProps) {
  const { colors, t } = useTheme();
  const texts = useEstateTexts();
  const { row, align, end } = useDirection();
  return (
    <Card style={styles.card}>
      <View style={[styles.row, { flexDirection: row }]}>
        <View style={styles.titles}>
          <Text
            numberOfLines={1}
            style={[styles.title, { color: colors.ink900, textAlign: align }]}
          >
            {listing.propertyTitle}
          </Text>
          <Text style={[styles.detail, { color: colors.ink500, textAlign: align }]}>
            {`${countText(listing.units)} ${t('reUnits')} · ${texts.privateSeller}`}
          </Text>
        </View>
        <View style={{ alignItems: end }}>
          <Text style={[styles.price, { color: colors.ink900 }]}>
            {usd(listing.askPricePerUnitUsdCents)}
          </Text>
          <Text style={[styles.detail, { color: colors.ink500 }]}>{texts.perUnitShort}</Text>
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

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  row: { alignItems: 'center', gap: Spacing.md },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: FontSizes.md, fontWeight: '700' },
  detail: { fontSize: FontSizes.sm },
  price: { fontSize: FontSizes.lg, fontWeight: '800' },
});
