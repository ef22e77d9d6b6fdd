import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PriceAlert } from '../../api/gold';
import { AppIcon, type IconName } from '../../components/AppIcon';
import { FontSizes, Spacing, useTheme } from '../../theme';
import { formatDateTime, formatSypPerGram } from '../../utils/format';

interface PriceAlertRowProps {
  alert: PriceAlert;
  /** Fired alerts are drawn quiet and dated by when they fired. */
  fired: boolean;
  /** While its deletion runs, the row's delete control rests. */
  busy: boolean;
  onDelete: (alert: PriceAlert) => void;
}

export function PriceAlertRow({ alert, fired, busy, onDelete }: PriceAlertRowProps) {
  const { colors, lang, t } = useTheme();
  const arabic = lang === 'ar';
  const above = alert.direction === 'ABOVE';
  const look: { icon: IconName; tint: string; circle: string } = fired
    ? { icon: 'notifications_off', tint: colors.ink400, circle: colors.muted }
    : above
      ? { icon: 'trending_up', tint: colors.success, circle: colors.successLight }
      : { icon: 'trending_down', tint: colors.danger, circle: colors.dangerLight };
  const textAlign = arabic ? 'right' : 'left';
  const when = fired
    ? `${t('alertsTriggeredAt')} ${formatDateTime(alert.triggeredAt, lang)}`
    : `${t('alertsCreatedAt')} ${formatDateTime(alert.createdAt, lang)}`;

  return (
    <View
      testID={`alert-${alert.id}`}
      style={[
        styles.row,
        { flexDirection: arabic ? 'row-reverse' : 'row', opacity: busy ? 0.5 : 1 },
      ]}
    >
      <View style={[styles.circle, { backgroundColor: look.circle }]}>
        <AppIcon name={look.icon} size={18} color={look.tint} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: fired ? colors.ink500 : colors.ink900, textAlign }]}>
          {`${t(above ? 'alertsAbove' : 'alertsBelow')} ${formatSypPerGram(alert.thresholdSypPerGram)}`}
        </Text>
        <Text style={[styles.when, { color: colors.ink400, textAlign }]}>{when}</Text>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={t('alertsDelete')}
        aria-disabled={busy}
        disabled={busy}
        hitSlop={Spacing.sm}
        onPress={() => onDelete(alert)}
        style={({ pressed }) => [styles.delete, { opacity: pressed ? 0.6 : 1 }]}
      >
        <AppIcon name="delete" size={20} color={fired ? colors.ink300 : colors.danger} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  circle: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: FontSizes.base, fontWeight: '600' },
  when: { fontSize: FontSizes.xs },
  delete: { padding: Spacing.xs },
});
