import { StyleSheet, View } from 'react-native';

import { Spacing, useDirection, useTheme } from '../theme';
import { AppIcon } from './AppIcon';
import { useOnline } from './useOnline';
import { Text } from './Text';

/**
 * Says the device is offline, above the screen's header; nothing while connected. `topInset`
 * keeps it clear of the status bar on a screen that leaves its top edge to its header.
 */
export function OfflineBanner({ topInset = 0 }: { topInset?: number }) {
  const { colors, t } = useTheme();
  const direction = useDirection();
  const online = useOnline();
  if (online) return null;
  return (
    <View
      testID="offline-banner"
      accessibilityRole="alert"
      style={[
        styles.banner,
        { paddingTop: Spacing.sm + topInset },
        { flexDirection: direction.row, backgroundColor: colors.warningLight },
      ]}
    >
      <AppIcon name="warning" size={16} color={colors.warning} />
      <Text size="sm" weight="semibold" style={styles.text}>
        {t('offlineBanner')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.base,
    paddingVertical: Spacing.sm,
  },
  text: { flex: 1 },
});
