/*
 * Shows the available cash as a small pill, label beside amount, for a form that asks for money.
 * It compares nothing itself: the parent supplies the balance and decides when the amount counts
 * as exceeded, which changes the colour of the figure and nothing else.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MinorUnits } from '../../api/payments';
import { FontSizes, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { formatSyp, leftToRight } from '../../utils/format';

interface BalanceChipProps {
  /**
   * Required, unlike in the balance card: a parent without a known balance has to leave the chip
   * out, since there is no placeholder for it.
   */
  balanceMinor: MinorUnits;
  /** Draws the amount in the danger colour. */
  exceeded?: boolean;
}

/** The available cash above a request form. */
export function BalanceChip({ balanceMinor, exceeded = false }: BalanceChipProps) {
  const { colors, t } = useTheme();
  const { row } = useDirection();
  return (
    <View
      testID="balance-chip"
      style={[
        styles.chip,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          flexDirection: row,
        },
      ]}
    >
      <Text style={[styles.label, { color: colors.ink500 }]}>{t('availableBalance')}</Text>
      <Text style={[styles.value, { color: exceeded ? colors.danger : colors.ink900 }]}>
        {leftToRight(formatSyp(balanceMinor))}
      </Text>
    </View>
  );
}

/**
 * `alignSelf: 'center'` keeps the chip as wide as its content; in a column parent it would
 * otherwise stretch across the form.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'center',
    alignItems: 'center',
    gap: Spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.full,
    paddingLeft: Spacing.base,
    paddingRight: Spacing.base,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.sm,
  },
  label: { fontSize: FontSizes.sm },
  // Amounts read left to right in both languages.
  value: { fontSize: FontSizes.base, fontWeight: '700', writingDirection: 'ltr' },
});
