import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { goldApi, type PriceAlert, type PriceAlertDirection } from '../../api/gold';
import { AppIcon } from '../../components/AppIcon';
import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SegmentedChoice } from '../../components/SegmentedChoice';
import { useAppAlert } from '../../components/useAppAlert';
import { useScreenReads } from '../../components/useScreenReads';
import { useSubmission } from '../../components/useSubmission';
import { FontSizes, Spacing, useTheme } from '../../theme';
import { alertThreshold, armedAlerts, firedAlerts } from './alerts';
import { NotedInput } from './NotedInput';
import { PriceAlertRow } from './PriceAlertRow';
import { TitledSection } from './TitledSection';

const ignore = () => undefined;

export function AlertsScreen() {
  const { colors, lang, t } = useTheme();
  const alert = useAppAlert();
  const reads = useScreenReads({ alerts: async () => (await goldApi.getAlerts()).data.alerts });
  const creation = useSubmission(alert.show, { title: t('error'), fallback: t('tradeFailed') });
  const [direction, setDirection] = useState<PriceAlertDirection>('ABOVE');
  const [threshold, setThreshold] = useState('');
  const [deleting, setDeleting] = useState<ReadonlySet<string>>(new Set());
  const alerts = reads.values.alerts ?? [];
  const armed = armedAlerts(alerts);
  const fired = firedAlerts(alerts);
  const textAlign = lang === 'ar' ? 'right' : 'left';

  const handleCreate = () => {
    const pounds = alertThreshold(threshold);
    if (pounds === undefined) return;
    creation.run(async () => {
      const { data } = await goldApi.createAlert(direction, pounds);
      reads.change('alerts', (list) => [data.alert, ...(list ?? [])]);
      setThreshold('');
      alert.show('', t('alertsCreated'), undefined, 'success');
    });
  };

  const markDeleting = (id: string, on: boolean) =>
    setDeleting((current) => {
      const next = new Set(current);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  const handleDeleteConfirmed = async ({ id }: PriceAlert) => {
    markDeleting(id, true);
    try {
      await goldApi.deleteAlert(id);
      reads.change('alerts', (list) => (list ?? []).filter((item) => item.id !== id));
    } catch {
      // The alert stays; nothing is said.
    } finally {
      markDeleting(id, false);
    }
  };

  const handleDelete = (target: PriceAlert) =>
    alert.show(
      '',
      t('alertsDeleteConfirm'),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('alertsDeleted'),
          style: 'destructive',
          onPress: () => handleDeleteConfirmed(target).catch(ignore),
        },
      ],
      'warning',
    );

  const section = (title: string, list: PriceAlert[], firedList: boolean) =>
    list.length > 0 ? (
      <TitledSection title={title} gap={Spacing.sm}>
        <Card padding={0} style={styles.listCard}>
          {list.map((item, index) => (
            <View
              key={item.id}
              style={index > 0 && [styles.divider, { borderTopColor: colors.border }]}
            >
              <PriceAlertRow
                alert={item}
                fired={firedList}
                busy={deleting.has(item.id)}
                onDelete={handleDelete}
              />
            </View>
          ))}
        </Card>
      </TitledSection>
    ) : null;

  return (
    <ScreenFrame
      header={<ScreenHeader title={t('alertsTitle')} />}
      onRefresh={reads.refresh}
      refreshing={reads.refreshing}
      avoidKeyboard
      contentStyle={styles.content}
      testID="alerts-screen"
    >
      <Card style={styles.addCard}>
        <Text style={[styles.addTitle, { color: colors.ink900, textAlign }]}>{t('alertsAdd')}</Text>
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
          accessibilityLabel={t('alertsThreshold')}
          value={threshold}
          onChangeText={setThreshold}
          keyboardType="number-pad"
          placeholder={t('alertsThresholdPlaceholder')}
          returnKeyType="done"
          onSubmitEditing={handleCreate}
          note={t('alertsThreshold')}
        />
        <Button
          testID="alerts-create"
          title={t('alertsCreateBtn')}
          onPress={handleCreate}
          loading={creation.busy}
          disabled={threshold.trim() === ''}
        />
      </Card>

      {section(t('alertsActive'), armed, false)}
      {section(t('alertsTriggered'), fired, true)}

      {!reads.loading && alerts.length === 0 ? (
        <View testID="alerts-empty" style={styles.empty}>
          <View style={[styles.emptyCircle, { backgroundColor: colors.muted }]}>
            <AppIcon name="notifications_none" size={28} color={colors.ink400} />
          </View>
          <Text style={[styles.emptyTitle, { color: colors.ink900 }]}>{t('alertsNoAlerts')}</Text>
          <Text style={[styles.emptyHint, { color: colors.ink500 }]}>
            {t('alertsNoAlertsHint')}
          </Text>
        </View>
      ) : null}
      {alert.element}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.base, paddingBottom: Spacing['2xl'], gap: Spacing.lg },
  addCard: { gap: Spacing.md },
  addTitle: { fontSize: FontSizes.md, fontWeight: '700' },
  listCard: { paddingHorizontal: Spacing.base },
  divider: { borderTopWidth: StyleSheet.hairlineWidth },
  empty: { alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing['2xl'] },
  emptyCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { fontSize: FontSizes.md, fontWeight: '700' },
  emptyHint: { fontSize: FontSizes.sm, textAlign: 'center', paddingHorizontal: Spacing.xl },
});
