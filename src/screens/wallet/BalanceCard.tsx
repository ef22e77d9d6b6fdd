/*
 * Draws the wallet's cash balance with a deposit and a withdrawal button beneath it. The card
 * keeps no state: balance, loading flag and held sum come in as props, and presses go straight
 * back through the two callbacks. While loading, dots stand in for the amount and the held line is
 * hidden, so a held sum never sits beside a balance that is still being read.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import type { MinorUnits } from '../../api/payments';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { formatSyp, isolatedAmount, ledByLanguage, leftToRight } from '../../utils/format';
import type { Held } from './credits';
import { Text } from '../../components/Text';

interface BalanceCardProps {
  /** Unknown until a read brought it: shown as "—", never as a zero. */
  balanceMinor: MinorUnits | undefined;
  /**
   * Wins over a known balance: while true, the dots show even if balanceMinor is set.
   */
  loading: boolean;
  /** What pending withdrawals hold back: it has already left the balance. */
  held?: Held;
  onDeposit: () => void;
  onWithdraw: () => void;
}

interface ActionProps {
  /** None where the label itself begins with its mark ("+ Deposit"). */
  icon?: IconName;
  label: string;
  filled: boolean;
  onPress: () => void;
  testID: string;
}

function WalletAction({ icon, label, filled, onPress, testID }: ActionProps) {
  const { colors } = useTheme();
  const { row } = useDirection();
  // Icon and label share one tone, chosen against the background: white on the brand fill, brand
  // colour on the transparent button.
  const tint = filled ? 'white' : 'brand';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        {
          flexDirection: row,
          backgroundColor: filled ? colors.brandFill : colors.transparent,
          borderColor: colors.brand,
          opacity: pressed ? 0.75 : 1,
        },
      ]}
    >
      {icon ? <AppIcon name={icon} size={18} color={colors[tint]} /> : null}
      <Text tone={tint} weight="bold">
        {label}
      </Text>
    </Pressable>
  );
}

/** The cash balance with the ways in and out of the wallet. */
export function BalanceCard({
  balanceMinor,
  loading,
  held,
  onDeposit,
  onWithdraw,
}: BalanceCardProps) {
  const { lang, t } = useTheme();
  const { row } = useDirection();
  // The held line takes the singular wording for a count of 1 and the plural one for other counts.
  // Its amount is isolated because it sits inside a translated sentence, while the balance stands
  // alone and is only marked left to right.
  return (
    <Card>
      <Text tone="ink500" size="sm" weight="medium">
        {t('availableBalance')}
      </Text>
      <Text size="3xl" weight="heavy" testID="wallet-balance" style={styles.balance}>
        {loading ? '· · ·' : leftToRight(formatSyp(balanceMinor))}
      </Text>
      {held && !loading ? (
        <Text tone="warning" size="sm" weight="semibold" testID="wallet-held" style={styles.held}>
          {ledByLanguage(
            t(held.count === 1 ? 'heldForWithdrawal' : 'heldForWithdrawals', {
              amount: isolatedAmount(formatSyp(held.amountMinor.toString())),
              count: held.count,
            }),
            lang,
          )}
        </Text>
      ) : null}
      <View style={[styles.actions, { flexDirection: row }]}>
        <WalletAction testID="wallet-deposit" label={t('depositBtn')} filled onPress={onDeposit} />
        <WalletAction
          testID="wallet-withdraw"
          icon="arrow_downward"
          label={t('cashWithdrawBtn')}
          filled={false}
          onPress={onWithdraw}
        />
      </View>
    </Card>
  );
}

/**
 * With flex 1 the two actions split the row evenly whatever their labels' lengths. Both carry the
 * same border, so the filled and the outlined button match in size.
 */
const styles = StyleSheet.create({
  // Amounts read left to right in both languages.
  balance: { marginTop: Spacing.xs, writingDirection: 'ltr' },
  held: { marginTop: Spacing.xs },
  actions: { gap: Spacing.sm, marginTop: Spacing.base },
  action: {
    flex: 1,
    height: 46,
    borderWidth: 1.5,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
  },
});
