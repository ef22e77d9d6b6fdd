/*
 * Shows one gold pickup request as a card: a status badge and date on top, then the quantity and
 * region, then a tracking strip if there is a reference. The card has no state and no actions. The
 * status goes as it came to the status pill along with the vocabulary defined here, which maps it
 * to an icon, label and colour, so supporting a new status means adding an entry there.
 */
import { StyleSheet, View } from 'react-native';

import type { GoldWithdrawalRecord } from '../../api/gold';
import { AppIcon } from '../../components/AppIcon';
import { Card } from '../../components/Card';
import { StatusPill } from '../../components/StatusPill';
import {
  UNKNOWN_STATUS,
  type StatusEntry,
  type StatusVocabulary,
} from '../../components/statusVocabulary';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { formatDate, formatGrams, leftToRight } from '../../utils/format';
import { Text } from '../../components/Text';

/**
 * Shared by the PENDING entry and the fallback for unknown statuses, so a change here alters both.
 * It has to be declared above the vocabulary, which reads it while the module loads.
 */
const PENDING: StatusEntry = {
  icon: 'hourglass_top',
  label: 'goldWithdrawStatusPending',
  color: 'warning',
};

/** The states of a pickup request; one outside them reads as pending. */
const WITHDRAWAL_STATUS: StatusVocabulary = {
  PENDING,
  APPROVED: { icon: 'check_circle', label: 'goldWithdrawStatusApproved', color: 'success' },
  COMPLETED: { icon: 'verified', label: 'goldWithdrawStatusCompleted', color: 'success' },
  REJECTED: { icon: 'cancel', label: 'goldWithdrawStatusRejected', color: 'danger' },
  [UNKNOWN_STATUS]: PENDING,
};

/** One earlier request: its status, date, quantity, region and tracking reference. */
export function WithdrawalCard({ request }: { request: GoldWithdrawalRecord }) {
  const { colors, lang, t } = useTheme();
  // Used for all three rows of the card, so that they mirror together.
  const { row } = useDirection();

  // The tracking strip is left out entirely when the reference is missing or empty, so no bare
  // label appears. The quantity is turned to a string only if present; otherwise the formatter is
  // handed undefined.
  return (
    <Card testID={`withdrawal-${request.id}`} style={styles.card}>
      <View style={[styles.top, { flexDirection: row }]}>
        <StatusPill vocabulary={WITHDRAWAL_STATUS} value={request.status} badge />
        <Text tone="ink400" size="xs">
          {formatDate(request.createdAt, lang)}
        </Text>
      </View>
      <View style={[styles.body, { flexDirection: row }]}>
        <View style={[styles.goldCircle, { backgroundColor: colors.goldLight }]}>
          <AppIcon name="monetization_on" size={18} color={colors.gold} />
        </View>
        <View style={styles.texts}>
          <Text size="md" weight="bold">
            {leftToRight(formatGrams(request.gramsMilli?.toString()))}
          </Text>
          <Text tone="ink500" size="sm">
            {request.region}
          </Text>
        </View>
      </View>
      {request.trackingRef ? (
        <View style={[styles.tracking, { flexDirection: row, backgroundColor: colors.muted }]}>
          <AppIcon name="info" size={14} color={colors.ink500} />
          <Text tone="ink700" size="xs" style={styles.trackingText}>
            {`${t('goldWithdrawTracking')}: ${request.trackingRef}`}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The circle's radius is half its 36-point side, so the two must change together. Flex on the
 * tracking text keeps a long reference inside the strip, wrapping beside the icon.
 */
const styles = StyleSheet.create({
  card: { gap: Spacing.md },
  top: { alignItems: 'center', justifyContent: 'space-between' },
  body: { alignItems: 'center', gap: Spacing.md },
  goldCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  tracking: {
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.sm,
    padding: Spacing.sm,
  },
  trackingText: { flex: 1 },
});
