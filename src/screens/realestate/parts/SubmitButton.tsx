import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon, type IconName } from '../../../components/AppIcon';
import { useOnline } from '../../../components/useOnline';
import { FontSizes, Radius, Spacing, useTheme } from '../../../theme';
import { useMirror } from './mirror';

interface SubmitButtonProps {
  icon: IconName;
  label: string;
  /** The fill while the entries are valid. */
  fill: 'brand' | 'gold';
  /** Off, and drawn quiet, while the entries are not valid. */
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * A sheet's submit button: white on its colour, quiet while off, a spinner while sending; off
 * without a connection, saying why.
 */
export function SubmitButton({
  icon,
  label,
  fill,
  enabled,
  busy,
  onPress,
  testID,
}: SubmitButtonProps) {
  const { colors, t } = useTheme();
  const { row } = useMirror();
  const online = useOnline();
  const active = enabled && online && !busy;
  const text = online ? label : t('offlineCannotSend');
  const ink = active || busy ? colors.white : colors.ink400;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      disabled={!active}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          flexDirection: row,
          backgroundColor: active || busy ? colors[fill] : colors.muted,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <>
          <AppIcon name={icon} size={18} color={ink} />
          <Text style={[styles.label, { color: ink }]}>{text}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 52,
    borderRadius: Radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
  },
  label: { fontSize: FontSizes.md, fontWeight: '700' },
});
