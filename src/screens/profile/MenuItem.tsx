import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { Text } from '../../components/Text';
import { Spacing, useDirection, useTheme } from '../../theme';

interface MenuItemProps {
  icon: IconName;
  label: string;
  value?: string;
  onPress: () => void;
  danger?: boolean;
  /** Its action runs: a spinner in place of the chevron, and presses are ignored. */
  busy?: boolean;
  testID?: string;
}

/** A row of the profile's menu: icon and label at the start, value and chevron at the end. */
export function MenuItem({
  icon,
  label,
  value,
  onPress,
  danger = false,
  busy = false,
  testID,
}: MenuItemProps) {
  const { colors } = useTheme();
  const { row, forwardChevron } = useDirection();
  const tint = danger ? colors.danger : undefined;

  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      disabled={busy}
      aria-busy={busy}
      style={({ pressed }) => [styles.row, { flexDirection: row, opacity: pressed ? 0.6 : 1 }]}
    >
      <AppIcon name={icon} size={20} color={tint ?? colors.ink500} />
      <Text
        tone={danger ? 'danger' : 'ink900'}
        weight="medium"
        numberOfLines={1}
        style={styles.label}
      >
        {label}
      </Text>
      {value ? (
        <Text tone="ink400" size="sm" numberOfLines={1} style={styles.value}>
          {value}
        </Text>
      ) : null}
      {busy ? (
        // The row itself says it is busy; the spinner only draws it.
        <ActivityIndicator
          testID={testID && `${testID}-busy`}
          aria-hidden
          size="small"
          color={tint ?? colors.brand}
        />
      ) : (
        <AppIcon name={forwardChevron} size={18} color={tint ?? colors.ink300} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: 52,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
  },
  label: { flex: 1 },
  value: { maxWidth: '45%' },
});
