import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentIntent } from '../../api/payments';
import { AppIcon } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import { StatusPill } from '../../components/StatusPill';
import { FontSizes, Spacing, useDirection, useTheme } from '../../theme';
import {
  ABSENT,
  MINUS_SIGN,
  formatDate,
  formatSyp,
  leftToRight,
  signedFlow,
} from '../../utils/format';
import { INTENT_STATUS } from './intentStatus';

interface IntentListProps {
  /** Unknown until a read brought the list. */
  intents: readonly PaymentIntent[] | undefined;
  loading: boolean;
  kind: 'DEPOSIT' | 'WITHDRAWAL';
}

const KNOWN_KINDS: ReadonlySet<string> = new Set(['DEPOSIT', 'WITHDRAWAL']);
const isKnownKind = (intent: PaymentIntent) => KNOWN_KINDS.has(intent.kind);

/** The signed amount: in for a deposit, out for a withdrawal; a kind the app does not know, none. */
function signedAmount(intent: PaymentIntent): string {
  if (!isKnownKind(intent)) {
    return intent.amountMinor === undefined ? ABSENT : leftToRight(formatSyp(intent.amountMinor));
  }
  return signedFlow(intent.amountMinor, intent.kind === 'DEPOSIT' ? '+' : MINUS_SIGN, formatSyp);
}

function IntentRow({ intent }: { intent: PaymentIntent }) {
  const { colors, lang } = useTheme();
  const { row, align: textAlign, start } = useDirection();
  const reason = intent.status === 'REJECTED' ? intent.rejectionReason?.trim() : undefined;
  return (
    <View testID={`intent-${intent.id}`} style={[styles.row, { flexDirection: row }]}>
      <View style={[styles.details, { alignItems: start }]}>
        <Text style={[styles.amount, { color: colors.ink900 }]}>{signedAmount(intent)}</Text>
        <Text style={[styles.date, { color: colors.ink500, textAlign }]}>
          {formatDate(intent.createdAt, lang)}
        </Text>
        {isKnownKind(intent) ? null : (
          // A kind the app does not know is shown as it came, never hidden.
          <Text testID={`intent-${intent.id}-kind`} style={[styles.date, { color: colors.ink500 }]}>
            {intent.kind}
          </Text>
        )}
        {reason ? (
          <Text style={[styles.reason, { color: colors.danger, textAlign }]}>{reason}</Text>
        ) : null}
      </View>
      <StatusPill
        testID={`status-${intent.id}`}
        vocabulary={INTENT_STATUS}
        value={intent.status ?? ABSENT}
        alpha="18"
      />
    </View>
  );
}

/**
 * The requests of one kind, in the order received, or a note that there are none: only once an
 * answer said so, never while loading or after a failed read.
 */
export function IntentList({ intents, loading, kind }: IntentListProps) {
  const { colors, t } = useTheme();
  if (intents === undefined) {
    return loading ? <SkeletonBlock height={72} radius={20} /> : null;
  }
  // Requests of a kind the app does not know stand on both pages rather than on neither.
  const shown = intents.filter((intent) => intent.kind === kind || !isKnownKind(intent));

  if (shown.length === 0) {
    const deposits = kind === 'DEPOSIT';
    return (
      <View style={styles.empty}>
        <AppIcon name={deposits ? 'inbox' : 'move_to_inbox'} size={40} color={colors.ink300} />
        <Text style={[styles.emptyText, { color: colors.ink500 }]}>
          {t(deposits ? 'noDeposits' : 'noWithdrawals')}
        </Text>
      </View>
    );
  }

  return (
    <Card padding={0}>
      {shown.map((intent, index) => (
        <Fragment key={intent.id}>
          {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
          <IntentRow intent={intent} />
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.md,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.md,
  },
  details: { flexShrink: 1, gap: 2 },
  // Amounts read left to right in both languages.
  amount: { fontSize: FontSizes.md, fontWeight: '700', writingDirection: 'ltr' },
  date: { fontSize: FontSizes.xs },
  reason: { fontSize: FontSizes.xs, lineHeight: 16, maxWidth: 200, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: Spacing.base },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing['3xl'] },
  emptyText: { fontSize: FontSizes.sm },
});
