import { StyleSheet, View } from 'react-native';

import { Radius, useDirection, useTheme } from '../../../theme';

interface ProgressBarProps {
  /** How much of the width is filled, 0 to 100. */
  percent: number;
  /** Names the bar for screen readers. */
  label: string;
  testID?: string;
}

/** A thin track filled with `brand` from the start of the line. */
export function ProgressBar({ percent, label, testID }: ProgressBarProps) {
  const { colors } = useTheme();
  const { start } = useDirection();
  return (
    <View
      style={[styles.track, { backgroundColor: colors.ink100, alignItems: start }]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
    >
      <View
        testID={testID}
        style={[styles.fill, { width: `${percent}%`, backgroundColor: colors.brand }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: Radius.full, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: Radius.full },
});
