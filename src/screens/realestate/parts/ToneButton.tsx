import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon, type IconName } from '../../../components/AppIcon';
import type { StatusColor } from '../../../components/statusVocabulary';
import { FontSizes, Radius, Spacing, useTheme } from '../../../theme';
import { useMirror } from './mirror';

interface ToneButtonProps {
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** Text, icon and spinner colour. */
  tone: StatusColor;
  /** Fill; none draws an outline in `tone` instead. */
  background?: StatusColor;
  /** A border in `tone` around the fill. */
  bordered?: boolean;
  disabled?: boolean;
  loading?: boolean;
  /** Shares a row with others. */
  flex?: boolean;
  testID?: string;
}

/** A compact action in one colour: an icon and a label on a tint, or a spinner while it runs. */
export function ToneButton({
  label,
  onPress,
  icon,
  tone,
  background,
  bordered = !background,
  disabled = false,
  loading = false,
  flex = false,
  testID,
}: ToneButtonProps) {
  const { colors } = useTheme();
  const { row } = useMirror();
  const inactive = disabled || loading;
  const color = colors[tone];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          flexDirection: row,
          backgroundColor: background ? colors[background] : colors.transparent,
          borderColor: color,
          borderWidth: bordered ? 1.5 : 0,
          opacity: disabled && !loading ? 0.45 : pressed ? 0.75 : 1,
        },
        flex && styles.flex,
      ]}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel={label} size="small" color={color} />
      ) : (
        <>
          {icon ? <AppIcon name={icon} size={16} color={color} /> : null}
          <Text numberOfLines={1} style={[styles.label, { color }]}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.base,
  },
  flex: { flex: 1 },
  label: { fontSize: FontSizes.base, fontWeight: '700' },
});
