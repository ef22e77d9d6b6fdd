import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FontSizes, Radius, Spacing, useTheme } from '../theme';
import { statusLook, type StatusColor, type StatusVocabulary } from './statusVocabulary';

interface StatusPillProps {
  vocabulary: StatusVocabulary;
  value: string;
  /** The background's opacity as two hex digits over the status colour ("15", "18", "20"). */
  alpha?: string;
  /** The colour of a value the vocabulary does not know. */
  unknownColor?: StatusColor;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A status as a pill: its label in the status colour on the same colour, faded. */
export function StatusPill({
  vocabulary,
  value,
  alpha = '18',
  unknownColor,
  style,
  testID,
}: StatusPillProps) {
  const { colors, lang, t } = useTheme();
  const { text, color } = statusLook(vocabulary, value, lang, t, unknownColor);
  const tone = colors[color];
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: `${tone}${alpha}` }, style]}>
      <Text style={[styles.label, { color: tone }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: Radius.full,
    paddingHorizontal: Spacing.sm + 2,
    paddingVertical: 3,
  },
  label: { fontSize: FontSizes.xs, fontWeight: '700' },
});
