/*
 * Draws one label and value line that follows the reading direction, with the value and its
 * optional detail stacked against the line's end.
 */
import { StyleSheet, View } from 'react-native';

import type { StatusColor } from '../../../components/statusVocabulary';
import { Text } from '../../../components/Text';
import { Spacing, useDirection } from '../../../theme';

interface InfoRowProps {
  label: string;
  value: string;
  valueColor?: StatusColor;
  /** A total: larger and bolder. */
  emphasis?: boolean;
  /** A line under the value, in its colour. */
  detail?: string;
  /**
   * Set on the value's text, not on the row, so a query by it finds the value without label or
   * detail.
   */
  testID?: string;
}

/** A label at the start of the line and its value at the end. */
export function InfoRow({ label, value, valueColor, emphasis, detail, testID }: InfoRowProps) {
  const { row, end } = useDirection();
  // Shared by the value and its detail, so a coloured value colours both; the label keeps its own
  // tone.
  const tone = valueColor ?? 'ink900';
  return (
    <View style={[styles.row, { flexDirection: row }]}>
      <Text
        tone="ink500"
        size={emphasis ? 'base' : 'sm'}
        weight={emphasis ? 'bold' : 'regular'}
        style={styles.label}
      >
        {label}
      </Text>
      <View style={{ alignItems: end }}>
        <Text
          testID={testID}
          tone={tone}
          size={emphasis ? 'lg' : 'base'}
          weight={emphasis ? 'heavy' : 'semibold'}
        >
          {value}
        </Text>
        {detail ? (
          <Text tone={tone} size="xs" style={styles.detail}>
            {detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The label may shrink, so a long one wraps instead of pushing the value out of the row; `gap`
 * keeps the two apart.
 */
const styles = StyleSheet.create({
  row: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: Spacing.xs + 2,
    paddingBottom: Spacing.xs + 2,
    gap: Spacing.md,
  },
  label: { flexShrink: 1 },
  detail: { marginTop: 2 },
});
