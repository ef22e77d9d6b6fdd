import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TARGET, Radius, Spacing, useDirection, useTheme } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import { LiveDot } from './LiveDot';
import type { StatusColor } from './statusVocabulary';
import { Text } from './Text';

interface PillProps {
  text: string;
  /** The label's (and the dot's) colour. */
  tone: StatusColor;
  /** The pill's colour; without it, `tone` faded by `alpha`. */
  background?: StatusColor;
  /** Two hex digits of opacity over `tone` when no background is given ("18" unless told). */
  alpha?: string;
  /** A dot before the label, for a state mark; `live` pulses it, for a figure that follows the server. */
  dot?: boolean | 'live';
  /** A mark before the label, in the label's colour. */
  icon?: IconName;
  /** A hairline in the tone around the band. */
  outlined?: boolean;
  /** Makes the pill a button (a chip), its box at least 44 × 44. */
  onPress?: () => void;
  /** For a chip that is one choice among others: whether it is the chosen one (a radio). */
  selected?: boolean;
  /** A chip that cannot be pressed now, drawn faded. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// On its own faded tint a tone's text loses contrast; these tones read in their deeper shade there.
const INK_ON_TINT: Partial<Record<StatusColor, StatusColor>> = {
  brand: 'brandDark',
  gold: 'goldDark',
  // Deeper than ink500, which marks a status the app does not know.
  ink400: 'ink700',
};

/** A short label on a rounded band of its tone: a status, a yield, a choice. */
export function Pill({
  text,
  tone,
  background,
  alpha = '18',
  dot = false,
  icon,
  outlined = false,
  onPress,
  selected,
  disabled = false,
  style,
  testID,
}: PillProps) {
  const { colors } = useTheme();
  const { row } = useDirection();
  const ink = colors[tone];
  const labelTone = background ? tone : (INK_ON_TINT[tone] ?? tone);
  const band = [
    styles.pill,
    { flexDirection: row, backgroundColor: background ? colors[background] : `${ink}${alpha}` },
    outlined && { borderWidth: 1, borderColor: `${ink}50` },
  ];
  const content = (
    <>
      {dot === 'live' ? (
        <View testID={testID ? `${testID}-dot` : undefined}>
          <LiveDot color={ink} size={6} />
        </View>
      ) : dot ? (
        <View
          testID={testID ? `${testID}-dot` : undefined}
          style={[styles.dot, { backgroundColor: ink }]}
        />
      ) : null}
      {icon ? <AppIcon name={icon} size={13} color={colors[labelTone]} /> : null}
      <Text tone={labelTone} size="xs" weight="bold" numberOfLines={1}>
        {text}
      </Text>
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={[band, style]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole={selected === undefined ? 'button' : 'radio'}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        band,
        styles.target,
        { opacity: disabled ? 0.45 : pressed ? 0.75 : 1 },
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: Spacing.xs + 2,
    borderRadius: Radius.full,
    paddingLeft: Spacing.sm + 2,
    paddingRight: Spacing.sm + 2,
    paddingTop: 3,
    paddingBottom: 3,
  },
  target: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingLeft: Spacing.md,
    paddingRight: Spacing.md,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
});
