import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import type { MinorUnits } from '../../api/payments';
import { FontSizes, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { formatSyp, isolatedAmount, ledByLanguage, leftToRight } from '../../utils/format';
import type { Held } from './credits';

interface BalanceCardProps {
  /** Unknown until a read brought it: shown as "—", never as a zero. */
  balanceMinor: MinorUnits | undefined;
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
  const tint = filled ? colors.white : colors.brand;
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
      {icon ? <AppIcon name={icon} size={18} color={tint} /> : null}
      <Text style={[styles.actionLabel, { color: tint }]}>{label}</Text>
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
  const { colors, lang, t } = useTheme();
  const { row, align } = useDirection();
  return (
    <Card>
      <Text style={[styles.label, { color: colors.ink500, textAlign: align }]}>
        {t('availableBalance')}
      </Text>
      <Text
        testID="wallet-balance"
        style={[styles.balance, { color: colors.ink900, textAlign: align }]}
      >
        {loading ? '· · ·' : leftToRight(formatSyp(balanceMinor))}
      </Text>
      {held && !loading ? (
        <Text
          testID="wallet-held"
          style={[styles.held, { color: colors.warning, textAlign: align }]}
        >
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

const styles = StyleSheet.create({
  label: { fontSize: FontSizes.sm, fontWeight: '500' },
  // Amounts read left to right in both languages.
  balance: {
    fontSize: FontSizes['3xl'],
    fontWeight: '800',
    marginTop: Spacing.xs,
    writingDirection: 'ltr',
  },
  held: { fontSize: FontSizes.sm, fontWeight: '600', marginTop: Spacing.xs },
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
  actionLabel: { fontSize: FontSizes.base, fontWeight: '700' },
});
