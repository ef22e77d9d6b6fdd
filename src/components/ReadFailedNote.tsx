import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlainKey } from '../i18n/translate';
import { FontSizes, MIN_TARGET, Radius, Spacing, useDirection, useTheme } from '../theme';
import { AppIcon } from './AppIcon';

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
  const { row, align } = useDirection();
  return (
    <View
      testID={testID}
      style={[styles.box, { flexDirection: row, backgroundColor: colors.dangerLight }]}
    >
      <AppIcon name="error" size={18} color={colors.danger} />
      <Text style={[styles.text, { color: colors.ink700, textAlign: align }]}>{t(what)}</Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={[styles.retryText, { color: colors.ink900 }]}>{t('retry')}</Text>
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
  text: { flex: 1, fontSize: FontSizes.sm },
  retry: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: FontSizes.sm, fontWeight: '700', textDecorationLine: 'underline' },
});
