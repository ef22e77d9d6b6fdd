import { lazyStore } from './kv';
import { openSecretStore } from './openSecretStore';
import { PIN_SALT_BYTES, pinMatches, pinNeedsRestore, pinRecord } from './pinHash';
import { randomBytes } from '../utils/randomBytes';

/** A return to the foreground within this time of leaving it does not lock. */
export const LOCK_GRACE_MS = 2000;
/** Time away that began with the app's own request (camera, gallery, a system prompt, a viewer). */
export const OWN_TRIP_GRACE_MS = 5 * 60_000;
export const PIN_LENGTH = 4;
/** Wrong PINs in a row that cost nothing but the error pause; each one after waits. */
const FREE_PIN_ATTEMPTS = 5;
/** The wait after the fifth wrong PIN in a row; each further one doubles it. */
export const PIN_RETRY_WAIT_MS = 30_000;
/** Wrong PINs in a row after which the device signs out. */
export const PIN_ATTEMPT_LIMIT = 10;
/** Failed fingerprint or face checks in a row after which only the PIN opens the lock. */
export const BIOMETRIC_TRIES = 5;

const KEYS = {
  enabled: 'enabled',
  pin: 'pin',
  bgTime: 'bgTime',
  bgOwnTrip: 'bgOwnTrip',
  lockShown: 'lockShown',
  biometricUnlock: 'biometricUnlock',
  failedBiometricTries: 'failedBiometricTries',
  failedAttempts: 'failedPinAttempts',
  lastFailedAt: 'lastFailedPinAt',
} as const;

// Earlier versions kept it unencrypted.
const store = lazyStore(() => openSecretStore('lumbrin-lock', null));

const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/**
 * Whether the lock must show: on, and still showing when the app was left (only the right PIN
 * takes it away, a restart included), or away longer than the grace period or for an unknown
 * time. Time away on the app's own request has the longer grace. A clock that went back since
 * the app left (negative time away) also locks: the time away is then unknown, and setting the
 * clock back must not open the app.
 */
export function isLockDue(
  enabled: boolean,
  bgTime: number | undefined,
  now: number,
  ownTrip = false,
  lockShown = false,
): boolean {
  if (!enabled) return false;
  if (lockShown || bgTime === undefined) return true;
  const away = now - bgTime;
  return away > (ownTrip ? OWN_TRIP_GRACE_MS : LOCK_GRACE_MS) || away < 0;
}

/** The whole wait after this many wrong PINs in a row: 30 s after the fifth, doubling after. */
function pinWaitAfter(failedAttempts: number): number {
  if (failedAttempts < FREE_PIN_ATTEMPTS) return 0;
  return PIN_RETRY_WAIT_MS * 2 ** (Math.min(failedAttempts, PIN_ATTEMPT_LIMIT) - FREE_PIN_ATTEMPTS);
}

/** How long the next PIN attempt must still wait, in ms; 0 when it may go ahead. */
export function pinRetryWaitMs(
  failedAttempts: number,
  lastFailedAt: number | undefined,
  now: number,
): number {
  const wait = pinWaitAfter(failedAttempts);
  if (wait === 0 || lastFailedAt === undefined) return wait;
  const since = now - lastFailedAt;
  return since < 0 ? wait : Math.max(0, wait - since);
}

/** A refused PIN waits `waitMs`; at the limit the device must sign out. */
export type PinAttempt =
  { accepted: true } | { accepted: false; waitMs: number; limitReached: boolean };

function clearFailedAttempts(): void {
  store().remove(KEYS.failedAttempts);
  store().remove(KEYS.lastFailedAt);
}

function retryWaitMs(now: number): number {
  let lastFailedAt = store().getNumber(KEYS.lastFailedAt);
  // A failure dated in the future means the clock went back: the wait starts again from now.
  if (lastFailedAt !== undefined && lastFailedAt > now) {
    lastFailedAt = now;
    store().set(KEYS.lastFailedAt, now);
  }
  return pinRetryWaitMs(store().getNumber(KEYS.failedAttempts) ?? 0, lastFailedAt, now);
}

function setBiometricUnlock(on: boolean): void {
  if (on) store().set(KEYS.biometricUnlock, true);
  else store().remove(KEYS.biometricUnlock);
  store().remove(KEYS.failedBiometricTries);
  changed();
}

/** A right entry of a PIN stored under a former cost stores it again under today's. */
async function verifyPin(entry: string): Promise<boolean> {
  const record = store().getString(KEYS.pin);
  if (record === undefined || !(await pinMatches(record, entry))) return false;
  if (pinNeedsRestore(record)) {
    const restored = await pinRecord(entry, randomBytes(PIN_SALT_BYTES));
    // A PIN changed or cleared during the check stays as it is now.
    if (store().getString(KEYS.pin) === record) store().set(KEYS.pin, restored);
  }
  return true;
}

export const LockStore = {
  /** Calls `listener` after each change of the lock's settings; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  isEnabled: (): boolean => store().getBoolean(KEYS.enabled) ?? false,
  setEnabled(enabled: boolean): void {
    store().set(KEYS.enabled, enabled);
    if (!enabled) {
      store().remove(KEYS.lockShown);
      setBiometricUnlock(false);
    }
    changed();
  },
  /**
   * Stores the PIN's salted hash, never the PIN, unless `stillWanted` says no once the hash is
   * ready (a cancel during the hashing stores nothing). A new PIN starts with no failed attempts
   * and without fingerprint or face unlock. Answers whether it was stored.
   */
  async setPin(pin: string, stillWanted: () => boolean = () => true): Promise<boolean> {
    const record = await pinRecord(pin, randomBytes(PIN_SALT_BYTES));
    if (!stillWanted()) return false;
    store().set(KEYS.pin, record);
    clearFailedAttempts();
    setBiometricUnlock(false);
    return true;
  },
  hasPin: (): boolean => store().contains(KEYS.pin),
  verifyPin,
  /** Forgets the PIN, its failed attempts and fingerprint or face unlock. */
  clearPin(): void {
    store().remove(KEYS.pin);
    clearFailedAttempts();
    setBiometricUnlock(false);
  },
  /** The time the app went to the background, and whether on its own request. */
  setBgTime(time: number, ownTrip = false): void {
    store().set(KEYS.bgTime, time);
    if (ownTrip) store().set(KEYS.bgOwnTrip, true);
    else store().remove(KEYS.bgOwnTrip);
  },
  getBgTime: (): number | undefined => store().getNumber(KEYS.bgTime),
  awayOnOwnTrip: (): boolean => store().getBoolean(KEYS.bgOwnTrip) ?? false,
  clearBgTime(): void {
    store().remove(KEYS.bgTime);
    store().remove(KEYS.bgOwnTrip);
  },
  /** Whether the lock was showing: kept across restarts, cleared by the right PIN. */
  lockShown: (): boolean => store().getBoolean(KEYS.lockShown) ?? false,
  setLockShown(shown: boolean): void {
    if (shown) store().set(KEYS.lockShown, true);
    else store().remove(KEYS.lockShown);
  },

  /**
   * Fingerprint or face unlock: on or off. Each change starts the tries afresh. The secret it
   * opens lives in the Keystore (src/services/biometrics.ts).
   */
  biometricOn: (): boolean => store().getBoolean(KEYS.biometricUnlock) ?? false,
  setBiometricUnlock,
  /** Whether fingerprint or face may still be tried before the PIN. */
  biometricTriesLeft: (): boolean =>
    (store().getNumber(KEYS.failedBiometricTries) ?? 0) < BIOMETRIC_TRIES,
  /** One failed check; a platform lockout uses up every try at once. */
  recordBiometricFailure(lockedOut: boolean): void {
    const failed = (store().getNumber(KEYS.failedBiometricTries) ?? 0) + 1;
    store().set(KEYS.failedBiometricTries, lockedOut ? BIOMETRIC_TRIES : failed);
  },
  clearBiometricFailures(): void {
    store().remove(KEYS.failedBiometricTries);
  },

  retryWaitMs,

  /**
   * One PIN attempt of the lock screens, counted across restarts: refused unchecked while a wait
   * runs; a right PIN clears the count, a wrong one adds to it, up to the limit.
   */
  async attemptPin(entry: string): Promise<PinAttempt> {
    const wait = retryWaitMs(Date.now());
    if (wait > 0) return { accepted: false, waitMs: wait, limitReached: false };
    if (await verifyPin(entry)) {
      clearFailedAttempts();
      store().remove(KEYS.failedBiometricTries);
      return { accepted: true };
    }
    const failedAttempts = (store().getNumber(KEYS.failedAttempts) ?? 0) + 1;
    const now = Date.now();
    store().set(KEYS.failedAttempts, failedAttempts);
    store().set(KEYS.lastFailedAt, now);
    return {
      accepted: false,
      waitMs: pinRetryWaitMs(failedAttempts, now, now),
      limitReached: failedAttempts >= PIN_ATTEMPT_LIMIT,
    };
  },
};
