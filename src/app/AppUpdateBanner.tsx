import { useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appUpdateApi, type UpdateBanner } from '../api/appUpdate';
import { AppModal } from '../components/AppModal';
import { Button } from '../components/Button';
import { Text } from '../components/Text';
import { translate } from '../i18n/translate';
import { INSTALLED_PACKAGE } from '../services/installedVersion';
import type { Lang } from '../store/PrefsStore';
import { directionFor, Radius, Spacing, useTheme } from '../theme';
import { updateTargets } from './updateLink';

interface AppUpdateBannerProps {
  banner: UpdateBanner;
  lang: Lang;
}

/**
 * Serves both as the handler for rejected promises and as the back key's handler, which therefore
 * does nothing.
 */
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
  const line = { writingDirection: directionFor(lang).writing };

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
        {/* The browser's modal focuses its first focusable element as it opens, and its ring
            would sit on the button though nothing was chosen by keyboard: the card takes that
            focus, without a ring, and a Tab moves on to the button, which shows its ring. */}
        <View
          tabIndex={-1}
          style={[styles.card, { backgroundColor: colors.surface, shadowColor: colors.shadow }]}
        >
          <View
            style={[
              styles.badge,
              { borderColor: colors.brand, backgroundColor: colors.brandLight },
            ]}
          >
            <Text tone="brand" size="2xl" weight="bold">
              ⬆
            </Text>
          </View>
          <Text size="lg" weight="bold" align="center" style={line}>
            {arabic ? banner.titleAr : banner.titleEn}
          </Text>
          <Text tone="ink500" align="center" style={[styles.message, line]}>
            {arabic ? banner.messageAr : banner.messageEn}
          </Text>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <Button title={translate(lang, 'updateButton')} onPress={onUpdate} fullWidth />
          <Text tone="ink400" size="sm" align="center" style={[styles.note, line]}>
            {translate(lang, 'updateNote')}
          </Text>
        </View>
      </View>
    </AppModal>
  );
}

/** The banner's texts in a band above the app, which stays usable. */
function UpdateNote({ banner, lang }: AppUpdateBannerProps) {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  const arabic = lang === 'ar';
  const line = { writingDirection: directionFor(lang).writing };

  return (
    <View
      testID="update-note"
      accessibilityRole="alert"
      style={[styles.band, { paddingTop: Spacing.sm + top, backgroundColor: colors.warningLight }]}
    >
      <Text size="sm" weight="bold" style={line}>
        {arabic ? banner.titleAr : banner.titleEn}
      </Text>
      <Text size="sm" style={[styles.noteMessage, line]}>
        {arabic ? banner.messageAr : banner.messageEn}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: Spacing.base, paddingBottom: Spacing.sm, gap: Spacing.xs },
  noteMessage: { lineHeight: 19 },
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  backdrop: { opacity: 0.82 },
  card: {
    // No ring on the card (Chrome ignores the width of its "auto" outline, hence a solid one).
    outlineStyle: 'solid',
    outlineWidth: 0,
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
  message: { lineHeight: 22, marginTop: Spacing.sm },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, marginVertical: Spacing.lg },
  note: { marginTop: Spacing.md },
});
