import { useEffect, useState } from 'react';

const SECOND_MS = 1000;

/**
 * Whole seconds left of `seconds` since the last start. Read from the clock, not counted in
 * ticks: Android pauses timers in the background, and the first tick after it finds the time
 * that really passed.
 */
export function useCountdown(seconds: number): { secondsLeft: number; restart: () => void } {
  const [startedAt, setStartedAt] = useState(Date.now);
  const [now, setNow] = useState(startedAt);
  const elapsedMs = Math.max(0, now - startedAt);
  const secondsLeft = Math.max(0, seconds - Math.floor(elapsedMs / SECOND_MS));

  useEffect(() => {
    if (secondsLeft <= 0) return;
    // Wakes at the next whole second since the start.
    const tick = setTimeout(() => setNow(Date.now()), SECOND_MS - (elapsedMs % SECOND_MS));
    return () => clearTimeout(tick);
  }, [secondsLeft, elapsedMs]);

  const restart = () => {
    const at = Date.now();
    setStartedAt(at);
    setNow(at);
  };

  return { secondsLeft, restart };
}
