/*
 * Draws a row of equally wide tabs of which the caller owns the selection: a press only reports a
 * value through `onSelect`, and the highlight moves once `selected` comes back changed. The type
 * parameter ties segments, selection and callback to the same set of strings. useMirror reverses
 * the row in Arabic, so the first segment stands at the right.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontSizes, Radius, Spacing, useTheme } from '../../../theme';
import { useMirror } from './mirror';

export interface Segment<T extends string> {
  /**
   * Serves as key and as test ID suffix, so values must be distinct within one switch.
   */
  value: T;
  label: string;
}

interface SegmentSwitchProps<T extends string> {
  segments: readonly Segment<T>[];
  selected: T;
  /**
   * Also runs when the segment already selected is pressed.
   */
  onSelect: (value: T) => void;
  testID: string;
}

/** A row of pages to switch between; the selected one is filled with `brand`. */
export function SegmentSwitch<T extends string>({
  segments,
  selected,
  onSelect,
  testID,
}: SegmentSwitchProps<T>) {
  const { colors } = useTheme();
  const { row } = useMirror();
  return (
    <View
      testID={testID}
      role="tablist"
      style={[styles.track, { flexDirection: row, backgroundColor: colors.muted }]}
    >
      {segments.map(({ value, label }) => {
        // Drives the fill, the text colour and the state told to screen readers, so the three
        // agree.
        const active = value === selected;
        return (
          <Pressable
            key={value}
            testID={`${testID}-${value}`}
            role="tab"
            accessibilityLabel={label}
            aria-selected={active}
            onPress={() => onSelect(value)}
            style={[styles.segment, active && { backgroundColor: colors.brand }]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, { color: active ? colors.white : colors.ink500 }]}
            >
              {label}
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
    minHeight: 40,
    borderRadius: Radius.sm + 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.xs,
  },
  label: { fontSize: FontSizes.sm, fontWeight: '700' },
});
