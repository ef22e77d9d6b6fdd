import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { FontSizes, Spacing, useTheme } from '../../theme';
import { IconSquare } from './IconSquare';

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
      <IconSquare icon={icon} size={40} color={tint} background={`${tint}1A`} />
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
  texts: { flex: 1, gap: 2 },
  label: { fontSize: FontSizes.base, fontWeight: '600' },
  description: { fontSize: FontSizes.xs },
});
