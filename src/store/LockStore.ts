import { lazyStore, openPlainStore } from './kv';
import { PIN_SALT_BYTES, pinMatches, pinRecord } from './pinHash';
import { randomBytes } from '../utils/randomBytes';

/** A return to the foreground within this time of leaving it does not lock. */
export const LOCK_GRACE_MS = 2000;
export const PIN_LENGTH = 4;
/** Wrong PINs in a row that cost nothing but the error pause; each one after waits. */
const FREE_PIN_ATTEMPTS = 5;
export const PIN_RETRY_WAIT_MS = 30_000;

const KEYS = {
  enabled: 'enabled',
  pin: 'pin',
  bgTime: 'bgTime',
  failedAttempts: 'failedPinAttempts',
  lastFailedAt: 'lastFailedPinAt',
} as const;

const store = lazyStore(() => openPlainStore('lumbrin-lock'));

/**
 * Whether the lock must show: on, and away longer than the grace period or for an unknown time.
 * A clock that went back since the app left (negative time away) also locks: the time away is
 * then unknown, and setting the clock back must not open the app.
 */
export function isLockDue(enabled: boolean, bgTime: number | undefined, now: number): boolean {
  if (!enabled) return false;
  if (bgTime === undefined) return true;
  const away = now - bgTime;
  return away > LOCK_GRACE_MS || away < 0;
}

/** How long the next PIN attempt must still wait, in ms; 0 when it may go ahead. */
export function pinRetryWaitMs(
  failedAttempts: number,
  lastFailedAt: number | undefined,
  now: number,
): number {
  if (failedAttempts < FREE_PIN_ATTEMPTS) return 0;
  if (lastFailedAt === undefined) return PIN_RETRY_WAIT_MS;
  const since = now - lastFailedAt;
  return since < 0 ? PIN_RETRY_WAIT_MS : Math.max(0, PIN_RETRY_WAIT_MS - since);
}

export type PinAttempt = { accepted: true } | { accepted: false; waitMs: number };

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

async function verifyPin(entry: string): Promise<boolean> {
  const record = store().getString(KEYS.pin);
  return record === undefined ? false : pinMatches(record, entry);
}

export const LockStore = {
  isEnabled: (): boolean => store().getBoolean(KEYS.enabled) ?? false,
  setEnabled(enabled: boolean): void {
    store().set(KEYS.enabled, enabled);
  },
  /** Stores the PIN's salted hash, never the PIN; a new PIN starts with no failed attempts. */
  async setPin(pin: string): Promise<void> {
    const record = await pinRecord(pin, randomBytes(PIN_SALT_BYTES));
    store().set(KEYS.pin, record);
    clearFailedAttempts();
  },
  hasPin: (): boolean => store().contains(KEYS.pin),
  verifyPin,
  clearPin(): void {
    store().remove(KEYS.pin);
  },
  setBgTime(time: number): void {
    store().set(KEYS.bgTime, time);
  },
  getBgTime: (): number | undefined => store().getNumber(KEYS.bgTime),
  clearBgTime(): void {
    store().remove(KEYS.bgTime);
  },

  retryWaitMs,

  /**
   * One PIN attempt of the lock screens, counted across restarts: refused unchecked while a wait
   * runs; a right PIN clears the count, a wrong one adds to it.
   */
  async attemptPin(entry: string): Promise<PinAttempt> {
    const wait = retryWaitMs(Date.now());
    if (wait > 0) return { accepted: false, waitMs: wait };
    if (await verifyPin(entry)) {
      clearFailedAttempts();
      return { accepted: true };
    }
    const failedAttempts = (store().getNumber(KEYS.failedAttempts) ?? 0) + 1;
    const now = Date.now();
    store().set(KEYS.failedAttempts, failedAttempts);
    store().set(KEYS.lastFailedAt, now);
    return { accepted: false, waitMs: pinRetryWaitMs(failedAttempts, now, now) };
  },
};
