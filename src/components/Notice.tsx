import { StyleSheet, View } from 'react-native';

import { Radius, Spacing, useDirection, useTheme, type Palette } from '../theme';
import { AppIcon, type IconName } from './AppIcon';
import { Text, type TextTone } from './Text';

export type NoticeTone = 'info' | 'warning' | 'danger' | 'success' | 'gold';

interface NoticeLook {
  background: keyof Palette;
  icon: keyof Palette;
  text: TextTone;
  mark: IconName;
}

// Text in its tone's own colour reads too faintly on the tone's light band (warning on
// warningLight, for one): the mark carries the tone, the text a deep ink.
export const NOTICE_LOOKS: Readonly<Record<NoticeTone, NoticeLook>> = {
  info: { background: 'brandLight', icon: 'brand', text: 'brandDark', mark: 'info_outline' },
  warning: { background: 'warningLight', icon: 'warning', text: 'ink700', mark: 'warning' },
  danger: { background: 'dangerLight', icon: 'danger', text: 'ink700', mark: 'error' },
  success: { background: 'successLight', icon: 'success', text: 'ink700', mark: 'check_circle' },
  gold: { background: 'goldLight', icon: 'gold', text: 'ink700', mark: 'info_outline' },
};

interface NoticeProps {
  text: string;
  tone?: NoticeTone;
  /** The tone's own mark unless told (a lock for units that cannot be sold yet). */
  icon?: IconName;
  testID?: string;
}

/** A short paragraph on a band of its tone, led by a mark, mirrored by language. */
export function Notice({ text, tone = 'info', icon, testID }: NoticeProps) {
  const { colors } = useTheme();
  const { row } = useDirection();
  const look = NOTICE_LOOKS[tone];
  return (
    <View
      testID={testID}
      style={[styles.band, { flexDirection: row, backgroundColor: colors[look.background] }]}
    >
      <AppIcon name={icon ?? look.mark} size={18} color={colors[look.icon]} />
      <Text tone={look.text} size="sm" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignItems: 'flex-start',
    gap: Spacing.sm,
    borderRadius: Radius.lg,
    paddingTop: Spacing.md,
    paddingBottom: Spacing.md,
    paddingLeft: Spacing.md,
    paddingRight: Spacing.md,
  },
  text: { flex: 1, lineHeight: 19 },
});
