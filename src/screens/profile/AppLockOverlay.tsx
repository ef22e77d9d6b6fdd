import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { AppIcon } from '../../components/AppIcon';
import { Text } from '../../components/Text';
import { useTheme } from '../../theme';
import { AppIconTile, PinBackdrop } from './PinChrome';
import { PinColumn, PinEntryDots, PinKeys } from './PinEntryParts';
import { PIN_LOOK, useNativeDriver } from './pinLook';
import { attemptLockPin } from './pinAttempt';
import { useBiometricUnlock } from './useBiometricUnlock';
import { usePinEntry, type FullEntryControls } from './usePinEntry';
import { usePinWait } from './usePinWait';

const FADE_OUT_MS = 200;

// Only the right PIN takes the lock away: the back key does nothing.
const ignoreClose = () => undefined;

/**
 * The lock screen over the whole app. It is a modal window of its own, since modal windows draw
 * above the app's root; the app's other modal windows give way to it (AppModal).
 */
export function AppLockOverlay({ onUnlocked }: { onUnlocked: () => void }) {
  const { lang, t } = useTheme();
  const [opacity] = useState(() => new Animated.Value(0));
  const [checking, setChecking] = useState(false);
  // The opaque layer keeps the app hidden while the lock comes up; once unlocked, the app shows
  // through the fading overlay.
  const [leaving, setLeaving] = useState(false);
  const wait = usePinWait(true);
  const unlocked = useRef(false);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 280, useNativeDriver }).start();
  }, [opacity]);

  const fadeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(fadeTimer.current), []);

  // The right PIN and a fingerprint or face alike. The timer ends with the fade, and also when an
  // interrupted fade never reports its end.
  const unlock = useCallback(() => {
    setLeaving(true);
    Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver }).start();
    clearTimeout(fadeTimer.current);
    fadeTimer.current = setTimeout(() => {
      if (unlocked.current) return;
      unlocked.current = true;
      onUnlocked();
    }, FADE_OUT_MS);
  }, [opacity, onUnlocked]);

  const biometric = useBiometricUnlock(lang, unlock);

  const handleFull = async (entry: string, controls: FullEntryControls) => {
    setChecking(true);
    const attempt = await attemptLockPin(entry);
    setChecking(false);
    if (!attempt?.accepted) {
      controls.fail(t('pinWrong'));
      wait.refresh();
      return;
    }
    // Input stays blocked until the lock gate removes the overlay.
    unlock();
  };

  const pin = usePinEntry(1.15, handleFull);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreClose}
    >
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <View
        testID="app-lock"
        style={[styles.fill, { backgroundColor: leaving ? 'transparent' : PIN_LOOK.base }]}
      >
        <Animated.View style={[styles.fill, { opacity }]}>
          <PinBackdrop>
            <PinColumn topSpace={24}>
              <View style={styles.brand}>
                <AppIconTile size={64} />
                <Text role="heading" weight="bold" style={styles.appName}>
                  Tarqona
                </Text>
                <Text size="sm" weight="bold" style={styles.tagline}>
                  {t('pinTagline').toUpperCase()}
                </Text>
              </View>

              <View style={styles.entry}>
                <Text size="md" weight="semibold" style={styles.label}>
                  {t('pinVerifyTitle')}
                </Text>
                <PinEntryDots
                  pin={pin}
                  wait={wait}
                  lang={lang}
                  hint={t('pinLockHint')}
                  checking={checking}
                />
              </View>

              {biometric.offered ? (
                <Pressable
                  testID="app-lock-biometric"
                  role="button"
                  aria-label={t('biometricButton')}
                  onPress={biometric.ask}
                  style={({ pressed }) => [styles.biometric, { opacity: pressed ? 0.6 : 1 }]}
                >
                  <AppIcon name="fingerprint" size={22} color={PIN_LOOK.accent} />
                  <Text weight="semibold" style={styles.biometricLabel}>
                    {t('biometricButton')}
                  </Text>
                </Pressable>
              ) : null}

              <PinKeys pin={pin} wait={wait} lang={lang} />
            </PinColumn>
          </PinBackdrop>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  brand: { alignItems: 'center', gap: 10 },
  // The lock keeps its fixed dark look, whatever the palette.
  appName: { color: PIN_LOOK.text, fontSize: 26, letterSpacing: 0.5 },
  tagline: { color: PIN_LOOK.accent, letterSpacing: 2 },
  entry: { alignItems: 'center', gap: 16 },
  label: { color: PIN_LOOK.textSoft },
  biometric: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: PIN_LOOK.keyBorder,
  },
  biometricLabel: { color: PIN_LOOK.text },
});
