/*
 * Draws a small centred pill with the available-cash label and the formatted balance. It holds no
 * state and does no comparing: the caller decides whether to show it and whether the amount counts
 * as exceeded.
 */
import { StyleSheet, View } from 'react-native';

import type { MinorUnits } from '../../api/payments';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { formatSyp, leftToRight } from '../../utils/format';
import { Text } from '../../components/Text';

interface BalanceChipProps {
  /**
   * Required here, unlike on the balance card: a caller without a known balance leaves the chip
   * out, as the deposit screen does.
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
      <Text tone="ink500" size="sm">
        {t('availableBalance')}
      </Text>
      <Text tone={exceeded ? 'danger' : 'ink900'} weight="bold" style={styles.value}>
        {leftToRight(formatSyp(balanceMinor))}
      </Text>
    </View>
  );
}

/**
 * Without alignSelf the chip would stretch across the form's width instead of hugging its content.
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
  // Amounts read left to right in both languages.
  value: { writingDirection: 'ltr' },
});
