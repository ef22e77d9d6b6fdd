import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { Text } from '../../components/Text';
import { Spacing, useTheme } from '../../theme';

interface ProfileSectionProps {
  /** Shown in upper case above the card; a card without a title stands alone. */
  title?: string;
  children: ReactNode;
}

/** A titled card of the profile whose rows are divided by hairlines. */
export function ProfileSection({ title, children }: ProfileSectionProps) {
  const { colors } = useTheme();
  const rows = Children.toArray(children);

  return (
    <View style={styles.section}>
      {title ? (
        <Text role="heading" tone="ink400" size="xs" weight="bold" style={styles.title}>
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

const styles = StyleSheet.create({
  section: { gap: Spacing.sm },
  title: {
    letterSpacing: 0.8,
    paddingLeft: Spacing.xs,
    paddingRight: Spacing.xs,
  },
  divider: { height: StyleSheet.hairlineWidth },
});
