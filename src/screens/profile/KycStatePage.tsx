/*
 * Draws a centred result page from its props alone: the caller picks the icon, the accent colour
 * and the wording, while the theme supplies just the two text colours.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconName } from '../../components/AppIcon';
import { FontSizes, Spacing, useTheme } from '../../theme';

interface KycStatePageProps {
  icon: IconName;
  /**
   * Must be six-digit hex, because the circle appends 1A to it as an alpha byte: #336699 becomes
   * #3366991A, about 10% opaque (26 of 255). A colour name or three-digit hex would turn into an
   * invalid colour.
   */
  color: string;
  title: string;
  message: string;
  testID?: string;
}

/** A settled state of the identity check: a large icon on a tinted circle, a title, a line. */
export function KycStatePage({ icon, color, title, message, testID }: KycStatePageProps) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={styles.page}>
      <View style={[styles.circle, { backgroundColor: `${color}1A` }]}>
        <AppIcon name={icon} size={48} color={color} />
      </View>
      <Text style={[styles.title, { color: colors.ink900 }]}>{title}</Text>
      <Text style={[styles.message, { color: colors.ink500 }]}>{message}</Text>
    </View>
  );
}

/**
 * The circle is round because its radius, 48, is half its side.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing['3xl'] },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  title: { fontSize: FontSizes.xl, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: FontSizes.base, lineHeight: 22, textAlign: 'center' },
});
