import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Spacing, useDirection, useTheme } from '../theme';
import { AppIcon } from './AppIcon';
import { Text } from './Text';

interface ScreenHeaderProps {
  title: string;
  /** Replaces going back; the default goes back, or to the tabs when there is nothing behind. */
  onBack?: () => void;
  /** "close" for sheets, which slide down rather than back. */
  backIcon?: 'chevron' | 'close';
  /** False for tab screens, which have nothing to go back to; the title stays centred. */
  back?: boolean;
  /** Shown at the end of the row, opposite the back control. */
  end?: ReactNode;
  testID?: string;
}

const SIDE = 44;

/** A screen's title bar: a back control at the start, the title, an optional end slot. */
export function ScreenHeader({
  title,
  onBack,
  backIcon = 'chevron',
  back = true,
  end,
  testID,
}: ScreenHeaderProps) {
  const navigation = useNavigation();
  const { colors, t } = useTheme();
  // The platform's RTL is off, so the row and the chevron mirror by the app's language.
  const { row, end: endSide, backChevron } = useDirection();
  const icon = backIcon === 'close' ? 'close' : backChevron;

  const handleBack = () => {
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('App', { screen: 'Tabs' });
  };

  return (
    <View testID={testID} style={[styles.row, { flexDirection: row }]}>
      {back ? (
        <Pressable
          testID={testID ? `${testID}-back` : 'header-back'}
          accessibilityRole="button"
          accessibilityLabel={t(backIcon === 'close' ? 'close' : 'back')}
          hitSlop={Spacing.sm}
          onPress={handleBack}
          style={({ pressed }) => [styles.side, { opacity: pressed ? 0.6 : 1 }]}
        >
          <AppIcon name={icon} size={24} color={colors.ink900} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <Text
        size="lg"
        weight="bold"
        align="center"
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.title}
      >
        {title}
      </Text>
      <View style={[styles.side, { alignItems: endSide }]}>{end}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: Spacing.md,
    gap: Spacing.sm,
  },
  side: { minWidth: SIDE, minHeight: SIDE, justifyContent: 'center', alignItems: 'center' },
  title: { flex: 1 },
});
