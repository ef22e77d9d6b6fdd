/*
 * Draws the summary card of a property from the property object alone, without reads or state of
 * its own. Optional data decides what appears: a placeholder stands in for missing photos, the
 * yield badge needs a positive yield, and the funding block belongs to properties open for
 * funding. Texts follow the language of the theme, and rows take their direction from
 * useDirection, so the card also works right to left.
 */
import { StyleSheet, View } from 'react-native';

import type { Property } from '../../api/realEstate';
import { AppIcon } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import { Pill } from '../../components/Pill';
import { StatusPill } from '../../components/StatusPill';
import { Text } from '../../components/Text';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { formatDate, formatFixed } from '../../utils/format';
import { countText, percentText } from './figures';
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
  // The language is needed besides t because the place line and the deadline date are formatted by
  // helpers that take it as an argument.
  const { colors, lang, t } = useTheme();
  const { row } = useDirection();
  // A missing list and an empty one both end in the placeholder.
  const images = property.images ?? [];
  // A missing yield becomes 0 and so hides the badge, as a yield of 0 or below does. A yield of
  // 7.5 passes the check and is formatted with one decimal.
  const yieldPct = property.estimatedYieldPct ?? 0;
  // Worked out once for both the progress text and the bar, so the two cannot disagree. The
  // property may have no funding record, in which case fundingFill receives undefined.
  const shown = fundingFill(property.funding?.progressPct);

  // An investor count that is missing reads as 0, whereas the available units go to countText
  // without a default, so an unknown count is not turned into 0 here. The deadline line is left
  // out when the property has none.
  return (
    <Card testID="hero" style={styles.card}>
      {images.length > 0 ? (
        <PhotoGallery propertyId={property.id} images={images} />
      ) : (
        <View testID="gallery-empty" style={[styles.noPhotos, { backgroundColor: colors.muted }]}>
          <AppIcon name="domain" size={40} color={colors.ink300} />
          <Text tone="ink500" size="sm">
            {t('noPhotos')}
          </Text>
        </View>
      )}
      <View style={styles.titles}>
        <Text size="xl" weight="heavy">
          {property.title}
        </Text>
        <Text testID="hero-place" tone="ink500" size="sm">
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
            testID="hero-yield"
            tone="success"
            background="successLight"
            text={t('yieldBadge', { percent: percentText(formatFixed(yieldPct, 1)) })}
          />
        ) : null}
      </View>
      <Figures
        testID="hero-figures"
        figures={[
          { label: t('unitPrice'), value: usd(property.unitPriceUsdCents) },
          { label: t('availableLabel'), value: countText(availableUnits(property)) },
          { label: t('investorsLabel'), value: String(property.investorCount ?? 0) },
        ]}
      />
      {property.status === 'FUNDING_OPEN' ? (
        <View testID="hero-funding" style={styles.funding}>
          <View style={[styles.fundingRow, { flexDirection: row }]}>
            <Text tone="ink500" size="sm">
              {t('fundingProgress')}
            </Text>
            <Text tone="brand" weight="heavy">
              {progressText(shown)}
            </Text>
          </View>
          <ProgressBar percent={shown} label={t('fundingProgress')} testID="hero-funding-bar" />
          {property.fundingDeadline ? (
            <Text tone="ink500" size="sm">
              {t('fundingDeadlineOn', { date: formatDate(property.fundingDeadline, lang) })}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Badges wrap onto a second line when status and yield do not fit side by side. The placeholder
 * has a fixed height, as it has no picture to give it one.
 */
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
  badges: { flexWrap: 'wrap', gap: Spacing.sm },
  funding: { gap: Spacing.sm },
  fundingRow: { justifyContent: 'space-between', alignItems: 'center' },
});
