import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IconName } from './AppIcon';
import { IconTile } from './IconTile';
import type { StatusColor } from './statusVocabulary';
import { Spacing, useDirection } from '../theme';
import { Text, type TextTone } from './Text';

interface IconTitleRowProps {
  icon: IconName;
  iconColor: StatusColor;
  tileColor: StatusColor;
  /** A circle rather than a rounded square. */
  round?: boolean;
  title: string;
  titleColor: TextTone;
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
  const { row } = useDirection();

  return (
    <View testID={testID} style={[styles.row, { flexDirection: row, opacity }]}>
      <IconTile icon={icon} tone={iconColor} background={tileColor} size={38} round={round} />
      <View style={styles.texts}>
        <Text weight="semibold" tone={titleColor}>
          {title}
        </Text>
        <Text tone="ink400" size="xs">
          {subtitle}
        </Text>
      </View>
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  texts: { flex: 1, gap: 2 },
});
