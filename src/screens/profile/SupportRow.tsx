import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { FontSizes, Radius, Spacing, useTheme } from '../../theme';

interface SupportRowProps {
  icon: IconName;
  /** The icon's colour; its square is the same colour, faded. */
  tint: string;
  label: string;
  description?: string;
  onPress: () => void;
  testID?: string;
}

/** A row of the support screen: a tinted icon, a label with a line under it, a forward chevron. */
export function SupportRow({ icon, tint, label, description, onPress, testID }: SupportRowProps) {
  const { colors, lang } = useTheme();
  const arabic = lang === 'ar';
  const textAlign = arabic ? 'right' : 'left';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { flexDirection: arabic ? 'row-reverse' : 'row', opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: `${tint}1A` }]}>
        <AppIcon name={icon} size={20} color={tint} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colors.ink900, textAlign }]}>{label}</Text>
        {description ? (
          <Text style={[styles.description, { color: colors.ink500, textAlign }]} numberOfLines={1}>
            {description}
          </Text>
        ) : null}
      </View>
      {/* Forward in the reading direction. */}
      <AppIcon name={arabic ? 'chevron_left' : 'chevron_right'} size={18} color={colors.ink300} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: Spacing.md, padding: Spacing.base },
  icon: {
    width: 40,
    height: 40,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: FontSizes.base, fontWeight: '600' },
  description: { fontSize: FontSizes.xs },
});
