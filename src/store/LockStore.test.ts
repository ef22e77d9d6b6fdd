import { createMMKV } from 'react-native-mmkv';

import {
  isLockDue,
  LOCK_GRACE_MS,
  LockStore,
  PIN_RETRY_WAIT_MS,
  pinRetryWaitMs,
} from './LockStore';
import { equalBytes, PIN_ITERATIONS, pinMatches, pinRecord } from './pinHash';

const lockStore = () => createMMKV({ id: 'lumbrin-lock' });

beforeEach(() => lockStore().clearAll());

describe('isLockDue', () => {
  const LEFT_AT = 1_000_000;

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
});

describe('pinRetryWaitMs', () => {
  const FAILED_AT = 5_000_000;

  it.each([
    ['four wrong PINs cost no wait', 4, FAILED_AT, FAILED_AT, 0],
    ['the fifth starts a full wait', 5, FAILED_AT, FAILED_AT, PIN_RETRY_WAIT_MS],
    ['which runs down with time', 5, FAILED_AT, FAILED_AT + 12_000, 18_000],
    ['and is over after 30 s', 6, FAILED_AT, FAILED_AT + 30_000, 0],
    ['a failure dated after now waits in full', 7, FAILED_AT, FAILED_AT - 1_000, PIN_RETRY_WAIT_MS],
  ])('%s', (_, failed, lastFailedAt, now, wait) => {
    expect(pinRetryWaitMs(failed, lastFailedAt, now)).toBe(wait);
  });
});

describe('LockStore', () => {
  it('starts a fresh install off, without PIN or time away, refusing every entry', async () => {
    expect(LockStore.isEnabled()).toBe(false);
    expect(LockStore.hasPin()).toBe(false);
    expect(LockStore.getBgTime()).toBeUndefined();
    for (const entry of ['0000', '1234', '']) expect(await LockStore.verifyPin(entry)).toBe(false);
  });

  it('stores two different values for the same PIN and accepts it after either', async () => {
    await LockStore.setPin('2580');
    const first = lockStore().getString('pin')!;
    expect(await LockStore.verifyPin('2580')).toBe(true);

    await LockStore.setPin('2580');
    const second = lockStore().getString('pin')!;

    expect(second).not.toBe(first);
    expect(JSON.parse(second).salt).not.toBe(JSON.parse(first).salt);
    expect(await LockStore.verifyPin('2580')).toBe(true);
    expect(await LockStore.verifyPin('2581')).toBe(false);
  });

  it('keeps the function, its cost, a salt of 16 bytes and the key, never the PIN', async () => {
    await LockStore.setPin('2580');
    const stored = lockStore().getString('pin')!;

    expect(stored).not.toContain('2580');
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

  it('keeps, reads and clears the time away', () => {
    LockStore.setBgTime(1_700_000_000_000);
    expect(LockStore.getBgTime()).toBe(1_700_000_000_000);

    LockStore.clearBgTime();

    expect(LockStore.getBgTime()).toBeUndefined();
  });
});

describe('pinMatches', () => {
  const SALT = new Uint8Array(16).fill(7);

  it('checks a PIN stored under another cost by the cost it was stored with', async () => {
    const record = JSON.parse(await pinRecord('1234', SALT));
    const cheaper = JSON.stringify({ ...record, iterations: 2_000 });
    const { hash } = JSON.parse(await pinRecord('1234', SALT));
    expect(hash).toBe(record.hash);

    // The same key under another cost is another key: the cost is read, not assumed.
    expect(await pinMatches(cheaper, '1234')).toBe(false);
    expect(await pinMatches(JSON.stringify(record), '1234')).toBe(true);
  });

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
    jest.useFakeTimers({ now: START, doNotFake: ['setTimeout', 'setImmediate', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  /** A new process: fresh modules that find on the device what the last one stored. */
  function restartWithStoredValues(): typeof LockStore {
    const numbers = ['failedPinAttempts', 'lastFailedPinAt'].map(
      (key) => [key, lockStore().getNumber(key)] as const,
    );
    const pin = lockStore().getString('pin')!;
    jest.resetModules();
    const { createMMKV: reopen } =
      jest.requireMock<typeof import('react-native-mmkv')>('react-native-mmkv');
    const device = reopen({ id: 'lumbrin-lock' });
    expect(device.getAllKeys()).toEqual([]);
    device.set('pin', pin);
    for (const [key, value] of numbers) if (value !== undefined) device.set(key, value);
    return jest.requireActual<typeof import('./LockStore')>('./LockStore').LockStore;
  }

  async function failTimes(count: number) {
    for (let i = 0; i < count; i += 1) await LockStore.attemptPin('0000');
  }

  it('makes every attempt after five wrong PINs wait 30 s, also after a restart', async () => {
    await LockStore.setPin('2580');
    await failTimes(4);
    expect(LockStore.retryWaitMs(Date.now())).toBe(0);

    expect(await LockStore.attemptPin('1111')).toEqual({
      accepted: false,
      waitMs: PIN_RETRY_WAIT_MS,
    });
    const restarted = restartWithStoredValues();
    jest.setSystemTime(START + 10_000);
    expect(restarted.retryWaitMs(Date.now())).toBe(20_000);
    // Refused unchecked while the wait runs, even the right PIN.
    expect(await restarted.attemptPin('2580')).toEqual({ accepted: false, waitMs: 20_000 });

    jest.setSystemTime(START + 30_000);
    expect(await restarted.attemptPin('1111')).toEqual({
      accepted: false,
      waitMs: PIN_RETRY_WAIT_MS,
    });
  });

  it('clears the count with the right PIN', async () => {
    await LockStore.setPin('2580');
    await failTimes(5);
    jest.setSystemTime(START + 30_000);

    expect(await LockStore.attemptPin('2580')).toEqual({ accepted: true });

    await failTimes(4);
    expect(LockStore.retryWaitMs(Date.now())).toBe(0);
  });

  it('restarts a wait whose failure is dated after a clock set back', async () => {
    await LockStore.setPin('2580');
    await failTimes(5);

    jest.setSystemTime(START - 3_600_000);

    expect(LockStore.retryWaitMs(Date.now())).toBe(PIN_RETRY_WAIT_MS);
    jest.setSystemTime(START - 3_600_000 + 30_000);
    expect(LockStore.retryWaitMs(Date.now())).toBe(0);
  });
});
