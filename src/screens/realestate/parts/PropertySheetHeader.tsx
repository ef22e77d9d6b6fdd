import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../../components/Card';
import { IconTile } from '../../../components/IconTile';
import type { StatusColor } from '../../../components/statusVocabulary';
import { Text } from '../../../components/Text';
import { Spacing, useDirection } from '../../../theme';

interface PropertySheetHeaderProps {
  title: string;
  caption: string;
  /** The tile's icon colour and its tint. */
  tone: StatusColor;
  /**
   * Passed to the tile only; the card keeps its own background.
   */
  background: StatusColor;
  /** The price at the end of the row. */
  trailing: ReactNode;
}

/** The property a sheet acts on: its tile, title, a caption and a price. */
export function PropertySheetHeader({
  title,
  caption,
  tone,
  background,
  trailing,
}: PropertySheetHeaderProps) {
  const { row } = useDirection();
  return (
    <Card>
      <View style={[styles.row, { flexDirection: row }]}>
        <IconTile icon="domain" tone={tone} background={background} />
        <View style={styles.grow}>
          <Text numberOfLines={2} size="md" weight="bold">
            {title}
          </Text>
          <Text tone="ink500" size="sm">
            {caption}
          </Text>
        </View>
        {trailing}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, gap: 2 },
});
