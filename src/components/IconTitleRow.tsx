import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from './AppIcon';
import { IconTile } from './IconTile';
import type { StatusColor } from './statusVocabulary';
import { FontSizes, Spacing, useDirection, useTheme } from '../theme';

interface IconTitleRowProps {
  icon: IconName;
  iconColor: StatusColor;
  tileColor: StatusColor;
  /** A circle rather than a rounded square. */
  round?: boolean;
  title: string;
  titleColor: string;
  subtitle: string;
  /** What stands at the row's far end. */
  end: ReactNode;
  opacity?: number;
  testID?: string;
}

/** A list row of the gold screens: a tinted icon tile, a title over a quiet line, and an end. */
export function IconTitleRow({
  icon,
  iconColor,
  tileColor,
  round = false,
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
      <IconTile icon={icon} tone={iconColor} background={tileColor} size={38} round={round} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: titleColor, textAlign }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: colors.ink400, textAlign }]}>{subtitle}</Text>
      </View>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: FontSizes.base, fontWeight: '600' },
  subtitle: { fontSize: FontSizes.xs },
});
