/*
 * Shows what the user owns of one property: the title line, three figures, and below them only the
 * lines that apply, such as a profit or loss band, a lock-up notice or an exit payout.
 * portfolioFooter reads the holding once, and its answer decides between the lock-up notice, the
 * sell button and neither. The card keeps no state and hands the whole holding back through its
 * two callbacks. The sell button is a sibling of the pressable area, not a child, so selling does
 * not also open the property.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Holding } from '../../api/realEstate';
import { AppIcon } from '../../components/AppIcon';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Notice } from '../../components/Notice';
import { Text } from '../../components/Text';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { formatDate, isolatedAmount } from '../../utils/format';
import { countText } from './figures';
import { portfolioFooter } from './holdings';
import { usd } from './money';
import { Figures } from './parts/Figures';
import { holdingDotColor } from './vocabulary';

interface PortfolioHoldingCardProps {
  holding: Holding;
  /**
   * Both callbacks get the full holding, not just its id. The card is memoized, so they need to
   * keep their identity between renders for an unchanged holding to skip its redraw.
   */
  onOpen: (holding: Holding) => void;
  onSell: (holding: Holding) => void;
}

/** One holding of the portfolio; the card opens its property, the sell button the listing sheet. */
export const PortfolioHoldingCard = memo(function PortfolioHoldingCard({
  holding,
  onOpen,
  onSell,
}: PortfolioHoldingCardProps) {
  const { colors, lang, t } = useTheme();
  const { row } = useDirection();
  // An unreadable profit or loss has no row, like an even one: it is never drawn as $0.00.
  const profitLoss = holding.plUsdCents ?? 0n;
  // The result has one kind at most, so the lock-up notice and the sell button never appear
  // together. When there is no footer, the optional chaining below makes both tests false and
  // neither is drawn.
  const footer = portfolioFooter(holding);
  // Zero also gives false here, but the band is drawn only when the amount is not 0n, so the
  // falling arrow and the danger colors stand for a real loss. The comparisons use bigint literals
  // because a strict test of 0n against the number 0 would count them as different.
  const gain = profitLoss > 0n;

  // A gain gets its plus sign here, so 1250n cents reads +$12.50, while a loss is printed just as
  // usd writes it. The lock-up text starts with the number of unlocked units when it is above 0
  // and otherwise says that all are locked; the end date follows in both cases. The payout notice
  // tests against null, which covers undefined too but still lets a payout of 0n show. Both
  // notices lie inside the pressable area, so a press on them opens the property.
  return (
    <Card style={styles.card}>
      <Pressable
        testID={`holding-${holding.id}`}
        accessibilityRole="button"
        onPress={() => onOpen(holding)}
        style={({ pressed }) => [styles.body, { opacity: pressed ? 0.8 : 1 }]}
      >
        <View style={[styles.header, { flexDirection: row }]}>
          <View
            testID={`holding-${holding.id}-dot`}
            style={[
              styles.dot,
              { backgroundColor: colors[holdingDotColor(holding.property.status)] },
            ]}
          />
          <Text numberOfLines={1} size="md" weight="bold" style={styles.title}>
            {holding.property.title}
          </Text>
          <Text tone="ink500" size="sm">
            {holding.property.city}
          </Text>
        </View>
        <Figures
          order="labelFirst"
          figures={[
            { label: t('unitsLabel'), value: countText(holding.totalUnits) },
            { label: t('valueLabel'), value: usd(holding.currentValueUsdCents) },
            { label: t('monthlyLabel'), value: usd(holding.monthlyIncomeUsdCents) },
          ]}
        />
        {profitLoss !== 0n ? (
          <View
            testID={`holding-${holding.id}-pl`}
            style={[
              styles.band,
              {
                flexDirection: row,
                backgroundColor: gain ? colors.successLight : colors.dangerLight,
              },
            ]}
          >
            <AppIcon
              name={gain ? 'trending_up' : 'trending_down'}
              size={16}
              color={gain ? colors.success : colors.danger}
            />
            <Text tone={gain ? 'success' : 'danger'} weight="bold">
              {gain ? `+${usd(profitLoss)}` : usd(profitLoss)}
            </Text>
            <Text tone={gain ? 'success' : 'danger'} size="sm">
              {t('holdingPnl')}
            </Text>
          </View>
        ) : null}
        {footer?.kind === 'lockup' ? (
          <Notice
            testID={`holding-${holding.id}-lockup`}
            icon="lock"
            tone="warning"
            text={`${
              footer.unlockedUnits > 0
                ? t('unitsUnlocked', { count: footer.unlockedUnits })
                : t('allLocked')
            } · ${t('lockupEndsOn', { date: formatDate(footer.until, lang) })}`}
          />
        ) : null}
        {holding.exitPayoutUsdCents != null ? (
          <Notice
            testID={`holding-${holding.id}-payout`}
            icon="monetization_on"
            tone="success"
            text={t('exitPayoutLine', { amount: isolatedAmount(usd(holding.exitPayoutUsdCents)) })}
          />
        ) : null}
      </Pressable>
      {footer?.kind === 'sell' ? (
        <Button
          testID={`holding-${holding.id}-sell`}
          icon="sell"
          title={t('sellUnits', { count: footer.units })}
          variant={{ ink: 'gold', fill: 'goldLight' }}
          size="compact"
          onPress={() => onSell(holding)}
        />
      ) : null}
    </Card>
  );
});

/**
 * The card and its pressable body need the same gap: the body holds most of the content and the
 * sell button sits beside it, so different values would make the spacing uneven. The band's colors
 * and direction are added at render, as they change with the result and the layout.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  body: { gap: Spacing.md },
  header: { alignItems: 'center', gap: Spacing.sm },
  dot: { width: 10, height: 10, borderRadius: Radius.full },
  title: { flex: 1 },
  band: {
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.md,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.sm,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.md,
  },
});
