/*
 * Draws an optional emoji badge, a title and a subtitle, with colours from the theme and the text
 * alignment chosen by the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontSizes, Radius, Spacing, useTheme } from '../../theme';

interface AuthHeaderProps {
  title: string;
  /**
   * A node and not just a string, because it is rendered inside a Text: a caller can nest a styled
   * Text in it, as the code screen does to make the phone number bold.
   */
  subtitle: ReactNode;
  /** Shown in a rounded square above the title. */
  emoji?: string;
  /**
   * Applies to title and subtitle only; the badge is centred whatever the value.
   */
  align?: 'right' | 'center';
}

/** The heading of each sign-in screen. */
export function AuthHeader({ title, subtitle, emoji, align = 'right' }: AuthHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      {emoji ? (
        <View style={[styles.badge, { backgroundColor: colors.brandLight }]}>
          <Text style={styles.emoji}>{emoji}</Text>
        </View>
      ) : null}
      <Text style={[styles.title, { color: colors.ink900, textAlign: align }]}>{title}</Text>
      <Text style={[styles.subtitle, { color: colors.ink500, textAlign: align }]}>{subtitle}</Text>
    </View>
  );
}

/**
 * The header stretches over the full width, which gives `textAlign` room to move the lines.
 */
const styles = StyleSheet.create({
  header: { alignSelf: 'stretch', marginBottom: Spacing.xl },
  badge: {
    width: 84,
    height: 84,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: Spacing.lg,
  },
  emoji: { fontSize: 38 },
  title: { fontSize: FontSizes['2xl'], fontWeight: '700', marginBottom: Spacing.sm },
  subtitle: { fontSize: FontSizes.base, lineHeight: 22 },
});
