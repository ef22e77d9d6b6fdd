import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_TARGET, Radius, useDirection, useTheme } from '../theme';
import { Text } from './Text';

interface TabSwitchProps<Key extends string> {
  tabs: readonly { key: Key; label: string }[];
  value: Key;
  onChange: (key: Key) => void;
  /** How the active page stands out: raised on the surface, or filled with `brand`. */
  look?: 'raised' | 'filled';
  testID?: string;
}

/** A switch between a few pages of one screen; the active page is raised on the surface. */
export function TabSwitch<Key extends string>({
  tabs,
  value,
  onChange,
  look = 'raised',
  testID,
}: TabSwitchProps<Key>) {
  const { colors } = useTheme();
  const { row } = useDirection();
  const activeText = look === 'filled' ? 'white' : 'ink900';
  return (
    <View
      testID={testID}
      role="tablist"
      style={[styles.track, { backgroundColor: colors.muted, flexDirection: row }]}
    >
      {tabs.map(({ key, label }) => {
        const active = key === value;
        return (
          <Pressable
            key={key}
            testID={testID ? `${testID}-${key}` : undefined}
            role="tab"
            // The aria- form of the selected state reaches both TalkBack and the web.
            aria-selected={active}
            onPress={() => onChange(key)}
            style={[
              styles.tab,
              active &&
                (look === 'filled'
                  ? { backgroundColor: colors.brandFill }
                  : [
                      styles.raised,
                      { backgroundColor: colors.surface, shadowColor: colors.shadow },
                    ]),
            ]}
          >
            <Text size="sm" weight="bold" numberOfLines={1} tone={active ? activeText : 'ink500'}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderRadius: Radius.md, padding: 4, gap: 4 },
  tab: {
    flex: 1,
    // A thumb's height, the box itself (the web does not widen it by hitSlop).
    minHeight: MIN_TARGET,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: {
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 2,
  },
});
