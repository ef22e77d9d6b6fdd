/*
 * Stacks an optional emoji badge, a title and a subtitle at the top of a sign-in screen. A single
 * flag derived from `align` steers both texts, so title and subtitle cannot end up aligned
 * differently.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Radius, Spacing, useTheme } from '../../theme';
import { ARABIC_LINE } from './arabicLine';

interface AuthHeaderProps {
  title: string;
  /**
   * A node and not just a string, so part of the text can have its own weight, as the bold phone
   * number on the code screen does.
   */
  subtitle: ReactNode;
  /** Shown in a rounded square above the title. */
  emoji?: string;
  /**
   * Moves the two texts only: the badge is centred by its own style in both cases.
   */
  align?: 'right' | 'center';
}

/** The heading of each sign-in screen. */
export function AuthHeader({ title, subtitle, emoji, align = 'right' }: AuthHeaderProps) {
  const { colors } = useTheme();
  const centred = align === 'center';
  // Goes with the `right` layout only. For centred text the entry is undefined, which React Native
  // skips in a style array.
  const line = centred ? undefined : ARABIC_LINE;
  return (
    <View style={styles.header}>
      {emoji ? (
        <View style={[styles.badge, { backgroundColor: colors.brandLight }]}>
          <Text style={styles.emoji}>{emoji}</Text>
        </View>
      ) : null}
      <Text
        size="2xl"
        weight="bold"
        align={centred ? 'center' : 'start'}
        style={[styles.title, line]}
      >
        {title}
      </Text>
      <Text tone="ink500" align={centred ? 'center' : 'start'} style={[styles.subtitle, line]}>
        {subtitle}
      </Text>
    </View>
  );
}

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
  title: { marginBottom: Spacing.sm },
  subtitle: { lineHeight: 22 },
});
