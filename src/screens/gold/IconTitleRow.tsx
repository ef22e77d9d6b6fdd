/*
 * Draws one list row from values its caller has already settled: the tile, icon and title colours
 * arrive as plain strings, and only the subtitle's colour comes from the theme. It keeps no state.
 * The direction hook sets both the flex order and the text alignment, so tile, texts and end
 * mirror together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { FontSizes, Spacing, useDirection, useTheme } from '../../theme';

interface IconTitleRowProps {
  icon: IconName;
  iconColor: string;
  tileColor: string;
  tileRadius: number;
  title: string;
  titleColor: string;
  subtitle: string;
  /** What stands at the row's far end. */
  end: ReactNode;
  /**
   * Left out, it reaches the style as undefined, which sets nothing, and the row draws fully
   * opaque.
   */
  opacity?: number;
  testID?: string;
}

/** A list row of the gold screens: a tinted icon tile, a title over a quiet line, and an end. */
export function IconTitleRow({
  icon,
  iconColor,
  tileColor,
  tileRadius,
  title,
  titleColor,
  subtitle,
  end,
  opacity,
  testID,
}: IconTitleRowProps) {
  const { colors } = useTheme();
  const { row, align: textAlign } = useDirection();

  return (
    <View testID={testID} style={[styles.row, { flexDirection: row, opacity }]}>
      <View style={[styles.tile, { backgroundColor: tileColor, borderRadius: tileRadius }]}>
        <AppIcon name={icon} size={18} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: titleColor, textAlign }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: colors.ink400, textAlign }]}>{subtitle}</Text>
      </View>
      {end}
    </View>
  );
}

/**
 * The texts take all the width between the fixed 38-wide tile and the end, which pushes the end to
 * the far edge.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  tile: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: FontSizes.base, fontWeight: '600' },
  subtitle: { fontSize: FontSizes.xs },
});
