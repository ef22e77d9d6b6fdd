/*
 * Shows the user's disputes on one tab and a form for filing a new one on the other. Both tabs
 * draw on a single set of reads, one for the disputes and one for the intents a dispute can refer
 * to. The chosen intent and the typed reason live here rather than in the form, so they survive a
 * change of tab. A successful submission clears both, returns to the list and puts the new dispute
 * into the query cache the list is read from.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useMemo, useState } from 'react';

import { disputesApi, type Dispute } from '../../api/disputes';
import { Button } from '../../components/Button';
import { EmptyState } from '../../components/EmptyState';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame, useRefreshControl } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import { useAppAlert } from '../../components/useAppAlert';
import { useSubmission } from '../../components/useSubmission';
import { queries } from '../../data/queries';
import { queryClient } from '../../data/queryClient';
import { useReads } from '../../data/useReads';
import { Spacing, useTheme } from '../../theme';
import { useRequestKeys } from '../../utils/requestKey';
import { LIST_WINDOW } from '../../components/listWindow';
import { DisputeCard } from './DisputeCard';
import { DisputeForm } from './DisputeForm';
import { DISPUTE_INTENTS_LIMIT, isDisputable, isReasonLongEnough } from './disputeRules';
import { DisputeTabs, type DisputeTab } from './DisputeTabs';
import { Text } from '../../components/Text';

/**
 * Defined outside the component so that the list gets the same function on each render; a new one
 * each time would make FlatList draw its rows again.
 */
const renderDispute = ({ item }: { item: Dispute }) => <DisputeCard dispute={item} />;
const disputeKey = (dispute: Dispute) => dispute.id;

const LOADING = [0, 1, 2].map((index) => <SkeletonBlock key={index} height={130} radius={16} />);

export function DisputeScreen() {
  const { colors, t } = useTheme();
  const alert = useAppAlert();
  const [tab, setTab] = useState<DisputeTab>('list');
  // Only the id is kept. The intent itself is looked up in the latest read, so an old copy is
  // never submitted.
  const [selectedId, setSelectedId] = useState<string>();
  const [reason, setReason] = useState('');
  const reads = useReads({
    disputes: queries.disputes(),
    intents: queries.intents(DISPUTE_INTENTS_LIMIT),
  });
  const keys = useRequestKeys();
  const submission = useSubmission(alert.show, {
    title: t('error'),
    fallback: t('disputeSubmitFail'),
    // A dispute whose answer was lost may be filed: the list read again shows whether it is.
    mayHaveArrived: true,
    changes: 'dispute',
  });
  const refreshControl = useRefreshControl(reads.refresh, reads.refreshing);

  const disputes = reads.values.disputes;
  // Stays undefined while there are no intents to filter, which holds the form back. An empty
  // array is different: the form is then shown with nothing to choose.
  const eligible = useMemo(
    () => reads.values.intents?.filter(isDisputable),
    [reads.values.intents],
  );
  // If a later read drops the chosen intent, or it stops being disputable, this becomes undefined
  // although the id is still held. The form then shows no choice and submitting does nothing.
  const selected = eligible?.find((intent) => intent.id === selectedId);
  // Counts only open disputes for the badge, while the tab counts them all: with three disputes,
  // one of them open, the badge reads 1 and the tab gets 3.
  const openCount = disputes?.filter((dispute) => dispute.status === 'OPEN').length ?? 0;
  const retry = () => void reads.reload();

  // A filed dispute stands first until the list read again brings the server's with it.
  const handleFiled = (filed: Dispute | undefined) => {
    // Without a dispute in hand the cached list is left as it is.
    if (!filed) return;
    // The same id is filtered out before the dispute goes in front, because ids serve as list keys
    // and must not repeat: [A, B] with B filed becomes [B, A]. With nothing cached yet the list
    // starts as just the filed one.
    queryClient.setQueryData(queries.disputes().queryKey, (list = []) => [
      filed,
      ...list.filter((dispute) => dispute.id !== filed.id),
    ]);
  };

  const handleSubmit = async () => {
    if (!selected || !isReasonLongEnough(reason)) return;
    const referenceId = selected.id;
    const trimmed = reason.trim();
    // The key is asked for by intent and trimmed reason together, so "late" and " late " count as
    // the same request while another intent or wording does not. Encoding them as an array keeps
    // the border between the two values unambiguous.
    const key = keys.keyFor(JSON.stringify([referenceId, trimmed]));
    const outcome = await submission.run(async () => {
      // The steps below run only once this call resolves. If it throws, the selection and the
      // reason stay in place for another attempt.
      const filed = await disputesApi.open('CASH', referenceId, trimmed, key);
      alert.show(t('disputeSubmitted'), t('disputeSubmittedMsg'), undefined, 'success');
      setSelectedId(undefined);
      setReason('');
      setTab('list');
      return filed;
    }, handleFiled);
    // Settled only after the run has ended, since the outcome is what the key handling needs.
    keys.settle(outcome);
  };

  const header = (
    <>
      <ScreenHeader
        title={t('disputesTitle')}
        end={
          openCount > 0 ? (
            <View
              testID="disputes-open-count"
              style={[styles.badge, { backgroundColor: colors.warning }]}
            >
              <Text tone="white" size="xs" weight="bold">
                {openCount}
              </Text>
            </View>
          ) : null
        }
      />
      <DisputeTabs tab={tab} onChange={setTab} count={disputes?.length ?? 0} />
    </>
  );

  // Each of the three returns renders the alert element, because a successful submission switches
  // tabs and the message must still appear on the branch drawn next.
  if (tab === 'new') {
    return (
      <ScreenFrame header={header} scroll avoidKeyboard contentStyle={styles.content}>
        {reads.failed.intents ? (
          <ReadFailedNote testID="disputes-read-failed" what="disputesReadFailed" onRetry={retry} />
        ) : null}
        {reads.loading ? LOADING : null}
        {eligible ? (
          <DisputeForm
            eligible={eligible}
            selectedId={selected?.id}
            onSelect={setSelectedId}
            reason={reason}
            onReasonChange={setReason}
            submitting={submission.busy}
            onSubmit={() => void handleSubmit()}
          />
        ) : null}
        {alert.element}
      </ScreenFrame>
    );
  }

  // Used in the empty branch and also as the list's header, so a failed read can be reported above
  // disputes that are already held.
  const failedNote = reads.failed.disputes ? (
    <ReadFailedNote testID="disputes-read-failed" what="disputesReadFailed" onRetry={retry} />
  ) : null;

  if (!disputes?.length) {
    // Nothing to list only when the answer said so; while loading or after a failed read, not.
    return (
      <ScreenFrame
        header={header}
        onRefresh={reads.refresh}
        refreshing={reads.refreshing}
        contentStyle={styles.content}
      >
        {failedNote}
        {reads.loading ? LOADING : null}
        {disputes ? (
          <EmptyState
            testID="disputes-empty"
            icon="info_outline"
            title={t('disputesNoDisputes')}
            hint={t('disputesNoDisputesHint')}
          >
            <Button
              testID="disputes-empty-new"
              title={t('disputesNew')}
              icon="add"
              fullWidth={false}
              onPress={() => setTab('new')}
              style={styles.emptyButton}
            />
          </EmptyState>
        ) : null}
        {alert.element}
      </ScreenFrame>
    );
  }

  // A long list draws only the cards around the view. It mounts with its items: a web list
  // mounted empty keeps an empty render window when they arrive, and never draws past its first
  // cards.
  return (
    <ScreenFrame header={header}>
      <FlatList
        testID="disputes-list"
        data={disputes}
        renderItem={renderDispute}
        keyExtractor={disputeKey}
        ListHeaderComponent={failedNote}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
        {...LIST_WINDOW}
      />
      {alert.element}
    </ScreenFrame>
  );
}

/**
 * The badge is a circle for short counts, its radius being half of 24. Padding of 6 on each side
 * leaves 12 for the digits; wider ones stretch it into a pill, as only the minimum width is set.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.lg, gap: Spacing.md },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButton: { marginTop: Spacing.md },
});
