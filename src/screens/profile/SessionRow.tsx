import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DeviceSession } from '../../api/auth';
import type { IconName } from '../../components/AppIcon';
import { FontSizes, Spacing, useTheme } from '../../theme';
import { formatDateTime } from '../../utils/format';
import { deviceName } from './deviceName';
import { IconSquare } from './IconSquare';

interface SessionRowProps {
  session: DeviceSession;
  icon: IconName;
  iconColor: string;
  /** Above the device name: the mark of this device. */
  badge?: ReactNode;
  /** At the end of the row: the control that ends the session. */
  action?: ReactNode;
}

/** One signed-in device: its icon, its name and when it was last used. */
export function SessionRow({ session, icon, iconColor, badge, action }: SessionRowProps) {
  const { colors, lang, t } = useTheme();
  const arabic = lang === 'ar';
  const textAlign = arabic ? 'right' : 'left';
  return (
    <View
      testID={`session-${session.id}`}
      style={[styles.row, { flexDirection: arabic ? 'row-reverse' : 'row' }]}
    >
      <IconSquare icon={icon} size={44} color={iconColor} background={colors.surfaceAlt} />
      <View style={styles.texts}>
        {badge}
        <Text style={[styles.name, { color: colors.ink900, textAlign }]} numberOfLines={1}>
          {deviceName(session.userAgent, lang)}
        </Text>
        <Text style={[styles.lastUsed, { color: colors.ink500, textAlign }]}>
          {`${t('sessionsLastUsed')}: ${formatDateTime(session.lastUsedAt, lang)}`}
        </Text>
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: FontSizes.base, fontWeight: '700' },
  lastUsed: { fontSize: FontSizes.xs },
});
