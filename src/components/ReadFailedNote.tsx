import { Pressable, StyleSheet, View } from 'react-native';

import type { PlainKey } from '../i18n/translate';
import { MIN_TARGET, Radius, Spacing, useDirection, useTheme } from '../theme';
import { AppIcon } from './AppIcon';
import { Text } from './Text';

interface ReadFailedNoteProps {
  onRetry: () => void;
  /** What could not be read, where the screen shows no figures ("readFailed" says figures). */
  what?: PlainKey;
  testID?: string;
}

/**
 * The one line a screen shows when a read failed: its figures are the last ones it had (or "—"),
 * never a zero, and the retry reads again (pull to refresh does too).
 */
export function ReadFailedNote({
  onRetry,
  what = 'readFailed',
  testID = 'read-failed',
}: ReadFailedNoteProps) {
  const { colors, t } = useTheme();
  const { row } = useDirection();
  return (
    <View
      testID={testID}
      style={[styles.box, { flexDirection: row, backgroundColor: colors.dangerLight }]}
    >
      <AppIcon name="error" size={18} color={colors.danger} />
      <Text tone="ink700" size="sm" style={styles.text}>
        {t(what)}
      </Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text size="sm" weight="bold" style={styles.retryText}>
          {t('retry')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: Spacing.sm,
    paddingLeft: Spacing.sm,
    paddingRight: Spacing.sm,
    borderRadius: Radius.md,
  },
  text: { flex: 1 },
  retry: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { textDecorationLine: 'underline' },
});
