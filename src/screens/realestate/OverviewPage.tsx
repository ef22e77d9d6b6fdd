import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Property } from '../../api/realEstate';
import { AppIcon } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import { FontSizes, Spacing, useDirection, useTheme } from '../../theme';
import { formatDate } from '../../utils/format';
import { useEstateTexts } from './estateTexts';
import { countText } from './figures';
import { CappedRows } from './parts/CappedRows';
import { usd } from './money';
import { sizeFact } from './propertyLine';
import { InfoRow } from './parts/InfoRow';

interface OverviewPageProps {
  property: Property;
  /** The exit votes card, when the user may see it. */
  votes?: ReactNode;
}

/** Description, facts, documents, exit votes, valuations and news, each only when it has content. */
export function OverviewPage({ property, votes }: OverviewPageProps) {
  const { colors, lang } = useTheme();
  const texts = useEstateTexts();
  const { row, align } = useDirection();
  const { documents, valuations, updates } = property;
  const text = (value: string, style: TextStyle = styles.body) => (
    <Text style={[style, { color: colors.ink700, textAlign: align }]}>{value}</Text>
  );
  // A fact that is missing or 0 is left out.
  const facts: [string, string][] = [];
  const size = sizeFact(property.sizeSqm, lang);
  if (size) facts.push([texts.size, size]);
  if (property.rooms) facts.push([texts.rooms, String(property.rooms)]);
  if (property.constructionYear) facts.push([texts.built, String(property.constructionYear)]);
  facts.push(
    [texts.totalUnits, countText(property.totalUnits)],
    [texts.offeredUnits, countText(property.offeredUnits)],
    [texts.lockup, `${countText(property.lockupDays)} ${texts.days}`],
    [texts.estMonthlyIncome, usd(property.expectedMonthlyGrossRentUsdCents)],
  );

  return (
    <View style={styles.page}>
      {property.description ? (
        <Card testID="overview-description" title={texts.description}>
          {text(property.description)}
        </Card>
      ) : null}
      <Card testID="overview-details" title={texts.propertyDetails}>
        {facts.map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} />
        ))}
      </Card>
      {documents.length > 0 ? (
        <Card testID="overview-documents" title={texts.documents}>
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
                <Text style={[styles.documentName, { color: colors.ink900, textAlign: align }]}>
                  {document.name}
                </Text>
                <AppIcon name="open_in_new" size={16} color={colors.ink400} />
              </View>
            )}
          />
        </Card>
      ) : null}
      {votes}
      {valuations.length > 0 ? (
        <Card testID="overview-valuations" title={texts.valuationHistory}>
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
        <Card testID="overview-updates" title={texts.propertyUpdates}>
          <CappedRows
            testID="overview-updates"
            items={updates}
            renderRow={(update) => (
              <View key={update.id} style={styles.update}>
                {text(update.title, styles.updateTitle)}
                {text(update.body)}
                <Text style={[styles.date, { color: colors.ink400, textAlign: align }]}>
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

const styles = StyleSheet.create({
  page: { gap: Spacing.md },
  body: { fontSize: FontSizes.base, lineHeight: 22 },
  document: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.sm,
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth },
  documentName: { flex: 1, fontSize: FontSizes.base },
  update: { gap: Spacing.xs, paddingTop: Spacing.xs, paddingBottom: Spacing.xs },
  updateTitle: { fontSize: FontSizes.base, fontWeight: '700' },
  date: { fontSize: FontSizes.xs },
});
