import { StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { FontSizes, Spacing, useTheme } from '../../theme';

interface SwitchRowProps {
  icon: IconName;
  label: string;
  description: string;
  /** The description's colour; the quiet caption colour unless told. */
  descriptionColor?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/** A setting of the profile: icon, label and description at the start, the switch at the end. */
export function SwitchRow({
  icon,
  label,
  description,
  descriptionColor,
  value,
  onValueChange,
  disabled = false,
  testID,
}: SwitchRowProps) {
  const { colors, lang } = useTheme();
  const arabic = lang === 'ar';
  const textAlign = arabic ? 'right' : 'left';

  return (
    <View style={[styles.row, { flexDirection: arabic ? 'row-reverse' : 'row' }]}>
      <AppIcon name={icon} size={20} color={colors.ink500} />
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colors.ink900, textAlign }]}>{label}</Text>
        <Text
          numberOfLines={2}
          style={[styles.description, { color: descriptionColor ?? colors.ink400, textAlign }]}
        >
          {description}
        </Text>
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        accessibilityState={{ disabled }}
        trackColor={{ true: colors.brand, false: colors.border }}
        thumbColor={colors.white}
        {...webThumb(colors.white)}
      />
    </View>
  );
}

// The web's switch draws the "on" thumb in a colour of its own unless told; the phone's uses thumbColor.
const webThumb = (color: string) => ({ activeThumbColor: color }) as Partial<SwitchProps>;

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md, minHeight: 60, paddingVertical: Spacing.md },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: FontSizes.base, fontWeight: '500' },
  description: { fontSize: FontSizes.sm },
});
