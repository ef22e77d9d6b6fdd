import { useState } from 'react';
import { Linking, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appUpdateApi, type UpdateBanner } from '../api/appUpdate';
import { AppModal } from '../components/AppModal';
import { Button } from '../components/Button';
import { INSTALLED_PACKAGE } from '../services/installedVersion';
import type { Lang } from '../store/PrefsStore';
import { FontSizes, Radius, Spacing, useDirection, useTheme } from '../theme';
import { updateTargets } from './updateLink';

interface AppUpdateBannerProps {
  banner: UpdateBanner;
  lang: Lang;
}

const TEXTS = {
  ar: { button: 'تحديث التطبيق الآن', note: 'يجب تحديث التطبيق للمتابعة' },
  en: { button: 'Update App Now', note: 'An update is required to continue using the app' },
} as const;

const ignore = () => undefined;

// The update is required: the back key must not take the banner away.
const handleRequestClose = ignore;

/** Whether the system opened the link (a malformed one throws at once, not through the promise). */
async function opens(link: string): Promise<boolean> {
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}

/**
 * Covers the whole app until a later check answers without a banner, as long as its button has
 * something to open; a banner that offers no way to update only informs, above the app.
 */
export function AppUpdateBanner({ banner, lang }: AppUpdateBannerProps) {
  const targets = updateTargets(banner.updateUrl, Platform.OS, INSTALLED_PACKAGE);
  // Set when nothing the button tried opened: no store on this phone.
  const [noWayFor, setNoWayFor] = useState<UpdateBanner>();

  if (targets.length === 0 || noWayFor === banner) {
    return <UpdateNote banner={banner} lang={lang} />;
  }

  const handleUpdate = async () => {
    if (banner.id) appUpdateApi.recordClick(banner.id).catch(ignore);
    for (const target of targets) {
      if (await opens(target)) return;
    }
    setNoWayFor(banner);
  };

  return <BlockingBanner banner={banner} lang={lang} onUpdate={handleUpdate} />;
}

interface BlockingBannerProps extends AppUpdateBannerProps {
  onUpdate: () => void;
}

function BlockingBanner({ banner, lang, onUpdate }: BlockingBannerProps) {
  const { colors } = useTheme();
  const arabic = lang === 'ar';
  const texts = TEXTS[arabic ? 'ar' : 'en'];
  const writingDirection = arabic ? 'rtl' : 'ltr';

  return (
    <AppModal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={handleRequestClose}
    >
      <View style={styles.screen}>
        <View
          style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: colors.black }]}
        />
        <View
          style={[styles.card, { backgroundColor: colors.surface, shadowColor: colors.shadow }]}
        >
          <View
            style={[
              styles.badge,
              { borderColor: colors.brand, backgroundColor: colors.brandLight },
            ]}
          >
            <Text style={[styles.glyph, { color: colors.brand }]}>⬆</Text>
          </View>
          <Text style={[styles.title, { color: colors.ink900, writingDirection }]}>
            {arabic ? banner.titleAr : banner.titleEn}
          </Text>
          <Text style={[styles.message, { color: colors.ink500, writingDirection }]}>
            {arabic ? banner.messageAr : banner.messageEn}
          </Text>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <Button title={texts.button} onPress={onUpdate} fullWidth />
          <Text style={[styles.note, { color: colors.ink400, writingDirection }]}>
            {texts.note}
          </Text>
        </View>
      </View>
    </AppModal>
  );
}

/** The banner's texts in a band above the app, which stays usable. */
function UpdateNote({ banner, lang }: AppUpdateBannerProps) {
  const { colors } = useTheme();
  const { align } = useDirection();
  const { top } = useSafeAreaInsets();
  const arabic = lang === 'ar';
  const writingDirection = arabic ? 'rtl' : 'ltr';
  const line = { color: colors.ink900, textAlign: align, writingDirection } as const;

  return (
    <View
      testID="update-note"
      accessibilityRole="alert"
      style={[styles.band, { paddingTop: Spacing.sm + top, backgroundColor: colors.warningLight }]}
    >
      <Text style={[styles.noteTitle, line]}>{arabic ? banner.titleAr : banner.titleEn}</Text>
      <Text style={[styles.noteMessage, line]}>{arabic ? banner.messageAr : banner.messageEn}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: Spacing.base, paddingBottom: Spacing.sm, gap: Spacing.xs },
  noteTitle: { fontSize: FontSizes.sm, fontWeight: '700' },
  noteMessage: { fontSize: FontSizes.sm, lineHeight: 19 },
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  backdrop: { opacity: 0.82 },
  card: {
    borderRadius: Radius.xl,
    padding: Spacing.xl,
    alignItems: 'center',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.2,
    shadowRadius: 24,
    elevation: 12,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.base,
  },
  glyph: { fontSize: FontSizes['2xl'], fontWeight: '700' },
  title: { fontSize: FontSizes.lg, fontWeight: '700', textAlign: 'center' },
  message: {
    fontSize: FontSizes.base,
    lineHeight: 22,
    textAlign: 'center',
    marginTop: Spacing.sm,
  },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, marginVertical: Spacing.lg },
  note: { fontSize: FontSizes.sm, textAlign: 'center', marginTop: Spacing.md },
});
