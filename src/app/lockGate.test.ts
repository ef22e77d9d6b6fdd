/*
 * Drives the lock gate with a fake clock and a captured `AppState` listener, so a test can send
 * the app away, let time pass and bring it back. The first group follows one running gate: a move
 * away stores its time in `LockStore`, and the return decides from that time whether `onLock` is
 * called. The second group plays restarts by running the first-display check and a new gate over
 * the same `LockStore`, which carries the time away and the shown lock from one start to the next.
 * That shared store is why it is reset before each test.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { awayOnOwnRequest } from '../services/ownTrip';
import { LockStore } from '../store/LockStore';
import { lockDueNow, lockForFirstDisplay, recordUnlock, startLockGate } from './lockGate';

/**
 * Set anew each time a gate subscribes, so after a second start only the newest gate hears `emit`,
 * though the earlier one was not stopped.
 */
let emit: (state: AppStateStatus) => void;
const remove = jest.fn();

beforeEach(() => {
  // `Date.now()` stands still from here and moves only with `advanceTimersByTime`, so the times
  // away are exact.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  jest.clearAllMocks();
  LockStore.clearBgTime();
  LockStore.setLockShown(false);
  LockStore.setEnabled(true);
  // The gate reads `currentState` once, at its start, as the state before the first change. With
  // 'active' here, a first `emit('active')` is no return.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    emit = listener as typeof emit;
    return { remove };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One whole trip: 'background' stores the time, the clock moves on, and 'active' makes the gate
 * compare the two.
 */
function awayFor(ms: number) {
  emit('background');
  jest.advanceTimersByTime(ms);
  emit('active');
}

describe('the lock gate', () => {
  // The limit itself still counts as a short trip: exactly 2,000 ms does not lock, 2,500 ms does.
  it.each([
    [1_500, false],
    [2_000, false],
    [2_500, true],
  ])('after %p ms away locks: %p', (ms, locks) => {
    const onLock = jest.fn();
    startLockGate(onLock);

    awayFor(ms);

    expect(onLock).toHaveBeenCalledTimes(locks ? 1 : 0);
    // A lock starts the next time away afresh; a return within the grace keeps the time.
    expect(LockStore.getBgTime() === undefined).toBe(locks);
  });

  // With no time stored the lock counts as due, as at a cold start. The gate must therefore check
  // that a time is still there, or this return would lock the app that was just unlocked.
  it('does not lock again on a return whose time away an unlock ended meanwhile', () => {
    const onLock = jest.fn();
    startLockGate(onLock);

    emit('background');
    jest.advanceTimersByTime(5_000);
    // The fingerprint check opened the lock while the app was still away.
    LockStore.clearBgTime();
    emit('active');

    expect(onLock).not.toHaveBeenCalled();
  });

  it('never locks on a change to active from active', () => {
    const onLock = jest.fn();
    startLockGate(onLock);
    // Stored after the start, because starting the gate clears the time. A minute away would be
    // due, so only the unchanged state holds the lock back.
    LockStore.setBgTime(Date.now() - 60_000);

    emit('active');

    expect(onLock).not.toHaveBeenCalled();
  });

  it('with the lock off, stores the time away and never locks', () => {
    LockStore.setEnabled(false);
    const onLock = jest.fn();
    startLockGate(onLock);

    emit('background');
    // The clock has not moved since the 'background' report, so the stored time equals the current
    // one.
    expect(LockStore.getBgTime()).toBe(Date.now());
    jest.advanceTimersByTime(60_000);
    emit('active');

    expect(onLock).not.toHaveBeenCalled();
  });

  it('forgets a time away left by the last run when it starts, and stops listening on clean-up', () => {
    LockStore.setBgTime(Date.now() - 500);
    // Asked before the gate starts: 500 ms is within the grace. After the start the time is gone,
    // and the same question would answer true, so a first display has to decide before it starts
    // its gate.
    expect(lockDueNow()).toBe(false);

    const stop = startLockGate(jest.fn());
    expect(LockStore.getBgTime()).toBeUndefined();
    stop();

    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a time away of more than 2 s stored by the last run', true, -2_500],
    ['a time away of 1 s stored by the last run', false, -1_000],
    ['no time away stored', true, undefined],
  ])('at a cold start with the lock on and %s, locks: %p', (_, due, offset) => {
    // A negative offset puts the move away in the past: -2,500 means the app left 2.5 s ago. The
    // row without an offset keeps the store as the set-up cleared it.
    if (offset !== undefined) LockStore.setBgTime(Date.now() + offset);

    expect(lockDueNow()).toBe(due);
  });
});

describe('a start after the app was left', () => {
  const MINUTE = 60_000;
  let endPrompt: () => void = () => undefined;
  // Settles the prompt's promise, which otherwise stays pending after its test. Calling it again
  // in later tests does nothing, as a promise resolves once.
  afterEach(() => endPrompt());

  /** The first display of a process, then its lock gate: what `AppContent` does at a start. */
  function startProcess() {
    // Must come before `startLockGate`, which clears the stored time that this decision reads.
    const locked = lockForFirstDisplay();
    startLockGate(jest.fn());
    return locked;
  }

  /** How the app was last left, from a start whose lock showed (no time away stored). */
  const leaving = {
    'while unlocked': () => {
      // Takes back the shown lock that the first start recorded. Without it even 500 ms away would
      // find the app locked.
      recordUnlock();
      emit('background');
    },
    'while locked': () => emit('background'),
    'during the fingerprint prompt': () => {
      // The overlay starts the prompt by itself; Home is pressed while it is up.
      void awayOnOwnRequest(() => new Promise<void>((resolve) => (endPrompt = resolve)));
      emit('background');
    },
    'while waiting after five wrong PINs': async () => {
      await LockStore.setPin('2580');
      LockStore.setEnabled(true);
      for (let attempt = 0; attempt < 5; attempt += 1) await LockStore.attemptPin('0000');
      // Makes sure the wait is really running before the app is left; otherwise the case would
      // repeat 'while locked'.
      expect(LockStore.retryWaitMs(Date.now())).toBeGreaterThan(0);
      emit('background');
    },
  } satisfies Record<string, () => Promise<void> | void>;

  // Only the unlocked rows depend on the time away: 1,500 ms opens and 2,500 ms locks. In the
  // others the lock was still showing, so the same 1,500 ms finds it again.
  it.each<[keyof typeof leaving, number, boolean]>([
    ['while unlocked', 500, false],
    ['while unlocked', 1_500, false],
    ['while unlocked', 2_500, true],
    ['while locked', 500, true],
    ['while locked', 1_500, true],
    ['while locked', 4 * MINUTE, true],
    ['during the fingerprint prompt', 1_500, true],
    ['during the fingerprint prompt', 4 * MINUTE, true],
    ['while waiting after five wrong PINs', 500, true],
    ['while waiting after five wrong PINs', 1_500, true],
  ])('left %s, started again after %p ms: locked %p', async (how, away, locked) => {
    // Nothing is stored yet, so the first start locks and records the lock as shown; each way of
    // leaving builds on that.
    expect(startProcess()).toBe(true);
    await leaving[how]();
    jest.advanceTimersByTime(away);

    expect(startProcess()).toBe(locked);
  });

  it('stays locked through any number of restarts until the right PIN', () => {
    expect(startProcess()).toBe(true);
    // Each 500 ms trip is within the grace, so only the remembered lock can keep these starts
    // locked. The same 500 ms after `recordUnlock` opens the app.
    for (let restart = 0; restart < 3; restart += 1) {
      emit('background');
      jest.advanceTimersByTime(500);
      expect(startProcess()).toBe(true);
    }

    recordUnlock();
    emit('background');
    jest.advanceTimersByTime(500);
    expect(startProcess()).toBe(false);
  });

  it('forgets a lock left showing once the lock is turned off', () => {
    expect(startProcess()).toBe(true);
    // Off and on again must drop the remembered lock. If it survived, the start below would lock
    // in spite of the short 500 ms away.
    LockStore.setEnabled(false);
    LockStore.setEnabled(true);
    emit('background');
    jest.advanceTimersByTime(500);

    expect(startProcess()).toBe(false);
  });
});
