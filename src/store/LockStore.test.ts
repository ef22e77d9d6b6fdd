/*
 * Covers the app lock from its pure rules up to the stored state. isLockDue and pinRetryWaitMs
 * take the current time as an argument, so their tables need no clock; attemptPin reads Date.now()
 * itself, so its group fakes the date. The groups in between follow a PIN from hashing and storing
 * to its check, its renewal under a new cost and its clearing, with the biometric tries that
 * depend on it. A raw handle on the lock's MMKV id lets tests read records, plant old ones and
 * carry them over a simulated restart.
 */
import { createMMKV } from 'react-native-mmkv';

import {
  isLockDue,
  LOCK_GRACE_MS,
  LockStore,
  OWN_TRIP_GRACE_MS,
  PIN_ATTEMPT_LIMIT,
  PIN_RETRY_WAIT_MS,
  pinRetryWaitMs,
} from './LockStore';
import { equalBytes, PIN_ITERATIONS, pinMatches, pinRecord, pinRecordAt } from './pinHash';

const lockStore = () => createMMKV({ id: 'lumbrin-lock' });

// Failed attempts, biometric tries and the PIN all live in this one store; without the wipe, a
// count left by one test would make the next one's first attempt wait.
beforeEach(() => lockStore().clearAll());

describe('isLockDue', () => {
  const LEFT_AT = 1_000_000;

  // The grace is compared with a strict "greater than": 2000 ms away stays open, 2500 ms locks.
  // Negative time away locks too, although it is below the grace.
  it.each([
    ['off, however long away', false, LEFT_AT, LEFT_AT + 60_000, false],
    ['on, no time away recorded', true, undefined, LEFT_AT, true],
    ['on, back after 1.5 s', true, LEFT_AT, LEFT_AT + 1_500, false],
    ['on, back after exactly 2 s', true, LEFT_AT, LEFT_AT + LOCK_GRACE_MS, false],
    ['on, back after 2.5 s', true, LEFT_AT, LEFT_AT + 2_500, true],
    ['on, the clock set back while away', true, LEFT_AT, LEFT_AT - 60_000, true],
  ])('%s: %p', (_, enabled, bgTime, now, due) => {
    expect(isLockDue(enabled, bgTime, now)).toBe(due);
  });

  // A lock that was showing outranks both graces, even the five minutes of an own trip; only a
  // lock that is switched off outranks it.
  it.each([
    ['back after 0.5 s', LEFT_AT + 500, false],
    ["back after 4 min of the app's own trip", LEFT_AT + 4 * 60_000, true],
  ])('on, left while the lock showed, %s: locked', (_, now, ownTrip) => {
    expect(isLockDue(true, LEFT_AT, now, ownTrip, true)).toBe(true);
    expect(isLockDue(false, LEFT_AT, now, ownTrip, true)).toBe(false);
  });

  it.each([
    ['back after 4 min', LEFT_AT + 4 * 60_000, false],
    ['back after exactly 5 min', LEFT_AT + OWN_TRIP_GRACE_MS, false],
    ['back after 5 min and a second', LEFT_AT + OWN_TRIP_GRACE_MS + 1_000, true],
    ['the clock set back while away', LEFT_AT - 1_000, true],
  ])("on, away on the app's own request, %s: %p", (_, now, due) => {
    expect(isLockDue(true, LEFT_AT, now, true)).toBe(due);
  });
});

describe('pinRetryWaitMs', () => {
  const FAILED_AT = 5_000_000;

  // The wait is 30 s times 2 to the power of (failures - 5): the seventh gives 30 * 4 = 120 s, the
  // ninth 30 * 16 = 480 s. Time since the last failure is then taken off, so 12 s after the fifth
  // leaves 18 s.
  it.each([
    ['four wrong PINs cost no wait', 4, FAILED_AT, FAILED_AT, 0],
    ['the fifth starts a full wait', 5, FAILED_AT, FAILED_AT, PIN_RETRY_WAIT_MS],
    ['which runs down with time', 5, FAILED_AT, FAILED_AT + 12_000, 18_000],
    ['and is over after 30 s', 5, FAILED_AT, FAILED_AT + 30_000, 0],
    ['the sixth doubles it', 6, FAILED_AT, FAILED_AT, 60_000],
    ['still running after 30 s', 6, FAILED_AT, FAILED_AT + 30_000, 30_000],
    ['the seventh doubles it again', 7, FAILED_AT, FAILED_AT, 120_000],
    ['the ninth waits 8 min', 9, FAILED_AT, FAILED_AT, 480_000],
    ['a failure dated after now waits in full', 7, FAILED_AT, FAILED_AT - 1_000, 120_000],
  ])('%s', (_, failed, lastFailedAt, now, wait) => {
    expect(pinRetryWaitMs(failed, lastFailedAt, now)).toBe(wait);
  });
});

describe('LockStore', () => {
  it('starts a fresh install off, without PIN or time away, refusing every entry', async () => {
    expect(LockStore.isEnabled()).toBe(false);
    expect(LockStore.hasPin()).toBe(false);
    expect(LockStore.getBgTime()).toBeUndefined();
    // With no record stored, verifyPin answers before any hashing, so not even an empty entry can
    // match.
    for (const entry of ['0000', '1234', '']) expect(await LockStore.verifyPin(entry)).toBe(false);
  });

  it('stores two different values for the same PIN and accepts it after either', async () => {
    await LockStore.setPin('2580');
    const first = lockStore().getString('pin')!;
    expect(await LockStore.verifyPin('2580')).toBe(true);

    await LockStore.setPin('2580');
    const second = lockStore().getString('pin')!;

    // Each setPin draws a new salt, so equal PINs can't be recognised by comparing their stored
    // records.
    expect(second).not.toBe(first);
    expect(JSON.parse(second).salt).not.toBe(JSON.parse(first).salt);
    expect(await LockStore.verifyPin('2580')).toBe(true);
    expect(await LockStore.verifyPin('2581')).toBe(false);
  });

  it('keeps the function, its cost, a salt of 16 bytes and the key, never the PIN', async () => {
    await LockStore.setPin('2580');
    const stored = lockStore().getString('pin')!;

    expect(stored).not.toContain('2580');
    // toEqual also fails on an additional member, so nothing else can slip into the record. In
    // hex, the 16 salt bytes take 32 characters and a 32-byte key takes 64.
    expect(JSON.parse(stored)).toEqual({
      kdf: 'pbkdf2-sha256',
      iterations: PIN_ITERATIONS,
      salt: expect.stringMatching(/^[0-9a-f]{32}$/),
      hash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  it('refuses the PIN that was set once it is cleared', async () => {
    await LockStore.setPin('2580');

    LockStore.clearPin();

    expect(LockStore.hasPin()).toBe(false);
    expect(await LockStore.verifyPin('2580')).toBe(false);
  });

  it('keeps, reads and clears the time away and whether the app asked for it', () => {
    LockStore.setBgTime(1_700_000_000_000, true);
    expect([LockStore.getBgTime(), LockStore.awayOnOwnTrip()]).toEqual([1_700_000_000_000, true]);
    // The next time away stands for itself.
    LockStore.setBgTime(1_700_000_500_000);
    expect(LockStore.awayOnOwnTrip()).toBe(false);
    LockStore.setBgTime(1_700_000_900_000, true);

    LockStore.clearBgTime();

    expect([LockStore.getBgTime(), LockStore.awayOnOwnTrip()]).toEqual([undefined, false]);
  });

  it('stores nothing when the new PIN is no longer wanted once hashed', async () => {
    await LockStore.setPin('2580');
    const before = lockStore().getString('pin');

    // stillWanted is asked after the hashing and before the first write, so a refusal leaves the
    // earlier record and its settings as they were.
    expect(await LockStore.setPin('1111', () => false)).toBe(false);

    expect(lockStore().getString('pin')).toBe(before);
    expect(await LockStore.verifyPin('2580')).toBe(true);
  });

  it.each<[string, () => Promise<unknown> | void]>([
    ['a new PIN', () => LockStore.setPin('1357')],
    ['turning the lock off', () => LockStore.setEnabled(false)],
    ['clearing the PIN', () => LockStore.clearPin()],
  ])('turns fingerprint or face unlock off with %s', async (_, change) => {
    await LockStore.setPin('2580');
    LockStore.setEnabled(true);
    LockStore.setBiometricUnlock(true);
    const listener = jest.fn();
    // Subscribing after the setup keeps the setup's own notifications out of the count. Turning
    // the lock off notifies twice, hence a check for any call instead of an exact number.
    const stop = LockStore.subscribe(listener);

    await change();

    expect(LockStore.biometricOn()).toBe(false);
    expect(listener).toHaveBeenCalled();
    // The listeners live in a set at module level that clearing the store doesn't touch, so the
    // test has to unsubscribe by itself.
    stop();
  });

  it('offers fingerprint or face for five failed checks in a row, or none after a lockout', async () => {
    await LockStore.setPin('2580');
    LockStore.setBiometricUnlock(true);
    // Four failures stay below BIOMETRIC_TRIES, the fifth reaches it. A lockout writes the full
    // five at once, whatever the count was.
    for (let failure = 0; failure < 4; failure += 1) LockStore.recordBiometricFailure(false);
    expect(LockStore.biometricTriesLeft()).toBe(true);
    LockStore.recordBiometricFailure(false);
    expect(LockStore.biometricTriesLeft()).toBe(false);

    // The right PIN gives the tries back.
    await LockStore.attemptPin('2580');
    expect(LockStore.biometricTriesLeft()).toBe(true);

    LockStore.recordBiometricFailure(true);
    expect(LockStore.biometricTriesLeft()).toBe(false);
  });
});

describe('a PIN stored under the former cost', () => {
  const FORMER = 4_000;
  // Writes the record straight to the store, since setPin would hash under today's cost. The fixed
  // salt of nines makes a renewed salt easy to tell apart.
  const storeFormer = async (pin: string) =>
    lockStore().set('pin', await pinRecordAt(pin, new Uint8Array(16).fill(9), FORMER));

  it("still opens, and is stored again under today's cost with a fresh salt", async () => {
    await storeFormer('2580');
    const former = JSON.parse(lockStore().getString('pin')!);

    // The new key can't be computed from the old one, so a right entry, when the PIN is at hand in
    // clear, is the moment to renew the record. The second check below proves that the renewed
    // record still opens.
    expect(await LockStore.verifyPin('2580')).toBe(true);

    const restored = JSON.parse(lockStore().getString('pin')!);
    expect(restored.iterations).toBe(PIN_ITERATIONS);
    expect(restored.salt).not.toBe(former.salt);
    expect(restored.hash).not.toBe(former.hash);
    expect(await LockStore.verifyPin('2580')).toBe(true);
    expect(await LockStore.verifyPin('2581')).toBe(false);
  });

  // Renewing after a wrong entry would store the hash of that entry and so replace the PIN.
  it('stays as it was after a wrong entry', async () => {
    await storeFormer('2580');
    const former = lockStore().getString('pin');

    expect(await LockStore.verifyPin('0000')).toBe(false);

    expect(lockStore().getString('pin')).toBe(former);
  });

  it("opens through the lock screens' attempt as well", async () => {
    await storeFormer('2580');

    expect(await LockStore.attemptPin('2580')).toEqual({ accepted: true });

    expect(JSON.parse(lockStore().getString('pin')!).iterations).toBe(PIN_ITERATIONS);
  });

  it("keeps today's record untouched after the right entry", async () => {
    await LockStore.setPin('2580');
    const today = lockStore().getString('pin');

    expect(await LockStore.verifyPin('2580')).toBe(true);

    // An unchanged text means the salt was not redrawn either: a record at today's cost isn't
    // written again.
    expect(lockStore().getString('pin')).toBe(today);
  });
});

describe('pinMatches', () => {
  const SALT = new Uint8Array(16).fill(7);

  it('checks a PIN stored under another cost by the cost it was stored with', async () => {
    const record = JSON.parse(await pinRecord('1234', SALT));
    const cheaper = JSON.stringify({ ...record, iterations: 2_000 });
    const { hash } = JSON.parse(await pinRecord('1234', SALT));
    // The same PIN, salt and cost give the same key, so the refusal below can come only from the
    // altered cost.
    expect(hash).toBe(record.hash);

    // The same key under another cost is another key: the cost is read, not assumed.
    expect(await pinMatches(cheaper, '1234')).toBe(false);
    expect(await pinMatches(JSON.stringify(record), '1234')).toBe(true);
  });

  // Damaged or foreign records must answer false and not throw, as verifyPin awaits pinMatches
  // without a catch. Deriving a key at the billion rounds of the last row would far outlast a
  // test's time limit.
  it.each([
    ['text that is no record', 'not json'],
    [
      'another function',
      JSON.stringify({ kdf: 'md5', iterations: 1, salt: '07'.repeat(16), hash: '00' }),
    ],
    [
      'a salt shorter than 16 bytes',
      JSON.stringify({ kdf: 'pbkdf2-sha256', iterations: 1, salt: '07', hash: '00' }),
    ],
    [
      'a cost that would hold the screen',
      JSON.stringify({ kdf: 'pbkdf2-sha256', iterations: 1e9, salt: '07'.repeat(16), hash: '00' }),
    ],
  ])('refuses %s', async (_, stored) => {
    expect(await pinMatches(stored, '1234')).toBe(false);
  });

  // The differences sit in the first byte, in the last and in the length, so a comparison that
  // stops early or ignores length fails a row.
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [9, 2, 3], false],
    [[1, 2, 3], [1, 2, 9], false],
    [[1, 2, 3], [1, 2], false],
  ])('equalBytes(%p, %p) is %p', (a, b, equal) => {
    expect(equalBytes(Uint8Array.from(a), Uint8Array.from(b))).toBe(equal);
  });
});

describe('LockStore.attemptPin', () => {
  const START = new Date('2025-03-01T10:00:00Z').getTime();

  beforeEach(() => {
    // The date stands still until a test moves it, while these three timers stay real, so awaited
    // work that is scheduled through them can still finish.
    jest.useFakeTimers({ now: START, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  /** A new process: fresh modules that find on the device what the last one stored. */
  function restartWithStoredValues(): typeof LockStore {
    // Read before resetModules, while the handle still belongs to the old modules. The PIN record
    // and the two attempt values are all that is carried over.
    const numbers = ['failedPinAttempts', 'lastFailedPinAt'].map(
      (key) => [key, lockStore().getNumber(key)] as const,
    );
    const pin = lockStore().getString('pin')!;
    jest.resetModules();
    const { createMMKV: reopen } =
      jest.requireMock<typeof import('react-native-mmkv')>('react-native-mmkv');
    const device = reopen({ id: 'lumbrin-lock' });
    // Proves that the fresh mock starts empty, so whatever the reloaded LockStore finds comes from
    // the copies below and not from surviving memory.
    expect(device.getAllKeys()).toEqual([]);
    device.set('pin', pin);
    for (const [key, value] of numbers) if (value !== undefined) device.set(key, value);
    return jest.requireActual<typeof import('./LockStore')>('./LockStore').LockStore;
  }

  // Works up to the fifth failure while the clock stands still. After that a wait runs, and
  // further calls are refused unchecked without adding to the count.
  async function failTimes(count: number) {
    for (let i = 0; i < count; i += 1) await LockStore.attemptPin('0000');
  }

  const refused = (waitMs: number, limitReached = false) => ({
    accepted: false,
    waitMs,
    limitReached,
  });

  it('makes the fifth wrong PIN wait 30 s and the sixth 60 s, also after a restart', async () => {
    await LockStore.setPin('2580');
    await failTimes(4);
    expect(LockStore.retryWaitMs(Date.now())).toBe(0);

    expect(await LockStore.attemptPin('1111')).toEqual(refused(PIN_RETRY_WAIT_MS));
    const restarted = restartWithStoredValues();
    jest.setSystemTime(START + 10_000);
    expect(restarted.retryWaitMs(Date.now())).toBe(20_000);
    // Refused unchecked while the wait runs, even the right PIN.
    expect(await restarted.attemptPin('2580')).toEqual(refused(20_000));

    // The refusal at 10 s wrote no new failure time, so the wait still ends 30 s after the fifth
    // failure. This wrong entry is the sixth, hence 60 s.
    jest.setSystemTime(START + 30_000);
    expect(await restarted.attemptPin('1111')).toEqual(refused(2 * PIN_RETRY_WAIT_MS));
  });

  it('reaches the limit at the tenth wrong PIN in a row, however the waits were passed', async () => {
    await LockStore.setPin('2580');
    const outcomes = [];
    for (let attempt = 1; attempt <= PIN_ATTEMPT_LIMIT; attempt += 1) {
      // The clock moved past each wait, as a user setting the phone's clock forward would.
      jest.setSystemTime(Date.now() + LockStore.retryWaitMs(Date.now()));
      outcomes.push(await LockStore.attemptPin('0000'));
    }

    // The tenth failure waits 30 s * 2 ** 5 = 960 s. The test on accepted narrows the union, and
    // an accepted attempt would show up as false in the list.
    expect(outcomes.map((outcome) => !outcome.accepted && outcome.waitMs)).toEqual([
      0, 0, 0, 0, 30_000, 60_000, 120_000, 240_000, 480_000, 960_000,
    ]);
    expect(outcomes.map((outcome) => !outcome.accepted && outcome.limitReached)).toEqual([
      ...Array(PIN_ATTEMPT_LIMIT - 1).fill(false),
      true,
    ]);
  });

  it('forgets the count with the PIN', async () => {
    await LockStore.setPin('2580');
    await failTimes(5);

    expect(LockStore.retryWaitMs(Date.now())).toBe(PIN_RETRY_WAIT_MS);

    LockStore.clearPin();

    expect(LockStore.retryWaitMs(Date.now())).toBe(0);
  });

  it('clears the count with the right PIN', async () => {
    await LockStore.setPin('2580');
    await failTimes(5);
    // The right PIN is checked only once the wait is over; a moment earlier it would be refused
    // and the count kept.
    jest.setSystemTime(START + 30_000);

    expect(await LockStore.attemptPin('2580')).toEqual({ accepted: true });

    await failTimes(4);
    // Had the count stayed at five, the first of these wrong entries would have been the sixth and
    // started a wait of 60 s.
    expect(LockStore.retryWaitMs(Date.now())).toBe(0);
  });

  it('restarts a wait whose failure is dated after a clock set back', async () => {
    await LockStore.setPin('2580');
    await failTimes(5);

    jest.setSystemTime(START - 3_600_000);

    // This read also moves the stored failure time back to now. Without that write the failure
    // would still lie in the future 30 s later, and the full wait would be reported again.
    expect(LockStore.retryWaitMs(Date.now())).toBe(PIN_RETRY_WAIT_MS);
    jest.setSystemTime(START - 3_600_000 + 30_000);
    expect(LockStore.retryWaitMs(Date.now())).toBe(0);
  });
});
