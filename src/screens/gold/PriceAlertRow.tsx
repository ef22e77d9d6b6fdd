/*
 * Draws one price alert as a row with its direction and threshold, a date line and a delete
 * button. Whether it has fired is told by the caller, not read from the alert, and that flag picks
 * the icon, the colours and which date is shown. Deleting is only reported upwards; the busy flag
 * then dims the row and disables the button until the caller clears it.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { PriceAlert } from '../../api/gold';
import { AppIcon, type IconName } from '../../components/AppIcon';
import type { StatusColor } from '../../components/statusVocabulary';
import { MIN_TARGET, useTheme } from '../../theme';
import { formatDateTime, formatSypPerGram, isolatedAmount } from '../../utils/format';
import { IconTitleRow } from '../../components/IconTitleRow';

interface PriceAlertRowProps {
  alert: PriceAlert;
  /** Fired alerts are drawn quiet and dated by when they fired. */
  fired: boolean;
  /** While its deletion runs, the row's delete control rests. */
  busy: boolean;
  /**
   * Receives the whole alert, not just its id.
   */
  onDelete: (alert: PriceAlert) => void;
}

export function PriceAlertRow({ alert, fired, busy, onDelete }: PriceAlertRowProps) {
  const { colors, lang, t } = useTheme();
  const above = alert.direction === 'ABOVE';
  // A direction outside the two shows as it came.
  let directionText = alert.direction;
  if (above) directionText = t('alertsAbove');
  else if (alert.direction === 'BELOW') directionText = t('alertsBelow');
  // Fired is tested first, so a fired alert looks the same whichever way it pointed. Among the
  // others only ABOVE gets the rising look; any other value falls to the last branch. These are
  // colour names, whereas the delete icon takes a resolved colour from the theme.
  const look: { icon: IconName; tint: StatusColor; circle: StatusColor } = fired
    ? { icon: 'notifications_off', tint: 'ink400', circle: 'muted' }
    : above
      ? { icon: 'trending_up', tint: 'success', circle: 'successLight' }
      : { icon: 'trending_down', tint: 'danger', circle: 'dangerLight' };
  const when = fired
    ? `${t('alertsTriggeredAt')} ${formatDateTime(alert.triggeredAt, lang)}`
    : `${t('alertsCreatedAt')} ${formatDateTime(alert.createdAt, lang)}`;

  return (
    <IconTitleRow
      testID={`alert-${alert.id}`}
      opacity={busy ? 0.5 : 1}
      icon={look.icon}
      iconColor={look.tint}
      tileColor={look.circle}
      round
      title={`${directionText} ${isolatedAmount(formatSypPerGram(alert.thresholdSypPerGram))}`}
      titleColor={fired ? 'ink500' : 'ink900'}
      subtitle={when}
      end={
        <Pressable
          role="button"
          accessibilityLabel={t('alertsDelete')}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => onDelete(alert)}
          style={({ pressed }) => [styles.delete, { opacity: pressed ? 0.6 : 1 }]}
        >
          <AppIcon name="delete" size={20} color={fired ? colors.ink300 : colors.danger} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  // A thumb's size, the box itself: the web does not widen it by hitSlop.
  delete: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
