/*
 * Lays out the written side of a property as a column of cards. The facts are first collected as
 * label and value pairs and then drawn in one card, while documents, valuations and updates each
 * go through CappedRows, which gets the items and a function that draws one row. The exit votes
 * arrive as a finished element and are only placed between the documents and the valuations.
 * Nothing is loaded or stored here; it is all drawn from the props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Property } from '../../api/realEstate';
import { AppIcon } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import { Text } from '../../components/Text';
import { Spacing, useDirection, useTheme } from '../../theme';
import { formatDate } from '../../utils/format';
import { countText } from './figures';
import { CappedRows } from './parts/CappedRows';
import { usd } from './money';
import { sizeFact } from './propertyLine';
import { InfoRow } from './parts/InfoRow';

interface OverviewPageProps {
  /**
   * Its documents, valuations and updates must be arrays, since their length is read without a
   * check.
   */
  property: Property;
  /** The exit votes card, when the user may see it. */
  votes?: ReactNode;
}

/** Description, facts, documents, exit votes, valuations and news, each only when it has content. */
export function OverviewPage({ property, votes }: OverviewPageProps) {
  const { colors, lang, t } = useTheme();
  const { row } = useDirection();
  // An empty list leaves out its whole card, title included, so no heading stands without rows.
  const { documents, valuations, updates } = property;
  // A fact that is missing or 0 is left out.
  const facts: [string, string][] = [];
  // The size is judged by its finished text rather than by the number: when sizeFact gives no
  // text, the row is left out.
  const size = sizeFact(property.sizeSqm, lang);
  if (size) facts.push([t('sizeLabel'), size]);
  // The truth test drops undefined and 0 alike, so a property with 0 rooms shows no rooms row
  // instead of "0".
  if (property.rooms) facts.push([t('rooms'), String(property.rooms)]);
  if (property.constructionYear) facts.push([t('builtLabel'), String(property.constructionYear)]);
  // These four rows are added without a condition, so an unknown count still has its row and the
  // formatter decides what stands there. The lock-up days are formatted before they go into the
  // translated sentence. Each label later serves as the React key of its row, so no two facts may
  // share a label in any language.
  facts.push(
    [t('totalUnitsLabel'), countText(property.totalUnits)],
    [t('offeredUnitsLabel'), countText(property.offeredUnits)],
    [t('lockupLabel'), t('lockupDaysValue', { days: countText(property.lockupDays) })],
    [t('estMonthlyIncome'), usd(property.expectedMonthlyGrossRentUsdCents)],
  );

  // In the documents list every row sets a border color, but only rows after the first get a
  // border width, so three documents show two lines, and none above the first. Missing votes draw
  // nothing and leave no gap, because the column's spacing counts only children that exist.
  return (
    <View style={styles.page}>
      {property.description ? (
        <Card testID="overview-description" title={t('description')}>
          <Text tone="ink700" style={styles.body}>
            {property.description}
          </Text>
        </Card>
      ) : null}
      <Card testID="overview-details" title={t('propertyDetails')}>
        {facts.map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} />
        ))}
      </Card>
      {documents.length > 0 ? (
        <Card testID="overview-documents" title={t('documentsTitle')}>
          <CappedRows
            testID="overview-documents"
            items={documents}
            renderRow={(document, index) => (
              <View
                key={document.id}
                style={[
                  styles.document,
                  { flexDirection: row, borderColor: colors.border },
                  index > 0 && styles.separated,
                ]}
              >
                <AppIcon name="file_text" size={18} color={colors.brand} />
                <Text style={styles.documentName}>{document.name}</Text>
                <AppIcon name="open_in_new" size={16} color={colors.ink400} />
              </View>
            )}
          />
        </Card>
      ) : null}
      {votes}
      {valuations.length > 0 ? (
        <Card testID="overview-valuations" title={t('valuationHistory')}>
          <CappedRows
            testID="overview-valuations"
            items={valuations}
            renderRow={(valuation) => (
              <InfoRow
                key={valuation.id}
                label={formatDate(valuation.valuedAt, lang)}
                value={usd(valuation.unitPriceUsdCents)}
              />
            )}
          />
        </Card>
      ) : null}
      {updates.length > 0 ? (
        <Card testID="overview-updates" title={t('propertyUpdates')}>
          <CappedRows
            testID="overview-updates"
            items={updates}
            renderRow={(update) => (
              <View key={update.id} style={styles.update}>
                <Text tone="ink700" weight="bold">
                  {update.title}
                </Text>
                <Text tone="ink700" style={styles.body}>
                  {update.body}
                </Text>
                <Text tone="ink400" size="xs">
                  {formatDate(update.createdAt, lang)}
                </Text>
              </View>
            )}
          />
        </Card>
      ) : null}
    </View>
  );
}

/**
 * The row direction and the border color are missing here on purpose of use: both depend on hooks
 * and are added at render. The body style serves the description and the text of each update, so a
 * change of its line height moves both.
 */
const styles = StyleSheet.create({
  page: { gap: Spacing.md },
  body: { lineHeight: 22 },
  document: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.sm,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth },
  documentName: { flex: 1 },
  update: { gap: Spacing.xs, paddingTop: Spacing.xs, paddingBottom: Spacing.xs },
});
