/*
 * Draws a device session as a row: an icon tile, a column with the optional badge, device name and
 * last-used time, then an optional control. The row holds no state and makes no requests; what can
 * be done with the session comes in through the caller's action. Language and reading direction
 * come from the theme hooks.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DeviceSession } from '../../api/auth';
import type { IconName } from '../../components/AppIcon';
import { IconTile } from '../../components/IconTile';
import type { StatusColor } from '../../components/statusVocabulary';
import { FontSizes, Spacing, useDirection, useTheme } from '../../theme';
import { formatDateTime } from '../../utils/format';
import { deviceName } from './deviceName';
import { unbrokenTime } from './unbrokenTime';

/**
 * Leaving out badge or action leaves nothing in its place, so the same row serves this device
 * (badge, no control) and the others (control, no badge).
 */
interface SessionRowProps {
  session: DeviceSession;
  icon: IconName;
  iconTone: StatusColor;
  /** Above the device name: the mark of this device. */
  badge?: ReactNode;
  /** At the end of the row: the control that ends the session. */
  action?: ReactNode;
}

/** One signed-in device: its icon, its name and when it was last used. */
export function SessionRow({ session, icon, iconTone, badge, action }: SessionRowProps) {
  const { colors, lang, t } = useTheme();
  const { row, align } = useDirection();
  // The test ids are built from the session id: "s-win" gives "session-s-win" and
  // "session-s-win-last-used". The sessions screen and its tests rely on this pattern.
  return (
    <View testID={`session-${session.id}`} style={[styles.row, { flexDirection: row }]}>
      <IconTile icon={icon} size={44} tone={iconTone} background="surfaceAlt" />
      <View style={styles.texts}>
        {badge}
        <Text style={[styles.name, { color: colors.ink900, textAlign: align }]} numberOfLines={1}>
          {deviceName(session.userAgent, lang)}
        </Text>
        <Text
          testID={`session-${session.id}-last-used`}
          style={[styles.lastUsed, { color: colors.ink500, textAlign: align }]}
        >
          {`${t('sessionsLastUsed')}: ${unbrokenTime(formatDateTime(session.lastUsedAt, lang))}`}
        </Text>
      </View>
      {action}
    </View>
  );
}

/**
 * With flex 1 the text column takes the width left between icon and action, so a long name is cut
 * to one line instead of pushing the action out.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md, paddingTop: Spacing.md, paddingBottom: Spacing.md },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: FontSizes.base, fontWeight: '700' },
  lastUsed: { fontSize: FontSizes.xs },
});
