import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TARGET, Radius, useTheme } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import type { StatusColor } from './statusVocabulary';

interface IconTileProps {
  icon: IconName;
  /** The glyph's colour, by token. */
  tone?: StatusColor;
  /** A literal glyph colour (another service's own, such as WhatsApp's green) in place of `tone`. */
  color?: string;
  /** The tile's colour; without it, `tone` faded by `alpha`. */
  background?: StatusColor;
  /** Two hex digits of opacity over the glyph's colour when no background is given ("1A" unless told). */
  alpha?: string;
  /** The side (40 unless told); the glyph is half of it. */
  size?: number;
  round?: boolean;
  /** Makes the tile a button, its box at least 44 × 44 around the tile. */
  onPress?: () => void;
  /** The button's name; required with `onPress`, as the tile has no words. */
  accessibilityLabel?: string;
  testID?: string;
}

/** An icon on a tinted square (or circle), optionally a button. */
export function IconTile({
  icon,
  tone = 'brand',
  color,
  background,
  alpha = '1A',
  size = 40,
  round = false,
  onPress,
  accessibilityLabel,
  testID,
}: IconTileProps) {
  const { colors } = useTheme();
  const ink = color ?? colors[tone];
  const tile = (
    <View
      testID={onPress ? undefined : testID}
      style={[
        styles.centred,
        {
          width: size,
          height: size,
          borderRadius: round ? size / 2 : Radius.md,
          backgroundColor: background ? colors[background] : `${ink}${alpha}`,
        },
      ]}
    >
      <AppIcon name={icon} size={Math.round(size / 2)} color={ink} />
    </View>
  );
  if (!onPress) return tile;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.centred, styles.target, { opacity: pressed ? 0.75 : 1 }]}
    >
      {tile}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET },
});
