import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '../../i18n/translate';
import { askBiometric, biometricEnrolment } from '../../services/biometrics';
import { LockStore } from '../../store/LockStore';
import type { Lang } from '../../store/PrefsStore';

/**
 * The lock screen's fingerprint or face check, beside the PIN: offered while the option is on,
 * the enrolment is the one it was turned on under and fewer than five checks in a row failed.
 * It starts by itself when the lock shows; a cancel or a failure leaves the PIN pad.
 */
export function useBiometricUnlock(lang: Lang, onUnlocked: () => void) {
  const [offered, setOffered] = useState(
    () => LockStore.biometricEnrolment() !== undefined && LockStore.biometricTriesLeft(),
  );
  const asking = useRef(false);
  const alive = useRef(true);

  const ask = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    const outcome = await askBiometric({
      prompt: translate(lang, 'biometricPrompt'),
      usePin: translate(lang, 'biometricUsePin'),
    });
    asking.current = false;
    if (!alive.current) return;
    if (outcome === 'unlocked') {
      LockStore.clearBiometricFailures();
      onUnlocked();
    } else if (outcome !== 'cancelled') {
      LockStore.recordBiometricFailure(outcome === 'lockedOut');
      if (!LockStore.biometricTriesLeft()) setOffered(false);
    }
  }, [lang, onUnlocked]);

  useEffect(() => {
    alive.current = true;
    const turnedOnUnder = LockStore.biometricEnrolment();
    if (turnedOnUnder === undefined || !LockStore.biometricTriesLeft()) return;
    biometricEnrolment().then((now) => {
      if (!alive.current) return;
      if (now !== turnedOnUnder) {
        // Fingerprints or faces changed (or are gone) since the option was turned on.
        LockStore.setBiometricUnlock(undefined);
        setOffered(false);
        return;
      }
      ask();
    });
    return () => {
      alive.current = false;
    };
    // Once, when the lock shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { offered, ask };
}
