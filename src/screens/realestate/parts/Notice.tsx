/*
 * Draws an icon beside a message that wraps in the remaining width, both in one tone. Row
 * direction and text alignment come from useMirror, so in Arabic the icon stands at the right and
 * the text is right-aligned.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon, type IconName } from '../../../components/AppIcon';
import type { StatusColor } from '../../../components/statusVocabulary';
import { FontSizes, Radius, Spacing, useTheme } from '../../../theme';
import { useMirror } from './mirror';

interface NoticeProps {
  icon: IconName;
  text: string;
  /** The text and icon colour. */
  tone: StatusColor;
  /** The background; none leaves it clear. */
  background?: StatusColor;
  testID?: string;
}

/** An icon and a short text on a tinted band. */
export function Notice({ icon, text, tone, background, testID }: NoticeProps) {
  // Theme colours are looked up by name here, so callers pass names such as `danger` and not
  // colour values.
  const { colors } = useTheme();
  const { row, align } = useMirror();
  return (
    <View
      testID={testID}
      style={[
        styles.band,
        { flexDirection: row, backgroundColor: background ? colors[background] : undefined },
      ]}
    >
      <AppIcon name={icon} size={16} color={colors[tone]} />
      <Text style={[styles.text, { color: colors[tone], textAlign: align }]}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` on the text makes long messages wrap beside the icon.
 */
const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    gap: Spacing.sm,
    borderRadius: Radius.md,
    paddingVertical: Spacing.sm + 2,
    paddingHorizontal: Spacing.md,
  },
  text: { flex: 1, fontSize: FontSizes.sm, lineHeight: 18, fontWeight: '500' },
});
