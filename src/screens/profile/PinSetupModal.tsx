/*
 * Shows the PIN dialog and decides what a full entry means. Digits from the keypad collect in
 * `usePinEntry`, which hands a full entry to `handleFull` with controls for clearing, failing and
 * unblocking. When creating, the first entry is kept and compared with the second; when checking,
 * the entry goes to `attemptLockPin`. A matching entry goes to `onSuccess` and the keypad is left
 * shut: storing or forgetting the PIN and hiding the dialog are the owner's part.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { Text } from '../../components/Text';
import { translate, type PlainKey } from '../../i18n/translate';
import { directionFor } from '../../theme';
import { AppIconTile, PinBackdrop } from './PinChrome';
import { PinColumn, PinEntryDots, PinKeys } from './PinEntryParts';
import { PIN_LOOK, useNativeDriver } from './pinLook';
import { attemptLockPin } from './pinAttempt';
import { usePinEntry, type FullEntryControls } from './usePinEntry';
import { usePinWait } from './usePinWait';

export type PinDialogMode = 'create' | 'verify';

interface PinSetupModalProps {
  visible: boolean;
  mode: PinDialogMode;
  /** Arabic texts when true, English otherwise. */
  ar: boolean;
  onSuccess: (pin: string) => void;
  /**
   * Also called for the system's back request, not just the Cancel button.
   */
  onCancel: () => void;
}

/**
 * One leg of the slide between the steps: up in 150 ms and back in 150, with the texts changing at
 * the turn.
 */
const STEP_MS = 150;

/** Sets a new PIN (enter, then confirm) or checks the stored one before the lock goes off. */
export function PinSetupModal({ visible, mode, ar, onSuccess, onCancel }: PinSetupModalProps) {
  // Each opening gets a fresh dialog: first step, no digits, no error, no pending timer.
  const [openings, setOpenings] = useState(visible ? 1 : 0);
  // The last `visible` drawn. Comparing it during the render changes the key before the dialog
  // appears, and storing it at once keeps this from looping. Starting hidden, the count goes from
  // 0 to 1 on opening, stays 1 on closing and becomes 2 on reopening.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings(openings + 1);
  }

  return (
    <AppModal
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onCancel}
    >
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <PinDialog key={openings} mode={mode} ar={ar} onSuccess={onSuccess} onCancel={onCancel} />
    </AppModal>
  );
}

function PinDialog({ mode, ar, onSuccess, onCancel }: Omit<PinSetupModalProps, 'visible'>) {
  const lang = ar ? 'ar' : 'en';
  // The dialog speaks the language it is given, which need not be the app's.
  const say = (key: PlainKey) => translate(lang, key);
  const [step, setStep] = useState<'enter' | 'confirm'>('enter');
  const [checking, setChecking] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  // A ref, since nothing drawn depends on it; each first entry overwrites the one before, so a
  // mismatch need not clear it.
  const firstEntry = useRef('');
  // Goes false on unmount, so a check that ends after the dialog is gone reports nothing.
  const alive = useRef(true);
  const wait = usePinWait(mode === 'verify');

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const verify = async (entry: string, controls: FullEntryControls) => {
    setChecking(true);
    const attempt = await attemptLockPin(entry);
    if (!alive.current) return;
    setChecking(false);
    // A missing result is treated as a refusal, like a wrong PIN.
    if (attempt?.accepted) {
      onSuccess(entry);
      return;
    }
    controls.fail(say('pinWrong'));
    // Read again after the failure, since this try may be the one that starts a wait.
    wait.refresh();
  };

  // Runs with input blocked; each path has to unblock it, fail the entry or leave the rest to the
  // owner.
  const handleFull = (entry: string, controls: FullEntryControls) => {
    if (mode === 'verify') {
      void verify(entry, controls);
    } else if (step === 'enter') {
      Animated.sequence([
        Animated.timing(offset, { toValue: -20, duration: STEP_MS, useNativeDriver }),
        Animated.timing(offset, { toValue: 0, duration: STEP_MS, useNativeDriver }),
      ]).start();
      // The first entry is saved and the step changed before input opens, so the next digit
      // belongs to the confirmation.
      controls.later(STEP_MS, () => {
        firstEntry.current = entry;
        controls.clearEntry();
        setStep('confirm');
        controls.unblock();
      });
    } else if (entry === firstEntry.current) {
      onSuccess(entry);
    } else {
      // Goes back to the first step by the callback, so both entries have to be typed again.
      controls.fail(say('pinMismatch'), () => setStep('enter'));
    }
  };

  // `handleFull` is new on each render and knows only that render's `step`, so the hook must call
  // the latest one.
  const pin = usePinEntry(1.12, handleFull);

  const creating = mode === 'create';
  // Checking has a single step, so `step` counts only when creating.
  const title = !creating
    ? 'pinVerifyTitle'
    : step === 'enter'
      ? 'pinCreateTitle'
      : 'pinConfirmTitle';
  const subtitle = !creating
    ? 'pinVerifySubtitle'
    : step === 'enter'
      ? 'pinCreateSubtitle'
      : 'pinConfirmSubtitle';

  return (
    <View style={[styles.fill, { backgroundColor: PIN_LOOK.base }]}>
      <PinBackdrop>
        <PinColumn topSpace={12} testID="pin-dialog">
          <View style={[styles.header, { flexDirection: directionFor(lang).row }]}>
            <Pressable
              role="button"
              testID="pin-dialog-cancel"
              onPress={onCancel}
              style={({ pressed }) => [styles.cancelBox, { opacity: pressed ? 0.6 : 1 }]}
            >
              <Text size="md" weight="semibold" style={styles.cancel}>
                {say('cancel')}
              </Text>
            </Pressable>
            {creating ? (
              <View style={styles.steps}>
                {(['enter', 'confirm'] as const).map((name) => (
                  <View
                    key={name}
                    style={[
                      styles.stepBar,
                      { backgroundColor: step === name ? PIN_LOOK.accent : PIN_LOOK.keyBorder },
                    ]}
                  />
                ))}
              </View>
            ) : null}
            <View style={styles.headerEnd} />
          </View>

          <Animated.View style={[styles.top, { transform: [{ translateY: offset }] }]}>
            <AppIconTile size={56} />
            <Text role="heading" weight="bold" align="center" style={styles.title}>
              {say(title)}
            </Text>
            <Text align="center" style={styles.subtitle}>
              {say(subtitle)}
            </Text>
            <PinEntryDots
              pin={pin}
              wait={wait}
              lang={lang}
              hint={say('pinDialogHint')}
              checking={checking}
            />
          </Animated.View>

          <PinKeys pin={pin} wait={wait} lang={lang} />
        </PinColumn>
      </PinBackdrop>
    </View>
  );
}

/**
 * `headerEnd` is as wide as the cancel box's minimum, 48, so that `space-between` keeps the step
 * bars near the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  // The word is small; its box is a thumb's size (the web does not count hitSlop).
  cancelBox: { minHeight: 44, minWidth: 48, justifyContent: 'center' },
  // The dialog keeps its fixed dark look, whatever the palette.
  cancel: { color: PIN_LOOK.textSoft },
  steps: { flexDirection: 'row', gap: 6 },
  stepBar: { width: 22, height: 4, borderRadius: 2 },
  headerEnd: { minWidth: 48 },
  top: { alignItems: 'center', gap: 14 },
  title: { color: PIN_LOOK.text, fontSize: 22 },
  subtitle: { color: PIN_LOOK.textSoft, marginBottom: 10 },
});
