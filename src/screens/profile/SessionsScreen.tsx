/*
 * Lists the devices signed in to the account and lets the user end the sessions of the others. One
 * read supplies the sessions, which are split into the current device, drawn as a card in the
 * list's header, and the others, drawn as the list's rows. Ending one session and ending all
 * others both go through a dialog and then through endSessions. The ids on their way are shared
 * state: they disable the matching buttons until the submission is done.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { authApi, type DeviceSession } from '../../api/auth';
import { Card } from '../../components/Card';
import { EmptyState } from '../../components/EmptyState';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame, useRefreshControl } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Text } from '../../components/Text';
import { useAppAlert } from '../../components/useAppAlert';
import { useItemSubmission } from '../../components/useSubmission';
import { queries } from '../../data/queries';
import { useReads } from '../../data/useReads';
import { Radius, Spacing, useDirection, useTheme } from '../../theme';
import { SessionRow } from './SessionRow';

/**
 * Stands in while there is no answer, so the filters below have an array to work on. It also has
 * length 0, which is why answeredEmpty looks at reads.values.sessions and not at sessions.
 */
const NO_SESSIONS: DeviceSession[] = [];
// A screenful first, then small batches around the view: thousands of devices open like ten.
const LIST_WINDOW = { initialNumToRender: 10, maxToRenderPerBatch: 10, windowSize: 5 } as const;
// Ending a session fails silently: the list stays as it was until it is read again.
const SILENT = () => undefined;

/**
 * The current device's row gets no action, so this screen offers no way to end the session it runs
 * in.
 */
export function SessionsScreen() {
  const { colors, t } = useTheme();
  const { row, start } = useDirection();
  const alert = useAppAlert();
  // The client sends the stored refresh token along, so the server can tell this device's session.
  const reads = useReads({ sessions: queries.sessions() });
  // Pulling the list down uses reads.refresh, while the retry of the failure note uses
  // reads.reload.
  const refreshControl = useRefreshControl(reads.refresh, reads.refreshing);
  // Sessions whose end is on its way: their buttons wait, the others stay usable.
  const ending = useItemSubmission(SILENT, { title: '', fallback: '', changes: 'sessions' });
  // Asked by session id with has(). It is also the list's extraData, which tells FlatList that the
  // rows depend on more than their data.
  const endingIds = ending.busy;
  const sessions = reads.values.sessions ?? NO_SESSIONS;
  // Kept as a list, so an answer that marks no session as current simply draws no card.
  const current = sessions.filter((session) => session.isCurrent);
  // The exact opposite of the test above: each session lands in one of the two lists, in the order
  // of the answer.
  const others = sessions.filter((session) => !session.isCurrent);

  /** Ends the sessions together; the list is read again only when every one of them has ended. */
  const endSessions = (ids: string[]) =>
    void ending.run(ids, () => Promise.all(ids.map((id) => authApi.revokeSession(id))));

  // Asks before ending one device's session. The cancel button has no handler of its own, so
  // nothing is sent from it.
  const handleRevoke = (session: DeviceSession) => {
    alert.show(
      '',
      t('sessionsRevokeConfirm'),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('sessionsRevokeBtn'),
          style: 'destructive',
          // A list of one takes the same path as ending all, so a single id is marked as busy in
          // the same way.
          onPress: () => endSessions([session.id]),
        },
      ],
      'warning',
    );
  };

  // Asks once for all other devices and then ends them in one submission.
  const handleRevokeAll = () => {
    // The ids are taken when the button is pressed, not when the dialog is confirmed. If the list
    // is read again meanwhile and shows a new device, that device is not ended by this
    // confirmation.
    const ids = others.map((session) => session.id);
    // The button is drawn only when there are others; this check keeps the dialog from asking
    // about nobody whatever calls the handler.
    if (ids.length === 0) return;
    alert.show(
      '',
      t('sessionsRevokeAllConfirm'),
      [
        { text: t('cancel'), style: 'cancel' },
        { text: t('sessionsRevokeAllBtn'), style: 'destructive', onPress: () => endSessions(ids) },
      ],
      'warning',
    );
  };

  // An empty list only for an answer that says so; a failed first read says it failed.
  const answeredEmpty = reads.values.sessions?.length === 0;

  // The index decides which edges a row draws. With three rows, 0 gets the rounded top, 1 a
  // divider, and 2 a divider and the rounded bottom; a single row is first and last at once and
  // gets both ends. On the button, the faded look of a session being ended (0.45) wins over the
  // pressed look (0.75).
  const renderOther = ({ item, index }: { item: DeviceSession; index: number }) => (
    <View
      style={[
        styles.otherRow,
        { backgroundColor: colors.surface, borderColor: colors.border },
        index === 0 && styles.firstRow,
        index > 0 && styles.divider,
        index === others.length - 1 && styles.lastRow,
      ]}
    >
      <SessionRow
        session={item}
        icon="devices"
        iconTone="ink400"
        action={
          <Pressable
            testID={`session-${item.id}-revoke`}
            accessibilityRole="button"
            onPress={() => handleRevoke(item)}
            disabled={endingIds.has(item.id)}
            style={({ pressed }) => [
              styles.revoke,
              {
                borderColor: colors.danger,
                opacity: endingIds.has(item.id) ? 0.45 : pressed ? 0.75 : 1,
              },
            ]}
          >
            <Text tone="danger" size="xs" weight="bold">
              {t('sessionsRevokeBtn')}
            </Text>
          </Pressable>
        }
      />
    </View>
  );

  // Given to the list as its header, so it scrolls away with the rows. The button for all others
  // waits as soon as one of them is being ended, so the same session is not sent twice: with three
  // others and one on its way, two row buttons still work but this one does not.
  const header = (
    <View style={styles.header}>
      {reads.failed.sessions ? (
        <ReadFailedNote what="sessionsReadFailed" onRetry={() => void reads.reload()} />
      ) : null}
      {current.map((session) => (
        <Card key={session.id} padding={Spacing.base} style={styles.card}>
          <SessionRow
            session={session}
            icon="smartphone"
            iconTone="brand"
            badge={
              <Text
                tone="success"
                size="xs"
                weight="bold"
                style={[styles.badge, { backgroundColor: colors.successLight, alignSelf: start }]}
              >
                {t('sessionsCurrentDevice')}
              </Text>
            }
          />
        </Card>
      ))}
      {others.length > 0 ? (
        <View style={[styles.heading, { flexDirection: row }]}>
          <Text tone="ink700" size="sm" weight="bold">
            {t('sessionsOtherDevices', { count: others.length })}
          </Text>
          <Pressable
            testID="sessions-revoke-all"
            accessibilityRole="button"
            onPress={handleRevokeAll}
            disabled={others.some((session) => endingIds.has(session.id))}
            style={({ pressed }) => [styles.revokeAll, { opacity: pressed ? 0.6 : 1 }]}
          >
            <Text tone="danger" size="sm" weight="bold">
              {t('sessionsRevokeAllBtn')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );

  // ScreenFrame is not asked to scroll here, because the FlatList scrolls itself and needs its own
  // viewport to draw only the rows near it. FlatList uses ListEmptyComponent whenever others is
  // empty, which is also so when only this device is signed in; answeredEmpty is then false and
  // the header's card stands alone.
  return (
    <ScreenFrame header={<ScreenHeader title={t('sessionsTitle')} />}>
      <FlatList
        testID="sessions-list"
        data={others}
        keyExtractor={(session) => session.id}
        renderItem={renderOther}
        extraData={endingIds}
        ListHeaderComponent={header}
        ListEmptyComponent={
          answeredEmpty ? (
            <EmptyState testID="sessions-empty" icon="devices" title={t('sessionsNoSessions')} />
          ) : null
        }
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        {...LIST_WINDOW}
      />
      {alert.element}
    </ScreenFrame>
  );
}

/**
 * Made once, outside the component, so colours and the row direction, which come from hooks, are
 * added where the styles are used. Each row draws its own sides, and the line between two rows is
 * the top border of the lower one, so no line is drawn twice.
 */
const styles = StyleSheet.create({
  content: {
    paddingTop: Spacing.lg,
    paddingLeft: Spacing.lg,
    paddingRight: Spacing.lg,
    paddingBottom: Spacing['2xl'],
  },
  header: { gap: Spacing.md, marginBottom: Spacing.md },
  card: { alignSelf: 'stretch' },
  badge: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    borderRadius: Radius.full,
    overflow: 'hidden',
    marginBottom: 2,
  },
  heading: { alignItems: 'center', justifyContent: 'space-between', marginTop: Spacing.sm },
  // The link's own box is a thumb's size; its words stay where they were.
  revokeAll: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  // The rows of the other devices together look like one card, each row drawn on its own.
  otherRow: {
    paddingHorizontal: Spacing.base,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  firstRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
  },
  lastRow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: Radius.xl,
    borderBottomRightRadius: Radius.xl,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth },
  // A small word in a box a thumb can hit.
  revoke: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: Radius.md,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.md,
  },
});
