/*
 * Lays out label and value pairs as equal columns in one row that follows the reading direction.
 * Each pair is built as two single-line texts, which the chosen order then places above one
 * another, with optional hairlines between columns.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StatusColor } from '../../../components/statusVocabulary';
import { Text } from '../../../components/Text';
import { Spacing, useDirection, useTheme } from '../../../theme';

export interface Figure {
  /**
   * Also the React key of its column, so labels must be unique within one row.
   */
  label: string;
  value: string;
  color?: StatusColor;
}

interface FiguresProps {
  figures: readonly Figure[];
  /** Which line comes first in each figure. */
  order?: 'valueFirst' | 'labelFirst';
  /** Thin lines between the figures. */
  dividers?: boolean;
  testID?: string;
}

/** A few figures side by side, each a value and its label, centred. */
export function Figures({ figures, order = 'valueFirst', dividers = false, testID }: FiguresProps) {
  const { colors } = useTheme();
  const { row } = useDirection();
  return (
    <View testID={testID} style={[styles.row, { flexDirection: row }]}>
      {figures.map(({ label, value, color }, index) => {
        // Both texts are built before placement, so `order` swaps their position without changing
        // their styles.
        const valueText = (
          <Text numberOfLines={1} tone={color ?? 'ink900'} size="md" weight="bold" align="center">
            {value}
          </Text>
        );
        const labelText = (
          <Text numberOfLines={1} tone="ink500" size="xs" align="center">
            {label}
          </Text>
        );
        // A keyed Fragment keeps the divider and its column direct children of the row; three
        // figures get two dividers, none before the first.
        return (
          <Fragment key={label}>
            {dividers && index > 0 ? (
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
            ) : null}
            <View style={styles.figure}>
              {order === 'valueFirst' ? valueText : labelText}
              {order === 'valueFirst' ? labelText : valueText}
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * The divider stretches itself because the row centres its children and a line without content
 * would have no height.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: Spacing.xs },
});
