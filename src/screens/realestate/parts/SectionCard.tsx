/*
 * Wraps content in a Card and, when a title is given, puts a heading row above it. Direction and
 * alignment come from useMirror, so the icon leads the heading from the right in Arabic. The
 * content itself is drawn unchanged, so it has to mirror its own rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, type IconName } from '../../../components/AppIcon';
import { Card } from '../../../components/Card';
import type { StatusColor } from '../../../components/statusVocabulary';
import { FontSizes, Spacing, useTheme } from '../../../theme';
import { useMirror } from './mirror';

interface SectionCardProps {
  /**
   * Without a title, or with an empty one, the whole heading row is left out, and `icon` and
   * `titleColor` have no effect.
   */
  title?: string;
  icon?: IconName;
  /** The title's colour; `ink900` unless told. */
  titleColor?: StatusColor;
  children: ReactNode;
  /**
   * Applied after the card's own style, so a `gap` given here replaces the default one.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A card with an optional title line (an icon and a heading) over its content. */
export function SectionCard({
  title,
  icon,
  titleColor = 'ink900',
  children,
  style,
  testID,
}: SectionCardProps) {
  const { colors } = useTheme();
  const { row, align } = useMirror();
  return (
    <View testID={testID}>
      <Card style={[styles.card, style]}>
        {title ? (
          <View style={[styles.titleRow, { flexDirection: row }]}>
            {icon ? <AppIcon name={icon} size={18} color={colors[titleColor]} /> : null}
            <Text
              accessibilityRole="header"
              style={[styles.title, { color: colors[titleColor], textAlign: align }]}
            >
              {title}
            </Text>
          </View>
        ) : null}
        {children}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: Spacing.sm },
  titleRow: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.xs },
  title: { flex: 1, fontSize: FontSizes.md, fontWeight: '700' },
});
