import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { disputesApi, type Dispute } from '../../api/disputes';
import { paymentsApi } from '../../api/payments';
import { Button } from '../../components/Button';
import { EmptyState } from '../../components/EmptyState';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import { useAppAlert } from '../../components/useAppAlert';
import { useScreenReads } from '../../components/useScreenReads';
import { useSubmission } from '../../components/useSubmission';
import { FontSizes, Spacing, useTheme } from '../../theme';
import { DisputeCard } from './DisputeCard';
import { DisputeForm } from './DisputeForm';
import { DISPUTE_INTENTS_LIMIT, isDisputable, isReasonLongEnough } from './disputeRules';
import { DisputeTabs, type DisputeTab } from './DisputeTabs';

const NO_DISPUTES: Dispute[] = [];

/** Disputes filed here, shown before the loaded list they were filed after. */
interface Filed {
  after: Dispute[] | undefined;
  disputes: Dispute[];
}

export function DisputeScreen() {
  const { colors, t } = useTheme();
  const alert = useAppAlert();
  const [tab, setTab] = useState<DisputeTab>('list');
  const [selectedId, setSelectedId] = useState<string>();
  const [reason, setReason] = useState('');
  const [filed, setFiled] = useState<Filed>({ after: undefined, disputes: [] });
  const reads = useScreenReads({
    disputes: () => disputesApi.list().then(({ data }) => data.disputes),
    eligible: () =>
      paymentsApi
        .getPaymentIntents(DISPUTE_INTENTS_LIMIT)
        .then(({ data }) => data.intents.filter(isDisputable)),
  });
  const submission = useSubmission(alert.show, {
    title: t('error'),
    fallback: t('disputeSubmitFail'),
  });

  const loaded = reads.values.disputes;
  // A reload brings the server's list, which holds the new ones too.
  const disputes = [...(filed.after === loaded ? filed.disputes : []), ...(loaded ?? NO_DISPUTES)];
  const eligible = reads.values.eligible ?? [];
  const selected = eligible.find((intent) => intent.id === selectedId);
  const openCount = disputes.filter((dispute) => dispute.status === 'OPEN').length;

  const handleSubmit = () => {
    if (!selected || !isReasonLongEnough(reason)) return;
    submission.run(async () => {
      const { data } = await disputesApi.open('CASH', selected.id, reason.trim());
      setFiled((previous) => ({
        after: loaded,
        disputes: [data.dispute, ...(previous.after === loaded ? previous.disputes : [])],
      }));
      alert.show(t('disputeSubmitted'), t('disputeSubmittedMsg'), undefined, 'success');
      setSelectedId(undefined);
      setReason('');
      setTab('list');
    });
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
              <Text style={[styles.badgeText, { color: colors.white }]}>{openCount}</Text>
            </View>
          ) : null
        }
      />
      <DisputeTabs tab={tab} onChange={setTab} count={disputes.length} />
    </>
  );

  let body;
  if (reads.loading) {
    body = [0, 1, 2].map((index) => <SkeletonBlock key={index} height={130} radius={16} />);
  } else if (tab === 'new') {
    body = (
      <DisputeForm
        eligible={eligible}
        selectedId={selected?.id}
        onSelect={setSelectedId}
        reason={reason}
        onReasonChange={setReason}
        submitting={submission.busy}
        onSubmit={handleSubmit}
      />
    );
  } else if (disputes.length === 0) {
    body = (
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
    );
  } else {
    body = disputes.map((dispute) => <DisputeCard key={dispute.id} dispute={dispute} />);
  }

  return (
    <ScreenFrame
      header={header}
      scroll
      avoidKeyboard
      onRefresh={tab === 'list' ? reads.refresh : undefined}
      refreshing={reads.refreshing}
      contentStyle={styles.content}
    >
      {body}
      {alert.element}
    </ScreenFrame>
  );
}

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
  badgeText: { fontSize: FontSizes.xs, fontWeight: '700' },
  emptyButton: { marginTop: Spacing.md },
});
