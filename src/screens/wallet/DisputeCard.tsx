/*
 * Draws one dispute as a card with a coloured bar on its leading edge. The raw status drives three
 * things: the bar's colour and the pill, both through the same vocabulary, and the promise of
 * contact, which is shown for open disputes only. The layout follows the reading direction, so the
 * bar and the note's border change sides with the language.
 */
import { StyleSheet, View } from 'react-native';

import type { Dispute } from '../../api/disputes';
import { Card } from '../../components/Card';
import { StatusPill } from '../../components/StatusPill';
import { statusLook } from '../../components/statusVocabulary';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { formatDate } from '../../utils/format';
import { DISPUTE_STATUS } from './disputeStatus';
import { Text } from '../../components/Text';

/** One dispute: its status and date, what it is about, the user's reason and the staff's answer. */
export function DisputeCard({ dispute }: { dispute: Dispute }) {
  const { colors, lang, t } = useTheme();
  const { startEdge, row: flexDirection } = useDirection();
  // One style object for the card, its top line and the promise, so they all turn round together
  // when the direction changes.
  const row = { flexDirection };
  // A missing status becomes an empty string, so the colour lookup and the pill work from the same
  // value.
  const status = dispute.status ?? '';
  const tone = colors[statusLook(DISPUTE_STATUS, status, t).color];
  // Trimmed before the test below: a note of spaces only becomes empty and draws no answer box.
  const note = dispute.adminNote?.trim();

  // A reference type other than 'CASH' is labelled as gold. The contact line compares the status
  // with 'OPEN' exactly, so an unknown status may share the open colour without making that
  // promise.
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
            <Text tone="ink400" size="xs">
              {formatDate(dispute.createdAt, lang)}
            </Text>
          </View>
          <Text tone="ink500" size="xs" weight="bold" style={styles.type}>
            {t(dispute.referenceType === 'CASH' ? 'disputeTypeCash' : 'disputeTypeGold')}
          </Text>
          <Text style={styles.reason}>{dispute.reason}</Text>
          {note ? (
            <View
              testID={`dispute-${dispute.id}-note`}
              style={[
                styles.note,
                // A bar on the note's leading side.
                { [startEdge === 'left' ? 'borderLeftWidth' : 'borderRightWidth']: 3 },
                { backgroundColor: colors.brandLight, borderColor: colors.brand },
              ]}
            >
              <Text tone="brand" size="xs" weight="bold">
                {t('disputeAdminResponse')}
              </Text>
              <Text tone="ink700" size="sm" style={styles.noteText}>
                {note}
              </Text>
            </View>
          ) : null}
          {dispute.status === 'OPEN' ? (
            <View style={[styles.promise, row]}>
              <View style={[styles.dot, { backgroundColor: colors.warning }]} />
              <Text tone="ink500" size="xs">
                {t('disputeContactSoon')}
              </Text>
            </View>
          ) : null}
        </View>
      </Card>
    </View>
  );
}

/**
 * The body takes the width left beside the 4-wide bar, and overflow hidden clips the bar to the
 * card's outline. The dot's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  accent: { width: 4 },
  body: { flex: 1, padding: Spacing.base, gap: Spacing.sm },
  top: { alignItems: 'center', justifyContent: 'space-between' },
  type: { letterSpacing: 0.5, textTransform: 'uppercase' },
  reason: { lineHeight: 21 },
  note: { borderRadius: Radius.md, padding: Spacing.md, gap: 4 },
  noteText: { lineHeight: 20 },
  promise: { alignItems: 'center', gap: Spacing.sm },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
