/*
 * Shows a required update as a modal card over the app, in Arabic or English. The component holds
 * no state and offers no way to dismiss itself: its parent decides when it goes by no longer
 * passing a banner. A tap on the button reports the click and then opens the update address, and
 * failures of either are ignored so that the card stays usable.
 */
import { Linking, StyleSheet, Text, View } from 'react-native';

import { appUpdateApi, type UpdateBanner } from '../api/appUpdate';
import { AppModal } from '../components/AppModal';
import { Button } from '../components/Button';
import type { Lang } from '../store/PrefsStore';
import { FontSizes, Radius, Spacing, useTheme } from '../theme';

interface AppUpdateBannerProps {
  banner: UpdateBanner;
  lang: Lang;
}

/**
 * Only the fixed wording lives here; the title and message come from the banner itself, in both
 * languages.
 */
const TEXTS = {
  ar: { button: 'تحديث التطبيق الآن', note: 'يجب تحديث التطبيق للمتابعة' },
  en: { button: 'Update App Now', note: 'An update is required to continue using the app' },
} as const;

/**
 * Serves both as the handler for rejected promises and as the back key's handler, which therefore
 * does nothing.
 */
const ignore = () => undefined;

// The update is required: the back key must not take the banner away.
const handleRequestClose = ignore;

/** Covers the whole app until a later check answers without a banner. */
export function AppUpdateBanner({ banner, lang }: AppUpdateBannerProps) {
  const { colors } = useTheme();
  const arabic = lang === 'ar';
  const texts = TEXTS[arabic ? 'ar' : 'en'];
  // Set on each text by hand, because the app turns the system's right-to-left mirroring off at
  // start.
  const writingDirection = arabic ? 'rtl' : 'ltr';

  const { id, updateUrl } = banner;

  // Only an https address reaches here (the endpoint family drops any other).
  const handleUpdate = () => {
    // Not awaited, so a slow or failed report cannot hold up the link. A banner without an id is
    // not reported but can still open its address.
    if (id) appUpdateApi.recordClick(id).catch(ignore);
    // The button is already disabled without an address; this check also narrows the type to a
    // string for openURL.
    if (!updateUrl) return;
    // A malformed address throws at once rather than through the promise.
    try {
      Linking.openURL(updateUrl).catch(ignore);
    } catch {
      // Nothing can open it; the banner stays.
    }
  };

  // The modal is transparent so that the app shows dimly through the backdrop, and
  // statusBarTranslucent lets it reach under Android's status bar.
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
          <Button title={texts.button} onPress={handleUpdate} disabled={!updateUrl} fullWidth />
          <Text style={[styles.note, { color: colors.ink400, writingDirection }]}>
            {texts.note}
          </Text>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The backdrop is a sibling of the card, not its parent, because opacity applies to a view's
 * children too and would fade the card to 0.82 as well.
 */
const styles = StyleSheet.create({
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
