import { Platform, Pressable, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { Text, type TextTone } from '../../components/Text';
import { Spacing, useDirection, useTheme } from '../../theme';

interface SwitchRowProps {
  icon: IconName;
  label: string;
  description: string;
  /** The description's colour; the quiet caption colour unless told. */
  descriptionTone?: TextTone;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

const onWeb = Platform.OS === 'web';

/**
 * A setting of the profile: icon, label and description at the start, the switch at the end. The
 * whole row is the switch, so a thumb hits it anywhere; the drawn switch is not a second control.
 */
export function SwitchRow({
  icon,
  label,
  description,
  descriptionTone = 'ink400',
  value,
  onValueChange,
  disabled = false,
  testID,
}: SwitchRowProps) {
  const { colors } = useTheme();
  const { row } = useDirection();

  return (
    <Pressable
      testID={testID && `${testID}-row`}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => [styles.row, { flexDirection: row, opacity: pressed ? 0.7 : 1 }]}
    >
      <AppIcon name={icon} size={20} color={colors.ink500} />
      <View style={styles.texts}>
        <Text weight="medium">{label}</Text>
        <Text tone={descriptionTone} size="sm" numberOfLines={2}>
          {description}
        </Text>
      </View>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onValueChange}
        // On the web the row takes every click and the key, so the drawn switch is neither a
        // target nor a stop of the tab order (its colours are given, so it looks the same).
        disabled={onWeb || disabled}
        pointerEvents={onWeb ? 'none' : 'auto'}
        aria-hidden={onWeb || undefined}
        // On the phone a touch on the switch itself still flips it; TalkBack reads only the row.
        accessible={false}
        importantForAccessibility="no"
        accessibilityState={{ disabled }}
        trackColor={{ true: colors.brand, false: colors.border }}
        thumbColor={colors.white}
        {...webThumb(colors.white)}
      />
    </Pressable>
  );
}

// The web's switch draws the "on" thumb in a colour of its own unless told; the phone's uses thumbColor.
const webThumb = (color: string) => ({ activeThumbColor: color }) as Partial<SwitchProps>;

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: Spacing.md,
    minHeight: 60,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
  },
  texts: { flex: 1, gap: 2 },
});
