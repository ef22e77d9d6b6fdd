import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Radius, Spacing, useDirection, useTheme } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import { splitInset } from './inset';
import type { StatusColor } from './statusVocabulary';
import { Text } from './Text';

interface CardProps {
  children?: ReactNode;
  /** Its padding, if any, is resolved with the props below into the four sides. */
  style?: StyleProp<ViewStyle>;
  /** The inner spacing on every side (16 unless told). */
  padding?: number;
  /** Overrides `padding` at the left and right. */
  paddingHorizontal?: number;
  /** Overrides `padding` at the top and bottom. */
  paddingVertical?: number;
  /** A heading over the content; the content is then spaced as a section's lines. */
  title?: string;
  /** Drawn before the title, in its colour. */
  icon?: IconName;
  /** The title's colour; `ink900` unless told. */
  titleColor?: StatusColor;
  /** A line under the title. */
  hint?: string;
  testID?: string;
}

export function Card({
  children,
  style,
  padding = 16,
  paddingHorizontal,
  paddingVertical,
  title,
  icon,
  titleColor = 'ink900',
  hint,
  testID,
}: CardProps) {
  const { colors } = useTheme();
  const { row } = useDirection();
  // The caller's padding applies after the props, as it would in one style.
  const { inset, rest } = splitInset(
    { padding, paddingHorizontal, paddingVertical, ...StyleSheet.flatten(style) },
    padding,
  );
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          shadowColor: colors.shadow,
        },
        title ? styles.section : null,
        rest,
        inset,
      ]}
    >
      {title ? (
        <View style={styles.heading}>
          <View style={[styles.titleRow, { flexDirection: row }]}>
            {icon ? <AppIcon name={icon} size={18} color={colors[titleColor]} /> : null}
            <Text
              tone={titleColor}
              size="md"
              weight="bold"
              accessibilityRole="header"
              style={styles.title}
            >
              {title}
            </Text>
          </View>
          {hint ? (
            <Text tone="ink500" size="sm" style={styles.hint}>
              {hint}
            </Text>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.xl,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.04,
    shadowRadius: 6,
    elevation: 1,
  },
  section: { gap: Spacing.sm },
  heading: { gap: Spacing.xs, marginBottom: Spacing.xs },
  titleRow: { alignItems: 'center', gap: Spacing.sm },
  title: { flex: 1 },
  hint: { lineHeight: 18 },
});
