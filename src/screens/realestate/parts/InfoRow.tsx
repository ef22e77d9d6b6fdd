/*
 * Draws one line of a summary, with the label and the value pushed to opposite ends and an
 * optional smaller line below the value. `emphasis` switches label and value together to their
 * larger styles, while the colours don't depend on it. The row direction and the end alignment
 * come from useDirection.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StatusColor } from '../../../components/statusVocabulary';
import { FontSizes, Spacing, useDirection, useTheme } from '../../../theme';

interface InfoRowProps {
  label: string;
  value: string;
  /**
   * Colours the value and the detail; the label stays `ink500`.
   */
  valueColor?: StatusColor;
  /** A total: larger and bolder. */
  emphasis?: boolean;
  /** A line under the value, in its colour. */
  detail?: string;
  /**
   * Lands on the value text, not on the row, so a test reads the value directly.
   */
  testID?: string;
}

/** A label at the start of the line and its value at the end. */
export function InfoRow({ label, value, valueColor, emphasis, detail, testID }: InfoRowProps) {
  const { colors } = useTheme();
  const { row, end } = useDirection();
  // Worked out once because value and detail share it.
  const tone = valueColor ? colors[valueColor] : colors.ink900;
  return (
    <View style={[styles.row, { flexDirection: row }]}>
      <Text style={[emphasis ? styles.totalLabel : styles.label, { color: colors.ink500 }]}>
        {label}
      </Text>
      <View style={{ alignItems: end }}>
        <Text testID={testID} style={[emphasis ? styles.total : styles.value, { color: tone }]}>
          {value}
        </Text>
        {detail ? <Text style={[styles.detail, { color: tone }]}>{detail}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Only the labels may shrink, so a long label gives way before the value does.
 */
const styles = StyleSheet.create({
  row: {
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: Spacing.xs + 2,
    paddingBottom: Spacing.xs + 2,
    gap: Spacing.md,
  },
  label: { fontSize: FontSizes.sm, flexShrink: 1 },
  value: { fontSize: FontSizes.base, fontWeight: '600' },
  totalLabel: { fontSize: FontSizes.base, fontWeight: '700', flexShrink: 1 },
  total: { fontSize: FontSizes.lg, fontWeight: '800' },
  detail: { fontSize: FontSizes.xs, marginTop: 2 },
});
