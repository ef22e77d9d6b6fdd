import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Vibration } from 'react-native';

import { PIN_LENGTH } from '../../store/LockStore';
import { useNativeDriver } from './pinLook';

const ERROR_PAUSE_MS = 700;
/** An error message stays until the next key press, and at least this long: time to read it. */
const MESSAGE_MIN_MS = 2000;
const SHAKE_STEPS = [14, -14, 10, -10, 0];
const SHAKE_STEP_MS = 55;
const ERROR_BUZZ = [0, 55, 60, 55];

/** What a screen does with a full entry: input stays blocked until it unblocks or fails it. */
export interface FullEntryControls {
  /** Red dots and the message, a buzz and a shake; after the pause an empty, open entry. */
  fail: (text: string, afterPause?: () => void) => void;
  /** Runs after `ms`, unless the screen has gone by then. */
  later: (ms: number, run: () => void) => void;
  clearEntry: () => void;
  unblock: () => void;
}

/**
 * The entry shared by the PIN screens: digits up to four, a pulse of the dots per digit, input
 * blocked while a full entry is handled, and the error sequence. `onFull` gets the fourth digit's
 * entry with input already blocked.
 */
export function usePinEntry(
  pulseScale: number,
  onFull: (entry: string, controls: FullEntryControls) => void,
) {
  const [entry, setEntry] = useState('');
  const [error, setError] = useState(false);
  const [message, setMessage] = useState('');
  const [blocked, setBlocked] = useState(false);
  const [shake] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  // Read at once by the next tap, before any redraw.
  const entryRef = useRef('');
  const blockedRef = useRef(false);
  // When the message showed; each new message makes older clearings stale.
  const messageShown = useRef({ at: 0, count: 0 });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  const writeEntry = useCallback((next: string) => {
    entryRef.current = next;
    setEntry(next);
  }, []);

  const setInputBlocked = useCallback((next: boolean) => {
    blockedRef.current = next;
    setBlocked(next);
  }, []);

  const showMessage = (text: string) => {
    messageShown.current = { at: Date.now(), count: messageShown.current.count + 1 };
    setMessage(text);
  };

  /** A key press ends the message, once it has been up for its minimum time. */
  const dismissMessage = () => {
    const { at, count } = messageShown.current;
    const left = MESSAGE_MIN_MS - (Date.now() - at);
    if (left <= 0) setMessage('');
    else
      later(left, () => {
        if (messageShown.current.count === count) setMessage('');
      });
  };

  const controls: FullEntryControls = {
    fail(text, afterPause) {
      setError(true);
      showMessage(text);
      Vibration.vibrate(ERROR_BUZZ);
      Animated.sequence(
        SHAKE_STEPS.map((toValue) =>
          Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver }),
        ),
      ).start();
      later(ERROR_PAUSE_MS, () => {
        writeEntry('');
        setError(false);
        setInputBlocked(false);
        afterPause?.();
      });
    },
    later,
    clearEntry: () => writeEntry(''),
    unblock: () => setInputBlocked(false),
  };

  const handleDigit = (digit: string) => {
    if (blockedRef.current || entryRef.current.length >= PIN_LENGTH) return;
    dismissMessage();
    const next = entryRef.current + digit;
    writeEntry(next);
    Animated.sequence([
      Animated.timing(scale, { toValue: pulseScale, duration: 60, useNativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 80, useNativeDriver }),
    ]).start();
    if (next.length < PIN_LENGTH) return;
    setInputBlocked(true);
    onFull(next, controls);
  };

  const handleDelete = () => {
    if (blockedRef.current) return;
    writeEntry(entryRef.current.slice(0, -1));
    setError(false);
    dismissMessage();
  };

  return { entry, error, message, blocked, shake, scale, handleDigit, handleDelete };
}
