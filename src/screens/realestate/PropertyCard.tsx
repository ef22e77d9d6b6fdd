import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Property } from '../../api/realEstate';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { IconTile } from '../../components/IconTile';
import { StatusPill } from '../../components/StatusPill';
import { FontSizes, Spacing, useDirection, useTheme } from '../../theme';
import { useEstateTexts } from './estateTexts';
import { countText } from './figures';
import { availableUnits } from './units';
import { fundingFill, fundingLine } from './funding';
import { usd } from './money';
import { Figures } from './parts/Figures';
import { ProgressBar } from './parts/ProgressBar';
import { placeLine, yieldText } from './propertyLine';
import { BADGE_ALPHA, PROPERTY_STATUS } from './vocabulary';

interface PropertyCardProps {
  property: Property;
  onOpen: (propertyId: string) => void;
}

/** One property of the list; the card and its invest button both open the detail. */
export const PropertyCard = memo(function PropertyCard({ property, onOpen }: PropertyCardProps) {
  const { colors, lang, t } = useTheme();
  const texts = useEstateTexts();
  const { row, align } = useDirection();
  const fundingOpen = property.status === 'FUNDING_OPEN';
  const progress = property.funding?.progressPct;
  const handleOpen = () => onOpen(property.id);

  return (
    <Card style={styles.card}>
      <Pressable
        testID={`property-${property.id}`}
        accessibilityRole="button"
        onPress={handleOpen}
        style={({ pressed }) => [styles.body, { opacity: pressed ? 0.8 : 1 }]}
      >
        <View style={[styles.header, { flexDirection: row }]}>
          <IconTile icon="domain" tone="brand" background="brandLight" />
          <View style={styles.titles}>
            <Text
              numberOfLines={1}
              style={[styles.title, { color: colors.ink900, textAlign: align }]}
            >
              {property.title}
            </Text>
            {/* The whole place: a long district may take a second line. */}
            <Text style={[styles.place, { color: colors.ink500, textAlign: align }]}>
              {placeLine(property, lang)}
            </Text>
          </View>
          <StatusPill vocabulary={PROPERTY_STATUS} value={property.status} alpha={BADGE_ALPHA} />
        </View>
        <Figures
          dividers
          order="labelFirst"
          testID={`property-${property.id}-figures`}
          figures={[
            { label: t('unitPrice'), value: usd(property.unitPriceUsdCents) },
            {
              label: t('expectedYield'),
              value: yieldText(property.estimatedYieldPct),
              color: 'success',
            },
            {
              label: texts.left,
              value: `${countText(availableUnits(property))} ${t('reUnits')}`,
            },
          ]}
        />
        {fundingOpen ? (
          <View style={styles.funding}>
            <ProgressBar
              percent={fundingFill(progress)}
              label={texts.fundingProgress}
              testID={`property-${property.id}-bar`}
            />
            <Text style={[styles.fundingLine, { color: colors.ink500, textAlign: align }]}>
              {fundingLine(progress, property.fundingDeadline, lang, texts.until)}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {fundingOpen ? (
        <Button
          testID={`property-${property.id}-invest`}
          icon="add"
          title={t('investNow')}
          size="compact"
          onPress={handleOpen}
        />
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  body: { gap: Spacing.md },
  header: { alignItems: 'center', gap: Spacing.md },
  titles: { flex: 1, gap: 2 },
  title: { fontSize: FontSizes.md, fontWeight: '700' },
  place: { fontSize: FontSizes.sm },
  funding: { gap: Spacing.xs + 2 },
  fundingLine: { fontSize: FontSizes.xs },
});
