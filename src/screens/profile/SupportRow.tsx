import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { IconTile } from '../../components/IconTile';
import type { StatusColor } from '../../components/statusVocabulary';
import { Text } from '../../components/Text';
import { Spacing, useDirection, useTheme } from '../../theme';

/** The icon's colour, by token or literal; its tile is the same colour, faded. */
export type SupportTint = { tone: StatusColor } | { color: string };

interface SupportRowProps {
  icon: IconName;
  /**
   * Spread into IconTile, so the variant chosen decides which prop the tile gets: a tone, or a
   * literal color.
   */
  tint: SupportTint;
  label: string;
  /**
   * When undefined or empty, no second line is drawn and the label stands alone.
   */
  description?: string;
  onPress: () => void;
  testID?: string;
}

/** A row of the support screen: a tinted icon, a label with a line under it, a forward chevron. */
export function SupportRow({ icon, tint, label, description, onPress, testID }: SupportRowProps) {
  const { colors } = useTheme();
  const { row, forwardChevron } = useDirection();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { flexDirection: row, opacity: pressed ? 0.6 : 1 }]}
    >
      <IconTile icon={icon} size={40} {...tint} />
      <View style={styles.texts}>
        <Text weight="semibold">{label}</Text>
        {description ? (
          <Text tone="ink500" size="xs" numberOfLines={1}>
            {description}
          </Text>
        ) : null}
      </View>
      <AppIcon name={forwardChevron} size={18} color={colors.ink300} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    gap: Spacing.md,
    paddingTop: Spacing.base,
    paddingBottom: Spacing.base,
    paddingLeft: Spacing.base,
    paddingRight: Spacing.base,
  },
  texts: { flex: 1, gap: 2 },
});
