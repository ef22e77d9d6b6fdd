import { StyleSheet, Text, View } from 'react-native';

import type { Dispute } from '../../api/disputes';
import { Card } from '../../components/Card';
import { StatusPill } from '../../components/StatusPill';
import { statusLook } from '../../components/statusVocabulary';
import { FontSizes, Radius, Spacing, useDirection, useTheme } from '../../theme';
import { formatDate } from '../../utils/format';
import { DISPUTE_STATUS } from './disputeStatus';

/** One dispute: its status and date, what it is about, the user's reason and the staff's answer. */
export function DisputeCard({ dispute }: { dispute: Dispute }) {
  const { colors, lang, t } = useTheme();
  const { arabic: ar, align: textAlign, row: flexDirection } = useDirection();
  const row = { flexDirection };
  const status = dispute.status ?? '';
  const tone = colors[statusLook(DISPUTE_STATUS, status, lang, t).color];
  const note = dispute.adminNote?.trim();

  return (
    // One stop for a reader and for the keyboard: the card is read as a whole.
    <View testID={`dispute-${dispute.id}`} accessible focusable>
      <Card padding={0} style={[styles.card, row]}>
        {/* The accent bar on the leading edge. */}
        <View style={[styles.accent, { backgroundColor: tone }]} />
        <View style={styles.body}>
          <View style={[styles.top, row]}>
            <StatusPill
              testID={`dispute-${dispute.id}-status`}
              vocabulary={DISPUTE_STATUS}
              value={status}
              badge
            />
            <Text style={[styles.date, { color: colors.ink400 }]}>
              {formatDate(dispute.createdAt, lang)}
            </Text>
          </View>
          <Text style={[styles.type, { color: colors.ink500, textAlign }]}>
            {t(dispute.referenceType === 'CASH' ? 'disputeTypeCash' : 'disputeTypeGold')}
          </Text>
          <Text style={[styles.reason, { color: colors.ink900, textAlign }]}>{dispute.reason}</Text>
          {note ? (
            <View
              testID={`dispute-${dispute.id}-note`}
              style={[
                styles.note,
                ar ? styles.noteRight : styles.noteLeft,
                { backgroundColor: colors.brandLight, borderColor: colors.brand },
              ]}
            >
              <Text style={[styles.noteLabel, { color: colors.brand, textAlign }]}>
                {ar ? '💬 رد الإدارة' : '💬 Admin Response'}
              </Text>
              <Text style={[styles.noteText, { color: colors.ink700, textAlign }]}>{note}</Text>
            </View>
          ) : null}
          {dispute.status === 'OPEN' ? (
            <View style={[styles.promise, row]}>
              <View style={[styles.dot, { backgroundColor: colors.warning }]} />
              <Text style={[styles.promiseText, { color: colors.ink500 }]}>
                {ar ? 'سنتواصل معك خلال 24 ساعة' : 'We will contact you within 24 hours'}
              </Text>
            </View>
          ) : null}
        </View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  accent: { width: 4 },
  body: { flex: 1, padding: Spacing.base, gap: Spacing.sm },
  top: { alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: FontSizes.xs },
  type: {
    fontSize: FontSizes.xs,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  reason: { fontSize: FontSizes.base, lineHeight: 21 },
  note: { borderRadius: Radius.md, padding: Spacing.md, gap: 4 },
  noteLeft: { borderLeftWidth: 3 },
  noteRight: { borderRightWidth: 3 },
  noteLabel: { fontSize: FontSizes.xs, fontWeight: '700' },
  noteText: { fontSize: FontSizes.sm, lineHeight: 20 },
  promise: { alignItems: 'center', gap: Spacing.sm },
  dot: { width: 6, height: 6, borderRadius: 3 },
  promiseText: { fontSize: FontSizes.xs },
});
