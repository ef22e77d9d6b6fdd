/*
 * Stacks a label, a hint when there is one, and the given control in a card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from '../../components/Card';
import { FontSizes, Spacing, useTheme } from '../../theme';

interface FormCardProps {
  label: string;
  /**
   * An empty string counts as no hint and leaves no blank line.
   */
  hint?: string;
  children: ReactNode;
}

/** One entry of a request form: a card with its label, an optional hint, and the control. */
export function FormCard({ label, hint, children }: FormCardProps) {
  const { colors, lang } = useTheme();
  // Alignment follows the language itself: right for Arabic, left for any other value.
  const textAlign = lang === 'ar' ? 'right' : 'left';
  return (
    <Card style={styles.card}>
      <Text style={[styles.label, { color: colors.ink900, textAlign }]}>{label}</Text>
      {hint ? <Text style={[styles.hint, { color: colors.ink500, textAlign }]}>{hint}</Text> : null}
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.sm },
  label: { fontSize: FontSizes.base, fontWeight: '700' },
  hint: { fontSize: FontSizes.sm, lineHeight: 18 },
});
