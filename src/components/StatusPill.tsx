import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme } from '../theme';
import { Pill } from './Pill';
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
  const { lang, t } = useTheme();
  const { text, color } = statusLook(vocabulary, value, lang, t, unknownColor);
  return <Pill text={text} tone={color} alpha={alpha} style={style} testID={testID} />;
}
