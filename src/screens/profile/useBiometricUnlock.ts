import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '../../i18n/translate';
import { askBiometric, turnBiometricOff } from '../../services/biometrics';
import { LockStore } from '../../store/LockStore';
import type { Lang } from '../../store/PrefsStore';

/**
 * The lock screen's fingerprint or face check, beside the PIN: offered while the option is on
 * and fewer than five checks in a row failed. It starts by itself when the lock shows; a cancel
 * or a failure leaves the PIN pad, and a key the platform invalidated (a fingerprint or face
 * added since) turns the option off.
 */
export function useBiometricUnlock(lang: Lang, onUnlocked: () => void) {
  const [offered, setOffered] = useState(
    () => LockStore.biometricOn() && LockStore.biometricTriesLeft(),
  );
  const asking = useRef(false);
  const alive = useRef(true);

  const ask = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    const outcome = await askBiometric({ prompt: translate(lang, 'biometricPrompt') });
    asking.current = false;
    if (!alive.current) return;
    if (outcome === 'unlocked') {
      LockStore.clearBiometricFailures();
      onUnlocked();
    } else if (outcome === 'invalidated') {
      turnBiometricOff();
      setOffered(false);
    } else if (outcome !== 'cancelled') {
      LockStore.recordBiometricFailure(outcome === 'lockedOut');
      if (!LockStore.biometricTriesLeft()) setOffered(false);
    }
  }, [lang, onUnlocked]);

  useEffect(() => {
    alive.current = true;
    // Asked once the overlay is up, beneath the prompt.
    if (LockStore.biometricOn() && LockStore.biometricTriesLeft()) void Promise.resolve().then(ask);
    return () => {
      alive.current = false;
    };
    // Once, when the lock shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { offered, ask };
}
