/*
 * Draws one pressable line of the investments card: icon, name with a sub-line, value and chevron.
 * It holds no state and reads no theme itself; the caller passes colours, texts and the press
 * handler. While `loading` is set a skeleton stands in for the value alone, so the row can be read
 * and pressed before its figure arrives.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { SkeletonBlock } from '../../components/SkeletonBlock';
import { Radius, Spacing, type Palette } from '../../theme';
import { Text } from '../../components/Text';

/**
 * `value` is placed inside a `Text`, so a component given here must render text, as `CountUpText`
 * does.
 */
interface AssetRowProps {
  icon: IconName;
  iconBg: string;
  iconColor: string;
  name: string;
  sub: string;
  /** A text, or a component that shows a moving figure. */
  value: ReactNode;
  loading: boolean;
  /**
   * Chosen by the caller, since the row does not work out a direction of its own.
   */
  chevron: IconName;
  onPress: () => void;
  colors: Palette;
  testID?: string;
}

/** One holding in the investments card. Its order stays left to right in both languages. */
export function AssetRow({
  icon,
  iconBg,
  iconColor,
  name,
  sub,
  value,
  loading,
  chevron,
  onPress,
  colors,
  testID,
}: AssetRowProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.65 : 1 }]}
    >
      <View style={[styles.icon, { backgroundColor: iconBg }]}>
        <AppIcon name={icon} size={22} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <Text weight="bold">{name}</Text>
        <Text tone="ink400" size="xs">
          {sub}
        </Text>
      </View>
      {loading ? (
        <SkeletonBlock width={80} height={15} radius={4} />
      ) : (
        <Text weight="bold" style={styles.value}>
          {value}
        </Text>
      )}
      <AppIcon name={chevron} size={16} color={colors.ink300} />
    </Pressable>
  );
}

/**
 * The value's minimum width equals the skeleton's 80, so a short figure does not make the column
 * narrower when it replaces the skeleton.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
  },
  icon: {
    width: 46,
    height: 46,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  value: { minWidth: 80, textAlign: 'right' },
});
