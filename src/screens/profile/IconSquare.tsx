import { StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { Radius } from '../../theme';

interface IconSquareProps {
  icon: IconName;
  /** The square's side; the glyph is half of it. */
  size: number;
  color: string;
  background: string;
}

/** The rounded square that leads a row of the account screens, its glyph centred. */
export function IconSquare({ icon, size, color, background }: IconSquareProps) {
  return (
    <View style={[styles.square, { width: size, height: size, backgroundColor: background }]}>
      <AppIcon name={icon} size={size / 2} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { borderRadius: Radius.md, alignItems: 'center', justifyContent: 'center' },
});
