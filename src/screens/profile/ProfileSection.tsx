/*
 * Lays out the given children as rows of one card, puts a thin line before every row but the
 * first, and adds a heading above when there is a title.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../components/Card';
import { FontSizes, Spacing, useDirection, useTheme } from '../../theme';

interface ProfileSectionProps {
  /** Shown in upper case above the card; a card without a title stands alone. */
  title?: string;
  children: ReactNode;
}

/** A titled card of the profile whose rows are divided by hairlines. */
export function ProfileSection({ title, children }: ProfileSectionProps) {
  const { colors } = useTheme();
  const { align } = useDirection();
  // `toArray` drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // line: three rows get two lines. A component or fragment counts as one row, whatever it draws
  // inside.
  const rows = Children.toArray(children);

  return (
    <View style={styles.section}>
      {title ? (
        <Text role="heading" style={[styles.title, { color: colors.ink400, textAlign: align }]}>
          {title.toUpperCase()}
        </Text>
      ) : null}
      <Card paddingHorizontal={Spacing.base} paddingVertical={Spacing.xs}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: colors.border }]} />
            ) : null}
            {row}
          </Fragment>
        ))}
      </Card>
    </View>
  );
}

/**
 * The title is padded on both sides, so it keeps the same inset whether it is aligned left or
 * right.
 */
const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  title: {
    fontSize: FontSizes.xs,
    fontWeight: '700',
    letterSpacing: 0.8,
    paddingLeft: Spacing.xs,
    paddingRight: Spacing.xs,
  },
  divider: { height: StyleSheet.hairlineWidth },
});
