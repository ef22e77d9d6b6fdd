/*
 * Lets the customer create price alerts and see or delete the ones they have. The cached alert
 * list is the single source for the rows: alertLines turns it into headings and rows for one
 * FlatList, whose header holds the creation form. A write goes through a submission hook, which
 * runs the request and then a callback that edits the cached list at once, ahead of the next read.
 * Each write also carries a request key, taken before the request and settled with its outcome, so
 * that an unanswered attempt can be repeated under the same key.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { goldApi, type PriceAlert, type PriceAlertDirection } from '../../api/gold';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Notice } from '../../components/Notice';
import { ReadFailedNote } from '../../components/ReadFailedNote';
import { ScreenFrame, useRefreshControl } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SegmentedChoice } from '../../components/SegmentedChoice';
import { useAppAlert } from '../../components/useAppAlert';
import { useSecondPress } from '../../components/useSecondPress';
import { useItemSubmission, useSubmission } from '../../components/useSubmission';
import { queries } from '../../data/queries';
import { queryClient } from '../../data/queryClient';
import { useReads } from '../../data/useReads';
import { Radius, Spacing, useTheme } from '../../theme';
import { useRequestKeys } from '../../utils/requestKey';
import { LIST_WINDOW } from '../../components/listWindow';
import { formatSyp, isolatedAmount } from '../../utils/format';
import { alertLines, alertThreshold, priceMeeting, type AlertLine } from './alerts';
import { NotedInput } from './NotedInput';
import { EmptyState } from '../../components/EmptyState';
import { UNIT_MARKS } from '../../components/AmountInput';
import { PriceAlertRow } from './PriceAlertRow';
import { SectionHeading } from './SectionHeading';
import { Text } from '../../components/Text';

const ignore = () => undefined;
/**
 * Shared by the read and by changeAlerts, so local edits land in the same cache entry the screen
 * draws from.
 */
const ALERTS = queries.alerts();

/** The alert list with one change of the customer's own, until the list is read again. */
const changeAlerts = (change: (list: PriceAlert[]) => PriceAlert[]) =>
  queryClient.setQueryData(ALERTS.queryKey, (list) => (list ? change(list) : list));

export function AlertsScreen() {
  const { colors, t } = useTheme();
  const alert = useAppAlert();
  // The price tells an alert that is already met; without it every alert is made as asked.
  const reads = useReads({ alerts: ALERTS, price: queries.price() });
  // Pulling the list down refreshes both reads, the alerts and the price.
  const refreshControl = useRefreshControl(reads.refresh, reads.refreshing);
  // Creating or deleting without an answer may have taken effect: the list is read again.
  const creation = useSubmission(alert.show, {
    title: t('error'),
    fallback: t('tradeFailed'),
    mayHaveArrived: true,
    changes: 'alert',
  });
  // A refusal to delete leaves the alert and says nothing; a lost answer may hide a deletion.
  const deletion = useItemSubmission(alert.show, {
    title: t('error'),
    fallback: t('error'),
    mayHaveArrived: true,
    quietWhenRefused: true,
    changes: 'alert',
  });
  const creationKeys = useRequestKeys();
  // Per alert, so deletions of several alerts at once keep theirs apart.
  const deletionKeys = useRequestKeys();
  const [direction, setDirection] = useState<PriceAlertDirection>('ABOVE');
  const [threshold, setThreshold] = useState('');
  // An unread list becomes an empty array so the lines can still be built. The empty state looks
  // at the raw value instead, since here "not read" and "empty" are the same.
  const alerts = reads.values.alerts ?? [];
  const lines = alertLines(alerts, { armed: t('alertsActive'), fired: t('alertsTriggered') });
  // Undefined when the typed text gives no usable threshold, such as "abc" or "0"; handleCreate
  // then does nothing.
  const pounds = alertThreshold(threshold);
  // The current price when it already meets the typed alert, else undefined. It is worked out anew
  // on each render, so it follows the form and the latest price.
  const meeting =
    pounds === undefined ? undefined : priceMeeting(direction, pounds, reads.values.price);
  // The text ties a warning to one direction and threshold. Going from "ABOVE:1000000" to
  // "ABOVE:1100000" makes it a different alert, which has to be warned about again.
  const metPress = useSecondPress(`${direction}:${pounds}`);

  // Reached from both the button and the keyboard's done key, so it checks the threshold itself
  // and doesn't rely on the button being disabled. Both checks come before a key is taken, so a
  // press that only warns sends nothing.
  const handleCreate = async () => {
    if (pounds === undefined) return;
    // An alert the price already meets is made only when pressed again.
    if (!metPress.pass(meeting !== undefined)) return;
    // The key depends on what is asked for: pressing again after a lost answer, with the same
    // direction and threshold, sends the same key.
    const key = creationKeys.keyFor(`${direction}:${pounds}`);
    const outcome = await creation.run(
      async () => {
        // The lines below run only once the request has succeeded. If it throws, the typed
        // threshold stays in the field and no success message appears.
        const created = await goldApi.createAlert(direction, pounds, key);
        setThreshold('');
        alert.show('', t('alertsCreated'), undefined, 'success');
        return created;
      },
      // Made, but the answer does not show it: the list read again does.
      (created) => {
        // Puts the new alert first without waiting for the reload. If the list was never read,
        // changeAlerts leaves it unread, so one created alert isn't mistaken for the whole list.
        if (created) changeAlerts((list) => [created, ...list]);
      },
    );
    // Must follow every run, because the outcome decides whether the key is still needed for a
    // repeat.
    creationKeys.settle(outcome);
  };

  // Runs after the customer confirms. The row leaves the cached list only once the deletion has
  // succeeded, so a refused one stays in place without any undoing.
  const handleDeleteConfirmed = async ({ id }: PriceAlert) => {
    // The id serves both as the request's description and as the slot for its key; settle below
    // names the same slot, leaving other deletions alone.
    const key = deletionKeys.keyFor(id, id);
    const outcome = await deletion.run(
      id,
      () => goldApi.deleteAlert(id, key),
      () => changeAlerts((list) => list.filter((item) => item.id !== id)),
    );
    deletionKeys.settle(outcome, id);
  };

  // Only opens the dialog. No request is made unless the destructive button is pressed, and that
  // button keeps hold of the alert the dialog was opened for.
  const handleDelete = (target: PriceAlert) =>
    alert.show(
      '',
      t('alertsDeleteConfirm'),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('alertsDeleted'),
          style: 'destructive',
          // The dialog does not wait for the deletion, so the catch keeps a rejection from going
          // unhandled.
          onPress: () => handleDeleteConfirmed(target).catch(ignore),
        },
      ],
      'warning',
    );

  // Headings and alerts share one flat array, so `kind` decides what is drawn. A row is marked
  // busy by its own id, which lets other alerts be deleted meanwhile.
  const renderLine = ({ item }: { item: AlertLine }) => {
    if (item.kind === 'heading') {
      return (
        <View style={styles.heading}>
          <SectionHeading title={item.title} />
        </View>
      );
    }
    // The rows of a section draw one card between them.
    return (
      <View
        style={[
          styles.row,
          { backgroundColor: colors.surface, borderColor: colors.border },
          item.first ? styles.firstRow : { borderTopColor: colors.border },
          item.last && styles.lastRow,
        ]}
      >
        <PriceAlertRow
          alert={item.alert}
          fired={item.fired}
          busy={deletion.busy.has(item.alert.id)}
          onDelete={handleDelete}
        />
      </View>
    );
  };

  // Kept as an element, not a component defined during render: a new component type on each render
  // would remount the form, and the field would lose focus while typing. In the notice, "00" is
  // added to turn pounds into the minor units formatSyp is given, so 60000 becomes "6000000";
  // `meeting` is passed as it is.
  const header = (
    <View style={styles.header}>
      {reads.failed.alerts ? (
        <ReadFailedNote what="alertsReadFailed" onRetry={() => void reads.reload()} />
      ) : null}
      <Card style={styles.addCard}>
        <Text size="md" weight="bold">
          {t('alertsAdd')}
        </Text>
        <SegmentedChoice<PriceAlertDirection>
          testID="alerts-direction"
          label={t('alertsDirection')}
          look="filled"
          segments={[
            { key: 'ABOVE', label: t('alertsAbove') },
            { key: 'BELOW', label: t('alertsBelow') },
          ]}
          value={direction}
          onChange={setDirection}
        />
        <NotedInput
          testID="alerts-threshold"
          unit={UNIT_MARKS.poundsPerGram}
          accessibilityLabel={t('alertsThreshold')}
          value={threshold}
          onChangeText={setThreshold}
          keyboardType="number-pad"
          placeholder={t('alertsThresholdPlaceholder')}
          returnKeyType="done"
          onSubmitEditing={() => void handleCreate()}
          note={t('alertsThreshold')}
        />
        {meeting !== undefined && pounds !== undefined && metPress.warned ? (
          <Notice
            testID="alerts-met"
            tone="warning"
            text={t(direction === 'ABOVE' ? 'alertsAlreadyAbove' : 'alertsAlreadyBelow', {
              threshold: isolatedAmount(formatSyp(`${pounds}00`)),
              price: isolatedAmount(formatSyp(meeting.toString())),
            })}
          />
        ) : null}
        <Button
          testID="alerts-create"
          title={t('alertsCreateBtn')}
          onPress={() => void handleCreate()}
          loading={creation.busy}
          disabled={threshold.trim() === ''}
        />
      </Card>
    </View>
  );

  // The empty state answers only a list the server said was empty.
  const empty =
    reads.values.alerts?.length === 0 ? (
      <EmptyState
        testID="alerts-empty"
        icon="notifications_none"
        tile="round"
        title={t('alertsNoAlerts')}
        hint={t('alertsNoAlertsHint')}
      />
    ) : null;

  // The form is the list's header, so it scrolls with the rows. With alerts present but no lines,
  // as when all are inactive and never fired, the empty component is null. Taps are handled while
  // the keyboard is open, so Create responds to the first one.
  return (
    <ScreenFrame
      header={<ScreenHeader title={t('alertsTitle')} />}
      avoidKeyboard
      testID="alerts-screen"
    >
      {/* A long list is drawn a screenful at a time, so it never holds up the screen. */}
      <FlatList<AlertLine>
        testID="alerts-list"
        data={lines}
        keyExtractor={(line) => line.key}
        renderItem={renderLine}
        ListHeaderComponent={header}
        ListEmptyComponent={alerts.length === 0 ? empty : null}
        refreshControl={refreshControl}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        {...LIST_WINDOW}
      />
      {alert.element}
    </ScreenFrame>
  );
}

/**
 * Rows draw a top border but no bottom one, so neighbours share a single hairline; lastRow adds
 * the border that closes the card. A section with one alert gets both firstRow and lastRow, and so
 * all four rounded corners.
 */
const styles = StyleSheet.create({
  // Longhands: on the web a padding shorthand beats the bottom's.
  content: {
    paddingTop: Spacing.base,
    paddingLeft: Spacing.base,
    paddingRight: Spacing.base,
    paddingBottom: Spacing['2xl'],
  },
  header: { gap: Spacing.lg },
  addCard: { gap: Spacing.md },
  heading: { marginTop: Spacing.lg, marginBottom: Spacing.sm },
  row: {
    paddingHorizontal: Spacing.base,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  firstRow: { borderTopLeftRadius: Radius.xl, borderTopRightRadius: Radius.xl },
  lastRow: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomLeftRadius: Radius.xl,
    borderBottomRightRadius: Radius.xl,
  },
});
