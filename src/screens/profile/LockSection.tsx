import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import {
  strongBiometricsEnrolled,
  turnBiometricOff,
  turnBiometricOn,
} from '../../services/biometrics';
import { LockStore } from '../../store/LockStore';
import { useTheme } from '../../theme';
import { PinSetupModal, type PinDialogMode } from './PinSetupModal';
import { SwitchRow } from './SwitchRow';

/**
 * The profile's lock settings: the app lock, which only the PIN dialog's success changes, and,
 * with a PIN set and a strong fingerprint or face enrolled on the phone, unlocking with them.
 */
export function LockSection() {
  const { lang, t } = useTheme();
  const lockEnabled = useSyncExternalStore(LockStore.subscribe, LockStore.isEnabled);
  const biometric = useSyncExternalStore(LockStore.subscribe, LockStore.biometricOn);
  // Whether the phone has a strong fingerprint or face enrolled now.
  const [strongEnrolled, setStrongEnrolled] = useState(false);
  const [dialog, setDialog] = useState<{ mode: PinDialogMode; opening: number }>();
  // Counts openings and closings: an answer of a dialog closed meanwhile changes nothing.
  const openings = useRef(0);

  useEffect(() => {
    let current = true;
    void strongBiometricsEnrolled().then((enrolled) => {
      if (!current) return;
      setStrongEnrolled(enrolled);
      // Nothing strong is enrolled any more since the option was turned on.
      if (!enrolled && LockStore.biometricOn()) turnBiometricOff();
    });
    return () => {
      current = false;
    };
  }, [lockEnabled]);

  const openDialog = (mode: PinDialogMode) => {
    openings.current += 1;
    setDialog({ mode, opening: openings.current });
  };

  const closeDialog = () => {
    openings.current += 1;
    setDialog(undefined);
  };

  const handleAppLock = (enabled: boolean) => openDialog(enabled ? 'create' : 'verify');

  const handlePinSuccess = async (pin: string) => {
    if (!dialog) return;
    const stillOpen = () => openings.current === dialog.opening;
    if (!stillOpen()) return;
    try {
      if (dialog.mode === 'create') {
        // A cancel while the new PIN is hashed wins: nothing is stored.
        if (await LockStore.setPin(pin, stillOpen)) LockStore.setEnabled(true);
      } else {
        LockStore.clearPin();
        LockStore.setEnabled(false);
      }
    } finally {
      if (stillOpen()) closeDialog();
    }
  };

  const handleBiometric = (on: boolean) => {
    if (on) void turnBiometricOn({ prompt: t('biometricPrompt') });
    else turnBiometricOff();
  };

  return (
    <>
      <SwitchRow
        testID="profile-app-lock"
        icon="fingerprint"
        label={t('appLock')}
        description={t('appLockDesc')}
        value={lockEnabled}
        onValueChange={handleAppLock}
      />
      {lockEnabled && LockStore.hasPin() && strongEnrolled ? (
        <SwitchRow
          testID="profile-biometric"
          icon="fingerprint"
          label={t('biometricUnlock')}
          description={t('biometricUnlockDesc')}
          value={biometric}
          onValueChange={handleBiometric}
        />
      ) : null}
      <PinSetupModal
        visible={dialog !== undefined}
        mode={dialog?.mode ?? 'create'}
        ar={lang === 'ar'}
        onSuccess={handlePinSuccess}
        onCancel={closeDialog}
      />
    </>
  );
}
