import type { StyleProp, ViewStyle } from 'react-native';

import { useTheme, type Palette } from '../theme';
import { Pill } from './Pill';
import { statusLook, type StatusColor, type StatusVocabulary } from './statusVocabulary';

interface StatusPillProps {
  vocabulary: StatusVocabulary;
  value: string;
  /** The background's opacity as two hex digits over the status colour ("15", "18", "20"). */
  alpha?: string;
  /** The colour of a value the vocabulary does not know. */
  unknownColor?: StatusColor;
  /** A badge: the status's pale colour with a hairline and its icon, for a record's card. */
  badge?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A status as a pill: its label in the status colour on the same colour, faded. */
export function StatusPill({
  vocabulary,
  value,
  alpha = '18',
  unknownColor,
  badge = false,
  style,
  testID,
}: StatusPillProps) {
  const { colors, t } = useTheme();
  const { text, color, icon } = statusLook(vocabulary, value, t, unknownColor);
  if (!badge) return <Pill text={text} tone={color} alpha={alpha} style={style} testID={testID} />;
  return (
    <Pill
      text={text}
      tone={color}
      background={paleOf(colors, color)}
      outlined
      icon={icon}
      style={style}
      testID={testID}
    />
  );
}

/** The palette's pale variant of a status colour ("warning" → "warningLight"), else the muted fill. */
function paleOf(colors: Palette, color: StatusColor): StatusColor {
  const pale = `${color}Light`;
  return pale in colors ? (pale as StatusColor) : 'muted';
}
