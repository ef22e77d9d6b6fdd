import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontSizes, Radius, Spacing, useTheme } from '../theme';
import { AppIcon } from './AppIcon';

interface ReadFailedNoteProps {
  onRetry: () => void;
  testID?: string;
}

/**
 * The one line a screen shows when a read failed: its figures are the last ones it had (or "—"),
 * never a zero, and the retry reads again (pull to refresh does too).
 */
export function ReadFailedNote({ onRetry, testID = 'read-failed' }: ReadFailedNoteProps) {
  const { colors, t, lang } = useTheme();
  const row = lang === 'ar' ? 'row-reverse' : 'row';
  return (
    <View
      testID={testID}
      style={[styles.box, { flexDirection: row, backgroundColor: colors.dangerLight }]}
    >
      <AppIcon name="error" size={18} color={colors.danger} />
      <Text
        style={[styles.text, { color: colors.ink700, textAlign: lang === 'ar' ? 'right' : 'left' }]}
      >
        {t('readFailed')}
      </Text>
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
    paddingHorizontal: Spacing.sm,
    borderRadius: Radius.md,
  },
  text: { flex: 1, fontSize: FontSizes.sm },
  retry: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: FontSizes.sm, fontWeight: '700', textDecorationLine: 'underline' },
});
