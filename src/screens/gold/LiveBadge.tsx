/*
 * Draws a small pill holding a dot and the translated "live" label, both in the theme's success
 * colour on its pale variant. For Arabic the row is reversed, which puts the dot to the right of
 * the label instead of the left.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LiveDot } from '../../components/LiveDot';
import { FontSizes, Radius, Spacing, useTheme } from '../../theme';

/** Marks a price that follows the server. */
export function LiveBadge() {
  const { colors, lang, t } = useTheme();
  return (
    <View
      testID="live-badge"
      style={[
        styles.badge,
        {
          backgroundColor: colors.successLight,
          flexDirection: lang === 'ar' ? 'row-reverse' : 'row',
        },
      ]}
    >
      <LiveDot color={colors.success} />
      <Text style={[styles.label, { color: colors.success }]}>{t('live')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    gap: Spacing.xs,
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 3,
  },
  label: { fontSize: FontSizes.xs, fontWeight: '700' },
});
