import { StyleSheet, View } from 'react-native';

import type { PaymentIntent } from '../../api/payments';
import { StatusPill } from '../../components/StatusPill';
import { useDirection, useTheme } from '../../theme';
import {
  ABSENT,
  MINUS_SIGN,
  formatDate,
  formatSyp,
  leftToRight,
  signedFlow,
} from '../../utils/format';
import { INTENT_STATUS } from './intentStatus';
import { LedgerList, ledgerRow } from './LedgerList';
import { Text } from '../../components/Text';

interface IntentListProps {
  /** Unknown until a read brought the list. */
  intents: readonly PaymentIntent[] | undefined;
  /**
   * Has an effect only while intents is undefined; a list already there stays drawn during a
   * reload.
   */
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
  const { lang } = useTheme();
  const { row, start } = useDirection();
  const reason = intent.status === 'REJECTED' ? intent.rejectionReason?.trim() : undefined;
  return (
    <View testID={`intent-${intent.id}`} style={[ledgerRow.row, { flexDirection: row }]}>
      <View style={[ledgerRow.details, { alignItems: start }]}>
        <Text size="md" weight="bold" style={ledgerRow.amount}>
          {signedAmount(intent)}
        </Text>
        <Text tone="ink500" size="xs">
          {formatDate(intent.createdAt, lang)}
        </Text>
        {isKnownKind(intent) ? null : (
          // A kind the app does not know is shown as it came, never hidden.
          <Text tone="ink500" testID={`intent-${intent.id}-kind`} size="xs">
            {intent.kind}
          </Text>
        )}
        {reason ? (
          <Text tone="danger" size="xs" style={styles.reason}>
            {reason}
          </Text>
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

/** The requests of one kind, in the order received, or a note that there are none. */
export function IntentList({ intents, loading, kind }: IntentListProps) {
  const { t } = useTheme();
  const deposits = kind === 'DEPOSIT';
  return (
    <LedgerList
      // Requests of a kind the app does not know stand on both pages rather than on neither.
      items={intents?.filter((intent) => intent.kind === kind || !isKnownKind(intent))}
      loading={loading}
      keyOf={(intent) => intent.id}
      renderRow={(intent) => <IntentRow intent={intent} />}
      emptyIcon={deposits ? 'inbox' : 'move_to_inbox'}
      emptyText={t(deposits ? 'noDeposits' : 'noWithdrawals')}
    />
  );
}

const styles = StyleSheet.create({
  reason: { lineHeight: 16, maxWidth: 200, marginTop: 2 },
});
