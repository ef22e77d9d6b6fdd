/*
 * Draws a short text on a fully rounded tint, in two theme colours named by the caller. It maps no
 * status to a colour, so the caller picks a pair that reads well together.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StatusColor } from '../../../components/statusVocabulary';
import { FontSizes, Radius, Spacing, useTheme } from '../../../theme';

interface TonePillProps {
  text: string;
  tone: StatusColor;
  background: StatusColor;
  testID?: string;
}

/** A small badge of a fixed colour pair (a yield, not a status). */
export function TonePill({ text, tone, background, testID }: TonePillProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: colors[background] }]}>
      <Text style={[styles.text, { color: colors[tone] }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: Radius.full, paddingHorizontal: Spacing.sm + 2, paddingVertical: 3 },
  text: { fontSize: FontSizes.xs, fontWeight: '700' },
});
