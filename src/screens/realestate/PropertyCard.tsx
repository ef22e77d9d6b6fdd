/*
 * Summarizes one property for a list: its name and place, a status pill, and the unit price,
 * expected yield and units left. While funding is open it adds a progress bar with a line of text
 * and an invest button. The numbers pass through shared helpers for units, funding and money, so
 * the card itself holds only layout and the one funding condition. It keeps no state, and each
 * press ends in the same callback with the property's id.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Property } from '../../api/realEstate';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { IconTile } from '../../components/IconTile';
import { StatusPill } from '../../components/StatusPill';
import { Text } from '../../components/Text';
import { Spacing, useDirection, useTheme } from '../../theme';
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
  /**
   * The card is memoized, so this should stay the same function between renders; a fresh one would
   * redraw every card of the list.
   */
  onOpen: (propertyId: string) => void;
}

/** One property of the list; the card and its invest button both open the detail. */
export const PropertyCard = memo(function PropertyCard({ property, onOpen }: PropertyCardProps) {
  const { lang, t } = useTheme();
  const { row } = useDirection();
  // Decides both the progress block inside the pressable area and the invest button below it, so
  // the two appear and vanish together. It looks at the status only: a property with no units left
  // keeps its button for as long as its status says funding is open.
  const fundingOpen = property.status === 'FUNDING_OPEN';
  // Undefined when the property has no funding data. It goes to the bar and to the line of text
  // unchecked, so both helpers have to accept a missing value.
  const progress = property.funding?.progressPct;
  // Shared by the card and the button. The wrapper also keeps the press event from being passed on
  // in place of the id.
  const handleOpen = () => onOpen(property.id);

  // The invest button stands outside the Pressable, so one press calls the handler once and not
  // twice. The title is held to one line while the place line may wrap, which means cards of one
  // list can differ in height.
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
            <Text numberOfLines={1} size="md" weight="bold">
              {property.title}
            </Text>
            {/* The whole place: a long district may take a second line. */}
            <Text tone="ink500" size="sm">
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
              label: t('unitsLeftLabel'),
              value: `${countText(availableUnits(property))} ${t('reUnits')}`,
            },
          ]}
        />
        {fundingOpen ? (
          <View style={styles.funding}>
            <ProgressBar
              percent={fundingFill(progress)}
              label={t('fundingProgress')}
              testID={`property-${property.id}-bar`}
            />
            <Text tone="ink500" size="xs">
              {fundingLine(progress, property.fundingDeadline, lang, t('fundingUntil'))}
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

/**
 * The titles stretch over the width between the icon and the status pill, so a long place wraps
 * there instead of squeezing the pill.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  body: { gap: Spacing.md },
  header: { alignItems: 'center', gap: Spacing.md },
  titles: { flex: 1, gap: 2 },
  funding: { gap: Spacing.xs + 2 },
});
