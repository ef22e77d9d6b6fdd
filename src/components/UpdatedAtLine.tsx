import { StyleSheet, View } from 'react-native';

import { Spacing, useDirection, useTheme } from '../theme';
import { formatDateTime, formatTime } from '../utils/format';
import { AppIcon } from './AppIcon';
import { Text } from './Text';

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** "Updated 10:42", or with its day when the figures are older than today. */
export function updatedAtTime(at: number, lang: string, now = Date.now()): string {
  return sameDay(new Date(at), new Date(now)) ? formatTime(at, lang) : formatDateTime(at, lang);
}

/**
 * The age of figures kept from an earlier answer, shown while they stand in for a live read;
 * nothing once a read brought the current ones.
 */
export function UpdatedAtLine({ at }: { at: number | undefined }) {
  const { colors, lang, t } = useTheme();
  const direction = useDirection();
  if (at === undefined) return null;
  return (
    <View testID="figures-updated-at" style={[styles.row, { flexDirection: direction.row }]}>
      <AppIcon name="schedule" size={14} color={colors.ink500} />
      <Text tone="ink500" size="sm" style={styles.text}>
        {t('figuresUpdatedAt', { time: updatedAtTime(at, lang) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.base,
    paddingTop: Spacing.sm,
  },
  text: { flex: 1 },
});
