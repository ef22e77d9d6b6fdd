import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DeviceSession } from '../../api/auth';
import type { IconName } from '../../components/AppIcon';
import { IconTile } from '../../components/IconTile';
import type { StatusColor } from '../../components/statusVocabulary';
import { Text } from '../../components/Text';
import { Spacing, useDirection, useTheme } from '../../theme';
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
  /** At the end of the name's line: the control that ends the session. */
  action?: ReactNode;
}

/**
 * One signed-in device: its icon, its name and when it was last used. The control stands beside
 * the name, so the last-use line has the row's whole width and a phone's screen holds it on one
 * line in either language.
 */
export function SessionRow({ session, icon, iconTone, badge, action }: SessionRowProps) {
  const { lang, t } = useTheme();
  const { row } = useDirection();
  return (
    <View testID={`session-${session.id}`} style={[styles.row, { flexDirection: row }]}>
      <IconTile icon={icon} size={44} tone={iconTone} background="surfaceAlt" />
      <View style={styles.texts}>
        {badge}
        <View style={[styles.nameLine, { flexDirection: row }]}>
          <Text weight="bold" numberOfLines={1} style={styles.name}>
            {deviceName(session.userAgent, lang)}
          </Text>
          {action}
        </View>
        <Text testID={`session-${session.id}-last-used`} tone="ink500" size="xs">
          {`${t('sessionsLastUsed')}: ${unbrokenTime(formatDateTime(session.lastUsedAt, lang))}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md, paddingTop: Spacing.md, paddingBottom: Spacing.md },
  texts: { flex: 1, gap: 2 },
  nameLine: { alignItems: 'center', gap: Spacing.sm },
  name: { flex: 1 },
});
