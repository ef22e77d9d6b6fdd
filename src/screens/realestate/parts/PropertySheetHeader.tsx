/*
 * Puts a building icon tile, a title over a caption, and a node of the caller's choice in one card
 * row. The middle column takes the spare width, which pushes `trailing` to the end of the line.
 * The tile is the one from the shared components folder, not the IconTile beside this file, so
 * changes to that one don't show here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { IconTile } from '../../../components/IconTile';
import type { StatusColor } from '../../../components/statusVocabulary';
import { FontSizes, Spacing, useDirection, useTheme } from '../../../theme';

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
  const { colors } = useTheme();
  const { row, align } = useDirection();
  return (
    <Card>
      <View style={[styles.row, { flexDirection: row }]}>
        <IconTile icon="domain" tone={tone} background={background} />
        <View style={styles.grow}>
          <Text
            numberOfLines={2}
            style={[styles.title, { color: colors.ink900, textAlign: align }]}
          >
            {title}
          </Text>
          <Text style={[styles.caption, { color: colors.ink500, textAlign: align }]}>
            {caption}
          </Text>
        </View>
        {trailing}
      </View>
    </Card>
  );
}

/**
 * The title is cut after two lines, while the caption has no limit and can make the card taller.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md },
  grow: { flex: 1, gap: 2 },
  title: { fontSize: FontSizes.md, fontWeight: '700' },
  caption: { fontSize: FontSizes.sm },
});
