import { signOut } from '../../services/signOut';
import { LockStore, type PinAttempt } from '../../store/LockStore';

/**
 * One PIN attempt of the lock screens; the last wrong PIN the limit allows signs the device out.
 * A check that fails to run counts as refused (undefined).
 */
export async function attemptLockPin(entry: string): Promise<PinAttempt | undefined> {
  const attempt = await LockStore.attemptPin(entry).catch(() => undefined);
  if (attempt && !attempt.accepted && attempt.limitReached) void signOut('pinLimit');
  return attempt;
}
