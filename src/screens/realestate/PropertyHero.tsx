import { StyleSheet, Text, View } from 'react-native';

import type { Property } from '../../api/realEstate';
import { AppIcon } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import { Pill } from '../../components/Pill';
import { StatusPill } from '../../components/StatusPill';
import { FontSizes, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { formatDate, formatFixed } from '../../utils/format';
import { useEstateTexts } from './estateTexts';
import { countText } from './figures';
import { availableUnits } from './units';
import { fundingFill, progressText } from './funding';
import { usd } from './money';
import { Figures } from './parts/Figures';
import { ProgressBar } from './parts/ProgressBar';
import { PhotoGallery } from './PhotoGallery';
import { placeAndSizeLine } from './propertyLine';
import { BADGE_ALPHA, PROPERTY_STATUS_DETAIL } from './vocabulary';

/** The top card of the detail: photos, name and place, badges, figures and funding. */
export function PropertyHero({ property }: { property: Property }) {
  const { colors, lang } = useTheme();
  const texts = useEstateTexts();
  const { row, align } = useDirection();
  const images = property.images ?? [];
  const yieldPct = property.estimatedYieldPct ?? 0;
  const shown = fundingFill(property.funding?.progressPct);

  return (
    <Card style={styles.card}>
      {images.length > 0 ? (
        <PhotoGallery propertyId={property.id} images={images} />
      ) : (
        <View testID="gallery-empty" style={[styles.noPhotos, { backgroundColor: colors.muted }]}>
          <AppIcon name="domain" size={40} color={colors.ink300} />
          <Text style={[styles.caption, { color: colors.ink500 }]}>{texts.noPhotos}</Text>
        </View>
      )}
      <View style={styles.titles}>
        <Text style={[styles.title, { color: colors.ink900, textAlign: align }]}>
          {property.title}
        </Text>
        <Text
          testID="hero-place"
          style={[styles.caption, { color: colors.ink500, textAlign: align }]}
        >
          {placeAndSizeLine(property, lang)}
        </Text>
      </View>
      <View style={[styles.badges, { flexDirection: row }]}>
        <StatusPill
          vocabulary={PROPERTY_STATUS_DETAIL}
          value={property.status}
          alpha={BADGE_ALPHA}
        />
        {yieldPct > 0 ? (
          <Pill
            tone="success"
            background="successLight"
            text={`${formatFixed(yieldPct, 1)}% ${texts.yieldWord}`}
          />
        ) : null}
      </View>
      <Figures
        testID="hero-figures"
        figures={[
          { label: texts.unitPrice, value: usd(property.unitPriceUsdCents) },
          { label: texts.available, value: countText(availableUnits(property)) },
          { label: texts.investors, value: String(property.investorCount ?? 0) },
        ]}
      />
      {property.status === 'FUNDING_OPEN' ? (
        <View testID="hero-funding" style={styles.funding}>
          <View style={[styles.fundingRow, { flexDirection: row }]}>
            <Text style={[styles.caption, { color: colors.ink500 }]}>{texts.fundingProgress}</Text>
            <Text style={[styles.progress, { color: colors.brand }]}>{progressText(shown)}</Text>
          </View>
          <ProgressBar percent={shown} label={texts.fundingProgress} testID="hero-funding-bar" />
          {property.fundingDeadline ? (
            <Text style={[styles.caption, { color: colors.ink500, textAlign: align }]}>
              {texts.deadline + formatDate(property.fundingDeadline, lang)}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  noPhotos: {
    height: 160,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  titles: { gap: Spacing.xs },
  title: { fontSize: FontSizes.xl, fontWeight: '800' },
  caption: { fontSize: FontSizes.sm },
  badges: { flexWrap: 'wrap', gap: Spacing.sm },
  funding: { gap: Spacing.sm },
  fundingRow: { justifyContent: 'space-between', alignItems: 'center' },
  progress: { fontSize: FontSizes.base, fontWeight: '800' },
});
