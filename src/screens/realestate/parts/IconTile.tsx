/*
 * Draws one icon centred on a filled tile, with both colours looked up in the theme by name. The
 * icon and the round corner are derived from `size`, so a caller scales the whole tile with one
 * number.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '../../../components/AppIcon';
import type { StatusColor } from '../../../components/statusVocabulary';
import { Radius, useTheme } from '../../../theme';

interface IconTileProps {
  icon: IconName;
  tone: StatusColor;
  background: StatusColor;
  /**
   * Side of the tile; the icon takes half, rounded: 40 gives 20, 25 gives 13.
   */
  size?: number;
  round?: boolean;
}

/** An icon on a tinted square (or circle). */
export function IconTile({ icon, tone, background, size = 40, round = false }: IconTileProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          borderRadius: round ? size / 2 : Radius.md,
          backgroundColor: colors[background],
        },
      ]}
    >
      <AppIcon name={icon} size={Math.round(size * 0.5)} color={colors[tone]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
