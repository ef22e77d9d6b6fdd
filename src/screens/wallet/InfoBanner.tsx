import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { FontSizes, Radius, Spacing, useTheme } from '../../theme';

interface InfoBannerProps {
  text: string;
  /** "brand" for a note, "warning" for one about money leaving the wallet. */
  tone?: 'brand' | 'warning';
}

/** A one-paragraph note with an information mark, mirrored by language. */
export function InfoBanner({ text, tone = 'brand' }: InfoBannerProps) {
  const { colors, lang } = useTheme();
  const arabic = lang === 'ar';
  const look =
    tone === 'brand'
      ? // The deeper brand shade keeps the text readable on the light brand background.
        { background: colors.brandLight, icon: colors.brand, text: colors.brandDark }
      : // Warning-coloured text on its light background reads too faintly; the mark carries the tone.
        { background: colors.warningLight, icon: colors.warning, text: colors.ink700 };
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: look.background, flexDirection: arabic ? 'row-reverse' : 'row' },
      ]}
    >
      <AppIcon name="info_outline" size={18} color={look.icon} />
      <Text style={[styles.text, { color: look.text, textAlign: arabic ? 'right' : 'left' }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'flex-start',
    gap: Spacing.sm,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
  },
  text: { flex: 1, fontSize: FontSizes.sm, lineHeight: 19 },
});
