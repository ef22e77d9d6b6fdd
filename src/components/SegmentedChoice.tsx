import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TARGET, Radius, Spacing, useDirection, useTheme } from '../theme';
import { Text } from './Text';

export interface Segment<K extends string> {
  key: K;
  label: string;
}

interface SegmentedChoiceProps<K extends string> {
  /** Names the group for screen readers. */
  label: string;
  segments: readonly Segment<K>[];
  value: K;
  onChange: (key: K) => void;
  /** "raised": the chosen segment stands out on the track; "filled": it is filled in brand. */
  look?: 'raised' | 'filled';
  testID?: string;
}

/** One choice out of a few, side by side; the chosen one is highlighted. */
export function SegmentedChoice<K extends string>({
  label,
  segments,
  value,
  onChange,
  look = 'raised',
  testID,
}: SegmentedChoiceProps<K>) {
  const { colors } = useTheme();
  const { row } = useDirection();

  return (
    <View
      testID={testID}
      role="radiogroup"
      accessibilityLabel={label}
      style={[styles.track, { backgroundColor: colors.muted, flexDirection: row }]}
    >
      {segments.map((segment) => {
        const chosen = segment.key === value;
        const filled = chosen && look === 'filled';
        return (
          <Pressable
            key={segment.key}
            testID={testID ? `${testID}-${segment.key}` : undefined}
            role="radio"
            aria-checked={chosen}
            accessibilityLabel={segment.label}
            onPress={() => onChange(segment.key)}
            style={[
              styles.segment,
              chosen && [
                styles.chosen,
                {
                  backgroundColor: filled ? colors.brandFill : colors.surface,
                  shadowColor: colors.shadow,
                },
              ],
            ]}
          >
            <Text
              tone={filled ? 'white' : chosen ? 'brand' : 'ink500'}
              size="sm"
              weight="semibold"
              numberOfLines={1}
            >
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: Radius.md, padding: 3, gap: 3 },
  segment: {
    flex: 1,
    // A thumb's height, the box itself (the web does not widen it by hitSlop).
    minHeight: MIN_TARGET,
    borderRadius: Radius.sm + 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: Spacing.sm,
    paddingRight: Spacing.sm,
  },
  chosen: {
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 1,
  },
});
